import { Pressable, StyleSheet, Text } from 'react-native';

import { h, r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';

type Props = {
  onPressed: () => void;
  /** The tab's current option. */
  length: string;
  /** This button's option. */
  value: string;
  label: string;
  /** Only one option of a group is reached with Tab; arrows move between them. */
  isFocusable: boolean;
};

// One length option: a pill taking an equal share of its row, purple when it is the tab's pick.
export function CustomRadioWidget({ onPressed, length, value, label, isFocusable }: Props) {
  const isMarked = length === value;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isMarked}
      tabIndex={isFocusable ? 0 : -1}
      onPress={onPressed}
      style={[styles.pill, isMarked ? styles.marked : styles.unmarked]}
    >
      <Text style={[styles.label, isMarked ? styles.markedLabel : styles.unmarkedLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { flex: 1, minHeight: h(38), borderRadius: r(30), alignItems: 'center', justifyContent: 'center' },
  marked: { backgroundColor: Colors.primary },
  unmarked: { backgroundColor: Colors.lilac },
  label: { fontSize: sp(14), fontWeight: '600' },
  markedLabel: { color: Colors.white },
  unmarkedLabel: { color: '#4A4A4A' },
});
