import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimationProps';

// On the web the pure-JS player draws the animation: nothing is fetched from elsewhere. The player
// is its own chunk, loaded when the first animation plays, so the first screen paints without it.
export function LottieAnimation({ source, style, accessibilityLabel }: LottieAnimationProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    let animation: AnimationItem | null = null;
    let isMounted = true;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!isMounted) return;
        animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: source,
        });
      })
      .catch((error: unknown) => console.debug('Unable to load the animation player', error));
    return () => {
      isMounted = false;
      animation?.destroy();
    };
  }, [source]);

  // Without a name the animation is decoration.
  return accessibilityLabel === undefined ? (
    <View ref={container} style={style} aria-hidden />
  ) : (
    <View ref={container} style={style} accessibilityLabel={accessibilityLabel} role="img" />
  );
}
