/*
 * Renders a card's heading, centred and bold, with the header role so that screen readers can jump
 * to it.
 */
import { StyleSheet, Text } from 'react-native';

import { sp } from '../../../core/theme/scaling';
import { BrandColors } from './BrandColors';

export function CardTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: BrandColors.darkPurple, fontSize: sp(24), fontWeight: 'bold', textAlign: 'center' },
});
