import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';

type Props = { message: string; onRetry: () => void };

// A start-up step failed: say so plainly and offer another try, never a blank screen.
export function StartupFailedScreen({ message, onRetry }: Props) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>Brivora could not start</Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Try again" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center', padding: r(28) },
  title: { color: Colors.white, fontSize: sp(20), fontWeight: 'bold', textAlign: 'center', marginBottom: r(12) },
  message: { color: Colors.white, fontSize: sp(14), textAlign: 'center', marginBottom: r(28) },
  button: { backgroundColor: Colors.white, borderRadius: r(24), paddingVertical: r(12), paddingHorizontal: r(32) },
  buttonText: { color: Colors.primary, fontSize: sp(16), fontWeight: 'bold' },
});
