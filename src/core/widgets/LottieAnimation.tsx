/*
 * Draws a looping animation with the native player and steers it through a ref as the screen comes
 * to the front or leaves it.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsScreenInFront } from '../navigation/useIsScreenInFront';
import type { LottieAnimationProps } from './LottieAnimationProps';
import { useReducedMotion } from './a11y/useReducedMotion';

// Plays only while its screen is in front, and stands still on one frame when motion is reduced.
export function LottieAnimation({ source, style, accessibilityLabel }: LottieAnimationProps) {
  const player = useRef<LottieView>(null);
  const isReduced = useReducedMotion();
  const isInFront = useIsScreenInFront();
  const shouldPlay = isInFront && !isReduced;

  // `autoPlay` covers the start; this effect handles later changes. `resume` continues from the
  // frame where `pause` stopped.
  useEffect(() => {
    if (shouldPlay) player.current?.resume();
    else player.current?.pause();
  }, [shouldPlay]);

  // With reduced motion the progress is held at 0.5, the middle of the animation. Without a label
  // the view is not an accessibility element.
  return (
    <View style={style} accessibilityLabel={accessibilityLabel} accessible={accessibilityLabel !== undefined}>
      <LottieView
        ref={player}
        source={source}
        autoPlay={shouldPlay}
        loop
        progress={isReduced ? 0.5 : undefined}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
