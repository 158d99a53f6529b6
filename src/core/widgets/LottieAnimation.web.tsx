import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimationProps';

// On the web the pure-JS player draws the animation: nothing is fetched from anywhere.
export function LottieAnimation({ source, style, accessibilityLabel }: LottieAnimationProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const animation = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: source,
    });
    return () => animation.destroy();
  }, [source]);

  // Without a name the animation is decoration.
  return accessibilityLabel === undefined ? (
    <View ref={container} style={style} aria-hidden />
  ) : (
    <View ref={container} style={style} accessibilityLabel={accessibilityLabel} role="img" />
  );
}
