import { StyleSheet, Text } from 'react-native';

import { sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';

type Props = { text: string };

// A form section's heading, black on the tab's sheet.
export function SectionTitle({ text }: Props) {
  return <Text style={styles.title}>{text}</Text>;
}

const styles = StyleSheet.create({
  title: { color: Colors.black, fontWeight: '600', fontSize: sp(15), textAlign: 'left' },
});
