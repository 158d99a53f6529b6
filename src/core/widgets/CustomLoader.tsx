/*
 * Shows a message above a spinner, centred in the space its parent gives it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../theme/scaling';
import { Colors } from '../theme/theme';

type Props = { message: string };

export function CustomLoader({ message }: Props) {
  // The outer view speaks for the whole: it carries the message as its label, and the spinner is
  // hidden from assistive technology.
  return (
    <View style={styles.column} accessibilityRole="progressbar" accessibilityLabel={message}>
      <Text style={styles.text}>{message}</Text>
      <View style={styles.gap} />
      <ActivityIndicator size="large" color={Colors.white} aria-hidden />
    </View>
  );
}

/**
 * No background is set, so the white text needs a dark one behind it.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.white, fontSize: sp(16) },
  gap: { height: r(25) },
});
