import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { r } from '../../../core/theme/scaling';

type Props = { navigation: NavigationProp<ParamListBase>; children: ReactNode };

// The profile's own dialogs: a purple card over the dimmed screen; a tap outside closes it.
export function GradientDialogCard({ navigation, children }: Props) {
  return (
    <View style={styles.scrim}>
      {/* The tap outside; keyboards and screen readers close it with its own controls or Escape. */}
      <Pressable style={StyleSheet.absoluteFill} focusable={false} aria-hidden onPress={() => navigation.goBack()} />
      <LinearGradient colors={['#8355F5', '#612BBB']} style={styles.card} accessibilityRole="alert">
        {children}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: r(24),
  },
  card: {
    alignSelf: 'stretch',
    borderRadius: r(30),
    paddingHorizontal: r(22),
    paddingTop: r(18),
    paddingBottom: r(24),
    alignItems: 'center',
    gap: r(12),
  },
});
