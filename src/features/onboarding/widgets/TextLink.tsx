/*
 * Renders a bold text that acts as a link, announced to screen readers by its label.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';

type Props = { label: string; onPress: () => void; style?: StyleProp<TextStyle> };

export function TextLink({ label, onPress, style }: Props) {
  // `hitSlop` widens the touch area beyond the small text without moving the layout. The caller's
  // `style` comes last in the array, so it wins over the defaults.
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} hitSlop={r(8)}>
      <Text style={[styles.link, style]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { color: Colors.primaryDeep, fontSize: sp(13), fontWeight: 'bold' },
});
