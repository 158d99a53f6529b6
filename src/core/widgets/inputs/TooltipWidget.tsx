/*
 * Shows a message bubble beside an info mark and steers it with one timestamp: null means closed,
 * a number means open. A tap sets the timestamp and asks for the mark's position. An effect on the
 * timestamp starts the timer that clears it again, while both escape handlers clear it at once.
 * The position arrives through a callback and only moves the bubble sideways.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';
import { useTranslate } from '../../localization/useTranslate';
import { useEscapeKey } from '../a11y/useEscapeKey';
import { bubbleLeft } from './bubbleLeft';

const infoImage = require('../../../../assets/images/info.png') as number;

const VISIBLE_MS = 10_000;
const BUBBLE_WIDTH = 250;
/**
 * The bubble's offset from the left edge of the mark; a negative number reaches to the left of it.
 */
const PREFERRED_LEFT = -120;
const SCREEN_MARGIN = 12;

type Props = { message: string };

// The info mark; a tap shows the message in a bubble for ten seconds, and Escape (or the screen
// reader's escape gesture) closes it sooner.
export function TooltipWidget({ message }: Props) {
  const { tr } = useTranslate();
  // A time and not a boolean, so that a later tap on an open bubble changes the value, reruns the
  // effect and starts the ten seconds afresh.
  const [shownAt, setShownAt] = useState<number | null>(null);
  const [anchorX, setAnchorX] = useState<number | null>(null);
  const anchor = useRef<View>(null);
  const screen = useWindowDimensions();
  const margin = r(SCREEN_MARGIN);
  // Leaves a margin on both sides of a narrow window: with a width of 260 and a margin of 12, the
  // bubble shrinks from 250 to 236.
  const width = Math.min(r(BUBBLE_WIDTH), screen.width - 2 * margin);
  // Until the first measurement arrives, the bubble sits at the preferred offset.
  const left =
    anchorX === null
      ? r(PREFERRED_LEFT)
      : bubbleLeft(r(PREFERRED_LEFT), width, anchorX, screen.width, margin);

  const show = () => {
    // The mark's place on the screen decides which way the bubble may reach.
    anchor.current?.measureInWindow((x) => setAnchorX(x));
    setShownAt(Date.now());
  };

  const hide = () => setShownAt(null);
  useEscapeKey(shownAt !== null ? hide : null);

  useEffect(() => {
    if (shownAt === null) return undefined;
    const timer = setTimeout(() => setShownAt(null), VISIBLE_MS);
    // Runs before the effect starts a new timer and on unmount, so an older timer cannot close a
    // bubble that was tapped again: taps at 0 and 6 seconds close it at 16, not at 10.
    return () => clearTimeout(timer);
  }, [shownAt]);

  return (
    <View ref={anchor} style={styles.anchor} onAccessibilityEscape={shownAt !== null ? hide : undefined}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('lbl_more_information')}
        aria-expanded={shownAt !== null}
        hitSlop={r(8)}
        onPress={show}
      >
        <Image source={infoImage} style={styles.icon} contentFit="contain" accessibilityLabel="" />
      </Pressable>
      {shownAt !== null ? (
        <View style={[styles.bubble, { left, width }]} accessibilityRole="alert" pointerEvents="none">
          <Text style={styles.text}>{message}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative', zIndex: 10 },
  icon: { width: r(16), height: r(16) },
  bubble: {
    position: 'absolute',
    top: r(22),
    backgroundColor: Colors.primary,
    borderRadius: r(10),
    paddingHorizontal: r(12),
    paddingVertical: r(8),
    elevation: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: r(6),
    shadowOffset: { width: 0, height: r(2) },
  },
  text: { color: Colors.white, fontSize: sp(13), lineHeight: sp(18) },
});
