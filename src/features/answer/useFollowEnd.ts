/*
 * Ties a scroll view to one EndFollower that lives as long as the component. Viewport height,
 * content height and scroll offset flow into the follower through scrollProps or the height
 * observer, and it answers through setLeft when the end is left or reached again. Effects tell it
 * about a new turn and about growth starting or ending, and dispose of it on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { useReducedMotion } from '../../core/widgets/a11y/useReducedMotion';
import { EndFollower } from './EndFollower';
import { observeContentHeight, observesContentHeight } from './observeContentHeight';

export type FollowEnd = Readonly<{
  attachScrollView: (view: ScrollView | null) => void;
  scrollProps: Readonly<{
    onLayout: (event: LayoutChangeEvent) => void;
    onContentSizeChange: ((width: number, height: number) => void) | undefined;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  }>;
  // The student scrolled away from the end of a growing answer.
  isLeftEnd: boolean;
  jumpToEnd: () => void;
}>;

// Follows the end of the answer while it grows; a new answer (`turn`) is followed again.
export function useFollowEnd(isGrowing: boolean, turn: number): FollowEnd {
  const [isLeft, setLeft] = useState(false);
  const isReducedMotion = useReducedMotion();
  const [follower] = useState(() => new EndFollower(setLeft));
  // Where the content's height is observed, the view's own size events for it are not needed.
  const stopObserving = useRef<(() => void) | null>(null);
  // The identity must stay the same between renders: React detaches and attaches a changed ref
  // callback again, which would stop and restart the observing each time.
  const attachScrollView = useCallback(
    (view: ScrollView | null) => {
      // The previous observer is stopped first, also when the view goes away (null), so that two
      // observers never feed heights to the same follower.
      stopObserving.current?.();
      stopObserving.current = view
        ? observeContentHeight(view, (height) => follower.contentResized(height))
        : null;
      follower.attach(view);
    },
    [follower],
  );

  useEffect(() => follower.restart(), [follower, turn]);
  useEffect(() => follower.setGrowing(isGrowing), [follower, isGrowing]);
  useEffect(() => () => follower.dispose(), [follower]);

  return {
    attachScrollView,
    scrollProps: {
      onLayout: (event) => follower.viewportChanged(event.nativeEvent.layout.height),
      onContentSizeChange: observesContentHeight
        ? undefined
        : (_width, height) => follower.contentChanged(height),
      onScroll: (event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // The largest offset the view can scroll to: content 1200 high in a viewport of 800 gives
        // 400. It stays undefined when the event lacks either size.
        const viewEnd =
          contentSize && layoutMeasurement ? contentSize.height - layoutMeasurement.height : undefined;
        follower.scrolled(contentOffset.y, viewEnd);
      },
      scrollEventThrottle: 16,
    },
    isLeftEnd: isLeft && isGrowing,
    jumpToEnd: () => follower.jumpToEnd(!isReducedMotion),
  };
}
