import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useIsScreenInFront } from '../navigation/useIsScreenInFront';
import type { LottieAnimationProps } from './LottieAnimationProps';
import { useReducedMotion } from './a11y/useReducedMotion';

// Whether the element is on screen: inside the viewport, not under display: none, tab visible.
function useIsOnScreen(container: React.RefObject<View | null>): boolean {
  const [isOnScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let isIntersecting = false;
    const update = () => setOnScreen(isIntersecting && document.visibilityState === 'visible');
    const observer = new IntersectionObserver((entries) => {
      isIntersecting = entries[entries.length - 1]?.isIntersecting ?? false;
      update();
    });
    observer.observe(element);
    document.addEventListener('visibilitychange', update);
    return () => {
      observer.disconnect();
      document.removeEventListener('visibilitychange', update);
    };
  }, [container]);
  return isOnScreen;
}

// On the web the pure-JS player draws the animation: nothing is fetched from elsewhere. The player
// is its own chunk, loaded when the first animation plays, so the first screen paints without it.
// It plays only while it can be seen, and stands still on one frame when motion is reduced.
export function LottieAnimation({ source, style, accessibilityLabel }: LottieAnimationProps) {
  const container = useRef<View>(null);
  const [animation, setAnimation] = useState<AnimationItem | null>(null);
  const isReduced = useReducedMotion();
  const isInFront = useIsScreenInFront();
  const isOnScreen = useIsOnScreen(container);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let loaded: AnimationItem | null = null;
    let isMounted = true;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!isMounted) return;
        loaded = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: true,
          autoplay: false,
          animationData: source,
        });
        setAnimation(loaded);
      })
      .catch((error: unknown) => console.debug('Unable to load the animation player', error));
    return () => {
      isMounted = false;
      loaded?.destroy();
      setAnimation(null);
    };
  }, [source]);

  useEffect(() => {
    if (!animation) return;
    if (isReduced) animation.goToAndStop(Math.floor(animation.totalFrames / 2), true);
    else if (isInFront && isOnScreen) animation.play();
    else animation.pause();
  }, [animation, isReduced, isInFront, isOnScreen]);

  // Without a name the animation is decoration.
  return accessibilityLabel === undefined ? (
    <View ref={container} style={style} aria-hidden />
  ) : (
    <View ref={container} style={style} accessibilityLabel={accessibilityLabel} role="img" />
  );
}
