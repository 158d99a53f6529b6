/*
 * Draws a stretched, rounded button with a left-to-right gradient of three colours and calls the
 * handler it is given on each tap. It keeps no state and has no busy look, so a second tap during
 * running work reaches the caller as well.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { h, r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';

type Props = { label: string; onPressed: () => void };

const GRADIENT = ['#854DFF', Colors.primary, '#5B36D6'] as const;

// Always enabled: the tab validates its form when pressed.
export function GenerateButton({ label, onPressed }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={styles.pressable}
    >
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.gradient}
      >
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * overflow hidden clips the gradient to the rounded corners of the pressable; without it the
 * gradient would paint square corners over them.
 */
const styles = StyleSheet.create({
  pressable: { alignSelf: 'stretch', borderRadius: r(30), overflow: 'hidden' },
  gradient: { minHeight: h(46), alignItems: 'center', justifyContent: 'center', paddingHorizontal: r(16) },
  label: { color: Colors.white, fontWeight: 'bold', fontSize: sp(14), textAlign: 'center' },
});
