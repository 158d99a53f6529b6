import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';

type Props = {
  label: string;
  isMarked: boolean;
  /** Only one option of a group is reached with Tab; arrows move between them. */
  isFocusable: boolean;
  onPress: () => void;
};

// A compact radio row: purple when marked, lilac otherwise.
export function RadioOption({ label, isMarked, isFocusable, onPress }: Props) {
  const color = isMarked ? Colors.primary : Colors.lilacLine;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isMarked}
      tabIndex={isFocusable ? 0 : -1}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.ring, { borderColor: color }]}>
        {isMarked ? <View style={styles.dot} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Free to shrink below its label's longest word, so a narrow window wraps the label instead.
  row: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', paddingVertical: r(6), gap: r(8) },
  ring: {
    width: r(18),
    height: r(18),
    borderRadius: r(9),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: r(9), height: r(9), borderRadius: r(4.5), backgroundColor: Colors.primary },
  label: { color: Colors.black, fontSize: sp(14), flexShrink: 1, minWidth: 0 },
});
