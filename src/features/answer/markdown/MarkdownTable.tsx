import type { Tokens } from 'marked';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { r } from '../../../core/theme/scaling';
import { useTranslate } from '../../../core/localization/useTranslate';
import { cellRole, rowRole, tableRole } from './markdownRoles';
import { MarkdownInline } from './MarkdownInline';
import { markdownStyles } from './markdownStyles';
import { tableColumnWidths } from './tableColumnWidths';

const ALIGN = { left: 'left', center: 'center', right: 'right' } as const;

const hasMath = (tokens: readonly Tokens.Generic[]): boolean =>
  tokens.some((token) => token.type === 'math' || (token.tokens ? hasMath(token.tokens) : false));

// A table as a grid: every cell of a column has the column's width and every cell of a row the
// row's height. A table wider than the card scrolls sideways, with a hint that it does.
export function MarkdownTable({ token, isLikely = false }: { token: Tokens.Table; isLikely?: boolean }) {
  const { tr } = useTranslate();
  const [shownWidth, setShownWidth] = useState(0);
  const fontSize = markdownStyles.tableText.fontSize;
  const widths = tableColumnWidths(token, { fontSize, padding: r(8), min: r(56), max: r(220) });
  // Every cell has its column's width, so the table's is known without measuring it again for each
  // row that streams in.
  const tableWidth = widths.reduce((sum, width) => sum + width, 0);
  const isWide = shownWidth > 0 && tableWidth > shownWidth + 1;
  const row = (cells: Tokens.TableCell[], isHeader: boolean, key: number) => (
    <View key={key} style={[markdownStyles.tableRow, isHeader && markdownStyles.tableHeaderRow]} {...rowRole}>
      {widths.map((width, index) => {
        const cell = cells[index];
        const tokens = cell?.tokens ?? [];
        return (
          <View key={index} style={[markdownStyles.tableCell, { width }]} {...cellRole(isHeader)}>
            <Text
              style={[
                markdownStyles.tableText,
                // A formula sets its own height: a fixed line would cut off what hangs below it.
                hasMath(tokens) && markdownStyles.tableMathText,
                isHeader && markdownStyles.tableHeaderText,
                { textAlign: cell?.align ? ALIGN[cell.align] : 'left' },
              ]}
            >
              <MarkdownInline tokens={tokens} fontSize={fontSize} />
            </Text>
          </View>
        );
      })}
    </View>
  );
  return (
    <View style={markdownStyles.tableBlock}>
      <ScrollView
        horizontal
        style={markdownStyles.table}
        testID={isLikely ? 'markdown-table-likely' : 'markdown-table'}
        showsHorizontalScrollIndicator
        persistentScrollbar
        // A table that scrolls can be reached and scrolled from the keyboard.
        tabIndex={isWide ? 0 : -1}
        onLayout={(event) => setShownWidth(event.nativeEvent.layout.width)}
      >
        <View {...tableRole}>
          {row(token.header, true, -1)}
          {token.rows.map((cells, index) => row(cells, false, index))}
        </View>
      </ScrollView>
      {isWide ? <Text style={markdownStyles.scrollHint}>{`${tr('lbl_table_scroll_hint')} →`}</Text> : null}
    </View>
  );
}
