/*
 * Draws an outlined button with a filled square and a label, and passes presses to the caller,
 * which does the stopping.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';

/**
 * memo compares these two by identity. The caller must pass the same `onPress` function each time;
 * a new one on each render would draw the button again with every piece.
 */
type Props = { label: string; onPress: () => void };

// Kept apart from the answer's text, so that a streamed piece does not draw it again.
export const StopButton = memo(function StopButton({ label, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.stop}>
      <View style={styles.stopSquare} />
      <Text style={styles.stopLabel}>{label}</Text>
    </Pressable>
  );
});

/**
 * The square is a plain view without text, so only the label is read out.
 */
const styles = StyleSheet.create({
  stop: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: r(16),
    paddingHorizontal: r(12),
    paddingVertical: r(5),
  },
  stopSquare: {
    width: r(10),
    height: r(10),
    backgroundColor: Colors.primary,
    borderRadius: r(2),
    marginRight: r(8),
  },
  stopLabel: { color: Colors.primary, fontWeight: 'bold', fontSize: sp(13) },
});
