/*
 * Lays tiles out in rows of two on a gradient panel, pairing each entry with the action at the
 * same index. The caller must pass both lists in the same order and of equal length.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { r } from '../../../core/theme/scaling';
import type { GridEntry } from '../homeGrid';
import { FeaturesTile } from './FeaturesTile';

type Props = { entries: readonly GridEntry[]; actions: readonly (() => void)[] };

const COLUMN_GAP = r(20);

// Two columns of square cells, sized to their content: the page scrolls, not the grid.
export function GridPanel({ entries, actions }: Props) {
  const rows: GridEntry[][] = [];
  // An even index opens a row and an odd one joins the last row, so five entries give rows of 2, 2
  // and 1; the lone tile then gets an empty neighbour that keeps it at half width.
  entries.forEach((entry, index) => {
    if (index % 2 === 0) rows.push([entry]);
    else rows[rows.length - 1].push(entry);
  });
  return (
    <LinearGradient colors={['#E8E8E8', '#9F88FA']} style={styles.panel}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((entry, column) => {
            // Recovers the flat index for the action: row 2, column 1 is 2 * 2 + 1 = 5.
            const index = rowIndex * 2 + column;
            return (
              <View key={index} style={styles.cell}>
                <FeaturesTile title={entry.title} image={entry.image} onPressed={actions[index]} />
              </View>
            );
          })}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: r(40),
    paddingHorizontal: r(20),
    paddingTop: r(20),
    paddingBottom: r(30),
    marginTop: r(16),
  },
  row: { flexDirection: 'row', gap: COLUMN_GAP },
  cell: { flex: 1, aspectRatio: 1 },
});
