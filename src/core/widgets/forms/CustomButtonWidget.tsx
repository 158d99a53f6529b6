/*
 * Draws a full-width button with rounded ends whose label is both the visible text and the name a
 * screen reader reads. It dims to 0.85 opacity while held down.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { h, r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';

type Props = { label: string; onPressed: () => void };

export function CustomButtonWidget({ label, onPressed }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a label that wraps or is enlarged makes the button taller.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: h(46),
    borderRadius: r(30),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: r(16),
  },
  pressed: { opacity: 0.85 },
  label: { color: Colors.white, fontWeight: 'bold', fontSize: sp(15) },
});
