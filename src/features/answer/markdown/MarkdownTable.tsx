import type { Tokens } from 'marked';
import { ScrollView, Text, View } from 'react-native';

import { MarkdownInline } from './MarkdownInline';
import { markdownStyles } from './markdownStyles';

const ALIGN = { left: 'left', center: 'center', right: 'right' } as const;

// A table scrolls sideways when it is wider than the card.
export function MarkdownTable({ token }: { token: Tokens.Table }) {
  const fontSize = markdownStyles.tableText.fontSize;
  const row = (cells: Tokens.TableCell[], isHeader: boolean, key: number) => (
    <View key={key} style={[markdownStyles.tableRow, isHeader && markdownStyles.tableHeaderRow]}>
      {cells.map((cell, index) => (
        <View key={index} style={markdownStyles.tableCell}>
          <Text
            style={[
              markdownStyles.tableText,
              isHeader && markdownStyles.tableHeaderText,
              { textAlign: cell.align ? ALIGN[cell.align] : 'left' },
            ]}
          >
            <MarkdownInline tokens={cell.tokens} fontSize={fontSize} />
          </Text>
        </View>
      ))}
    </View>
  );
  return (
    <ScrollView horizontal style={markdownStyles.table} testID="markdown-table">
      <View>
        {row(token.header, true, -1)}
        {token.rows.map((cells, index) => row(cells, false, index))}
      </View>
    </ScrollView>
  );
}
