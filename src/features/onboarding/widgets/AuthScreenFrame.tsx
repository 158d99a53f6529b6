/*
 * Frames the account screens with a gradient, a scrolling logo and card, an optional back button
 * and a loading overlay. The caller owns the request and passes its state as `isLoading`; the
 * frame keeps no state of its own. Safe-area insets are added to the paddings, so the content
 * clears the notch and the home indicator while the gradient still fills the whole screen.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, r, w } from '../../../core/theme/scaling';
import { LoadingOverlay } from '../../../core/widgets/forms/LoadingOverlay';
import { BrandColors } from './BrandColors';

const logo = require('../../../../assets/svg/logo.svg') as number;

type Props = { isLoading: boolean; children: ReactNode; backButton?: ReactNode };

// The login and sign-up screens: the logo over a rounded card on the brand gradient. A tap outside
// a field hides the keyboard; while a request runs the overlay covers everything.
export function AuthScreenFrame({ isLoading, children, backButton }: Props) {
  const insets = useSafeAreaInsets();
  // Later siblings paint over earlier ones, so the order counts: the gradient lies lowest, the
  // back button stays put above the scrolling card, and the overlay comes last to cover both.
  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={BrandColors.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + h(24), paddingBottom: insets.bottom + h(24) },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="Brivora" />
        <View style={styles.card}>{children}</View>
      </ScrollView>
      {backButton ? <View style={[styles.backButton, { top: insets.top + h(8) }]}>{backButton}</View> : null}
      <LoadingOverlay isVisible={isLoading} />
    </View>
  );
}

/**
 * `flexGrow: 1` with `justifyContent` centres a short card yet lets a tall one scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: w(20) },
  backButton: { position: 'absolute', left: w(10) },
  logo: { height: h(45), width: w(160), alignSelf: 'center', marginBottom: h(24) },
  card: {
    backgroundColor: BrandColors.card,
    borderRadius: r(30),
    paddingHorizontal: w(20),
    paddingVertical: h(24),
    gap: h(14),
  },
});
