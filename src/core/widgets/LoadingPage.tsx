import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, r, sp } from '../theme/scaling';
import { Colors } from '../theme/theme';
import loadingAnimation from '../../../assets/lottie/loading_page.json';
import { focusElement } from './a11y/focusElement';
import { LottieAnimation } from './LottieAnimation';
import { useBackBlocked } from './useBackBlocked';

type Props = {
  loadingText: string;
  // A control of the screen's own below the text (the system back stays refused).
  action?: { label: string; onPress: () => void };
  // The view is a screen of its own, not a stand-in while one loads: its progress takes the focus.
  takesFocus?: boolean;
};

// The waiting view: no way back while it shows.
export function LoadingPage({ loadingText, action, takesFocus = false }: Props) {
  useBackBlocked(true);
  const progress = useRef<View>(null);
  useEffect(() => {
    if (!takesFocus) return undefined;
    // Once drawn, as the screen's own focus is placed then: a part of it focused first is kept.
    const frame = requestAnimationFrame(() => focusElement(progress.current));
    return () => cancelAnimationFrame(frame);
  }, [takesFocus]);
  return (
    <View style={styles.screen}>
      <View
        ref={progress}
        style={styles.progress}
        accessibilityRole="progressbar"
        accessibilityLabel={loadingText}
      >
        <LottieAnimation source={loadingAnimation} style={styles.animation} />
        <Text style={styles.text}>{loadingText}</Text>
      </View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>{action.label}</Text>
        </Pressable>
      ) : null}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
  animation: { width: r(220), height: r(220) },
  text: {
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: sp(18),
    textAlign: 'center',
    paddingHorizontal: r(24),
  },
  progress: { alignItems: 'center' },
  action: {
    marginTop: h(24),
    borderWidth: 1.5,
    borderColor: Colors.white,
    borderRadius: r(22),
    paddingHorizontal: r(26),
    paddingVertical: r(9),
  },
  actionLabel: { color: Colors.white, fontWeight: 'bold', fontSize: sp(15) },
  gap: { height: h(40) },
});
