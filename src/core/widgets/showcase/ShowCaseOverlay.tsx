/*
 * Draws one tour step over the whole host: the dim layer with a hole, and a bubble with an arrow
 * pointing at the hole. Until both the target's rectangle and the host's size are known, it dims
 * everything and puts the bubble at a fixed height. Once they are, the geometry helpers supply the
 * hole, the bubble's side and the arrow's centre. Two animated values move the bubble: one scales
 * it in, the other then drifts it back and forth.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';
import { useTranslate } from '../../localization/useTranslate';
import { focusElement } from '../a11y/focusElement';
import { useReducedMotion } from '../a11y/useReducedMotion';
import type { ShowCaseRect } from './ShowCaseContext';
import type { Size } from './showCaseGeometry';
import { bubblePlacement, cutoutRect, dimPath } from './showCaseGeometry';

type Props = {
  description: string;
  /** The step's place in the host, once measured. */
  target: ShowCaseRect | null;
  /**
   * Null until the host has been laid out; the hole needs this as well as `target`.
   */
  host: Size | null;
  onNext: () => void;
  /** Escape, or the screen reader's escape gesture, ends the whole tour. */
  onEnd: () => void;
};

/**
 * These two are unscaled sizes, passed through `r` where they are used.
 */
const CUTOUT_RADIUS = 20;
const CUTOUT_MARGIN = 8;
const SCALE_IN_MS = 300;
const MOVEMENT_MS = 2000;

// The dimmed screen with the step cut out and its description in a bubble; a tap moves on.
export function ShowCaseOverlay({ description, target, host, onNext, onEnd }: Props) {
  const { tr } = useTranslate();
  const step = useRef<View>(null);
  // Each step mounts afresh, so the focus follows the tour step by step.
  useEffect(() => focusElement(step.current), []);
  // Starts at 0, so the bubble cannot be seen until the effect below raises it.
  const [scale] = useState(() => new Animated.Value(0));
  const [drift] = useState(() => new Animated.Value(0));

  const isReduced = useReducedMotion();

  useEffect(() => {
    // With motion reduced the bubble is simply there, and stays still.
    if (isReduced) {
      // Set directly because no animation will run; left at 0, the bubble would never appear.
      scale.setValue(1);
      drift.setValue(0);
      return undefined;
    }
    // One cycle takes 2000 ms: 1000 ms out and 1000 ms back.
    const movement = Animated.loop(
      Animated.sequence([
        Animated.timing(drift, {
          toValue: 1,
          duration: MOVEMENT_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(drift, {
          toValue: 0,
          duration: MOVEMENT_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    // The loop has no end, so it must come last in the sequence, after the scale-in.
    const animation = Animated.sequence([
      Animated.timing(scale, {
        toValue: 1,
        duration: SCALE_IN_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }),
      movement,
    ]);
    animation.start();
    // Stops the endless loop on unmount, and before a change of the motion setting takes effect.
    return () => animation.stop();
  }, [scale, drift, isReduced]);

  const margin = r(CUTOUT_MARGIN);
  const hole = target && host ? cutoutRect(target, margin, host) : null;
  const arrowSize = r(10);
  const sideInset = r(16);
  // The last argument keeps the arrow's centre away from the host's sides. If `r` left sizes
  // unchanged it would be 16 + 20 = 36, so on a host 360 wide the centre stays between 36 and 324.
  const placement = hole && host ? bubblePlacement(hole, host, r(4), sideInset + r(CUTOUT_RADIUS)) : null;
  // The drift leads away from the hole, up for a bubble above it and down for one below, so the
  // arrow never moves into the cut-out.
  const translateY = drift.interpolate({
    inputRange: [0, 1],
    outputRange: [0, placement?.side === 'above' ? -r(6) : r(6)],
  });

  // A bubble above is anchored by its bottom edge, so longer text grows away from the hole and its
  // height need not be known.
  const position = placement
    ? placement.side === 'below'
      ? { top: placement.offset }
      : { bottom: placement.offset }
    : styles.centred;

  // The pressable covers the hole too, so a tap on the highlighted control moves the tour on
  // instead of reaching that control.
  return (
    <Pressable
      ref={step}
      style={StyleSheet.absoluteFill}
      onPress={onNext}
      onAccessibilityEscape={onEnd}
      accessibilityRole="button"
      accessibilityLabel={description}
      accessibilityHint={tr('lbl_tap_to_continue')}
      testID="showcase-step"
    >
      {hole && host ? (
        <Svg width={host.width} height={host.height} style={StyleSheet.absoluteFill}>
          <Path d={dimPath(host, hole, r(CUTOUT_RADIUS))} fill={Colors.showcaseDim} fillRule="evenodd" />
        </Svg>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
      )}
      <Animated.View
        style={[
          styles.bubbleColumn,
          { left: sideInset, right: sideInset },
          position,
          { transform: [{ translateY }, { scale }] },
        ]}
      >
        {placement?.side === 'below' ? (
          <Arrow size={arrowSize} pointsUp left={placement.arrowX - sideInset - arrowSize} />
        ) : null}
        <View style={styles.bubble}>
          <Text style={styles.text}>{description}</Text>
        </View>
        {placement?.side === 'above' ? (
          <Arrow size={arrowSize} pointsUp={false} left={placement.arrowX - sideInset - arrowSize} />
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * `left` is counted from the column's edge to the arrow's box, whose tip is `size` further in.
 * With a centre of 60, an inset of 16 and a size of 10, `left` is 34, and 16 + 34 + 10 puts the
 * tip back at 60.
 */
function Arrow({ size, pointsUp, left }: { size: number; pointsUp: boolean; left: number }) {
  const d = pointsUp ? `M0 ${size}L${size} 0L${size * 2} ${size}Z` : `M0 0L${size} ${size}L${size * 2} 0Z`;
  return (
    <Svg width={size * 2} height={size} style={{ marginLeft: left }}>
      <Path d={d} fill={Colors.white} />
    </Svg>
  );
}

/**
 * The column's left and right are set at render, because the arrow's position is computed from the
 * same inset.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: Colors.showcaseDim },
  centred: { top: '40%' },
  bubbleColumn: { position: 'absolute' },
  bubble: { backgroundColor: Colors.white, borderRadius: r(10), padding: r(8) },
  text: { color: Colors.black, fontSize: sp(14), lineHeight: sp(19) },
});
