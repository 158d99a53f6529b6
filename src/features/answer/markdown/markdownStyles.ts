/*
 * Sets the sizes, spacing and colours for drawing Markdown blocks and inline marks, fixed once
 * when the module loads. Heading size is the one value left out of the sheet: it depends on depth
 * and comes from a lookup.
 */
import { StyleSheet } from 'react-native';

import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';

export const BODY_SIZE = sp(14);

/**
 * Index 0 is depth 1. The last size equals the body's, so the deepest heading stands out by weight
 * and margins alone.
 */
const HEADING_SIZES = [sp(20), sp(18), sp(16.5), sp(15.5), sp(14.5), sp(14)] as const;

/**
 * Depth is clamped to 1–6 before indexing: 0 gives sp(20), 9 gives sp(14). The 6 must match the
 * list's length.
 */
export const headingSize = (depth: number) => HEADING_SIZES[Math.min(Math.max(depth, 1), 6) - 1];

/**
 * `tableMathText` clears the fixed line height only when it comes after `tableText` in a style
 * array.
 */
export const markdownStyles = StyleSheet.create({
  paragraph: { color: Colors.text, fontSize: BODY_SIZE, lineHeight: sp(21), marginBottom: r(8) },
  heading: { color: Colors.text, fontWeight: 'bold', marginTop: r(6), marginBottom: r(6) },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  del: { textDecorationLine: 'line-through' },
  codespan: { fontFamily: 'SourceCode', backgroundColor: Colors.lilac, fontSize: sp(13) },
  plain: { color: Colors.text, fontSize: BODY_SIZE, lineHeight: sp(21), marginBottom: r(8) },
  list: { marginBottom: r(8) },
  // The bullet stands on the first line's baseline, however tall that line's maths.
  listItem: { flexDirection: 'row', alignItems: 'baseline' },
  bullet: { color: Colors.text, fontSize: BODY_SIZE, lineHeight: sp(21), minWidth: r(22) },
  listItemBody: { flex: 1 },
  quote: { borderLeftWidth: r(3), borderLeftColor: Colors.paleLilac, paddingLeft: r(10), marginBottom: r(8) },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: Colors.paleLilac, marginVertical: r(10) },
  tableBlock: { marginBottom: r(8) },
  table: { borderWidth: 1, borderColor: Colors.paleLilac, borderRadius: r(6) },
  tableRow: { flexDirection: 'row' },
  tableHeaderRow: { backgroundColor: Colors.lilac },
  tableCell: {
    paddingHorizontal: r(8),
    paddingVertical: r(6),
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.paleLilac,
  },
  tableText: { color: Colors.text, fontSize: sp(13), lineHeight: sp(19) },
  tableMathText: { lineHeight: undefined },
  tableHeaderText: { fontWeight: 'bold' },
  scrollHint: { color: Colors.muted, fontSize: sp(11.5), marginTop: r(4) },
  displayMath: { marginBottom: r(8) },
});
