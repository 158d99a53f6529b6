/*
 * Wraps content in a scroll view with a header above it that opens as the user drags down from the
 * top. The phase lives in the controller passed in, while the drag distance and header height live
 * here. A long enough pull or the accessibility action asks the controller to start and then calls
 * onRefresh; the header stays open until the controller returns to idle. The owner must therefore
 * report the end of the refresh to the controller.
 */
import type { ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { GestureResponderEvent, StyleProp, ViewProps, ViewStyle } from 'react-native';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { r, sp } from '../../../core/theme/scaling';
import { clearTextSelection } from './clearTextSelection';
import type { RefreshController, RefreshPhase } from './RefreshController';

export type RefreshTexts = Readonly<{ pull: string; refreshing: string; completed: string }>;

type Props = {
  controller: RefreshController;
  onRefresh: () => void;
  texts: RefreshTexts;
  textColor: string;
  iconColor: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const HEADER_HEIGHT = r(60);
/**
 * Limits how far the header opens, however long the drag.
 */
const MAX_PULL = r(130);
// The finger travels twice as far as the header opens, as with a rubber band.
const RESISTANCE = 0.5;
const SLIDE_MS = 200;

function HeaderIcon({ phase, isPulling, color }: { phase: RefreshPhase; isPulling: boolean; color: string }) {
  if (phase === 'refreshing') return <ActivityIndicator size="small" color={color} />;
  const d = phase === 'completed' ? 'm5 12.5 4.5 4.5L19 7.5' : isPulling ? 'M12 4v15m-6-6 6 6 6-6' : '';
  return (
    <Svg width={r(20)} height={r(20)} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

// A scrolling column that can be pulled down from its top to refresh; the header tells how far it got.
// Screen-reader users get the same refresh as an accessibility action.
export function PullToRefresh({
  controller,
  onRefresh,
  texts,
  textColor,
  iconColor,
  contentContainerStyle,
  children,
}: Props) {
  // Redraws on each phase change. The controller's subscribe and getPhase are arrow properties, so
  // they keep their this when passed bare.
  const phase = useSyncExternalStore(controller.subscribe, controller.getPhase, controller.getPhase);
  const [pull] = useState(() => new Animated.Value(0));
  const [isPulling, setPulling] = useState(false);
  const scrollY = useRef(0);
  // Header height reached by the current pull, 0 when there is none. It is a ref because the
  // handlers and the effect need the latest value without a render for each move.
  const distance = useRef(0);

  const slideTo = useCallback(
    (height: number) =>
      Animated.timing(pull, { toValue: height, duration: SLIDE_MS, useNativeDriver: false }).start(),
    [pull],
  );

  const refresh = () => {
    // The controller refuses unless it is idle, so onRefresh does not run twice for one refresh.
    if (!controller.startRefresh()) return;
    slideTo(HEADER_HEIGHT);
    onRefresh();
  };

  useEffect(() => {
    // Folds the header once the completed phase ends, but leaves it alone while a finger holds it
    // open. The completed phase matches neither line, so the header keeps its height meanwhile.
    if (phase === 'idle' && distance.current === 0) slideTo(0);
    if (phase === 'refreshing') slideTo(HEADER_HEIGHT);
  }, [phase, slideTo]);

  const touchStart = useRef({ x: 0, y: 0 });
  const endPull = (shouldRefresh: boolean) => {
    // Reset first, since the effect folds the header on idle only when this is 0.
    distance.current = 0;
    setPulling(false);
    if (shouldRefresh) refresh();
    else slideTo(0);
  };
  const gesture: Partial<ViewProps> = {
    // Never takes the touch at its start, so taps and scrolling stay with the content.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      // Page coordinates of the touch, the origin for both the direction test and the pull
      // distance.
      touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const dx = event.nativeEvent.pageX - touchStart.current.x;
      const dy = event.nativeEvent.pageY - touchStart.current.y;
      // Claims the touch only for a mostly downward drag at the top of the content. With 10
      // sideways, 12 down is left alone (12 is below 15), while 20 down is claimed.
      return phase === 'idle' && scrollY.current <= 0 && dy > 8 && dy > Math.abs(dx) * 1.5;
    },
    onResponderGrant: () => {
      clearTextSelection();
      setPulling(true);
    },
    // Once pulling, the gesture stays here (a browser would otherwise hand it to text selection).
    onResponderTerminationRequest: () => false,
    onResponderMove: (event: GestureResponderEvent) => {
      clearTextSelection();
      const dy = event.nativeEvent.pageY - touchStart.current.y;
      // A drag of 100 asks for a height of 50; moving back above the starting point gives 0, not a
      // negative height.
      distance.current = Math.max(0, Math.min(MAX_PULL, dy * RESISTANCE));
      pull.setValue(distance.current);
    },
    // Because of the resistance, the finger must travel twice HEADER_HEIGHT before a release
    // refreshes.
    onResponderRelease: () => endPull(distance.current >= HEADER_HEIGHT),
    onResponderTerminate: () => endPull(false),
  };

  const text =
    phase === 'refreshing' ? texts.refreshing : phase === 'completed' ? texts.completed : texts.pull;
  const isHeaderShown = isPulling || phase !== 'idle';

  return (
    <View style={styles.area} {...gesture}>
      <Animated.View style={[styles.header, { height: pull }]}>
        {isHeaderShown ? (
          <View style={styles.headerRow} accessibilityLiveRegion="polite">
            <HeaderIcon phase={phase} isPulling={isPulling} color={iconColor} />
            <Text style={[styles.headerText, { color: textColor }]}>{text}</Text>
          </View>
        ) : null}
      </Animated.View>
      <ScrollView
        testID="pull-to-refresh"
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={(event) => {
          scrollY.current = event.nativeEvent.contentOffset.y;
        }}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        accessibilityActions={[{ name: 'refresh', label: texts.pull }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'refresh') refresh();
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  headerRow: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: r(10),
  },
  headerText: { fontSize: sp(14) },
});
