/*
 * Shows one channel's messages one at a time, as a snack bar or a toast. The subscription appends
 * incoming messages to a queue in state, and the head of that queue is what is drawn. Each new
 * head gets full opacity and a timer; when the timer runs out the message fades, and the end of
 * the fade removes it, which brings up the next one.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, r, sp } from '../../theme/scaling';
import type { Message, MessageChannel, ToastTone } from './MessageChannel';

/**
 * `durationMs` is the wait before the fade for plain and dark messages; success and error use
 * their own constant.
 */
type Props = { channel: MessageChannel; durationMs: number; variant: 'snackBar' | 'toast' };

// The coloured account toasts stay a little longer.
const COLOURED_TOAST_MS = 3000;

type Queued = Message & { id: number };

const APP_BAR_HEIGHT = h(56);

// Shows the messages of its channel one after another, each for a while, then fades it out. A
// message that repeats the one last queued is not queued again.
export function MessageHost({ channel, durationMs, variant }: Props) {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const [opacity] = useState(() => new Animated.Value(0));
  // Messages added behind the head leave this object the same, so they do not restart its timer.
  const message = queue.length > 0 ? queue[0] : null;
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let nextId = 0;
    return channel.subscribe((next) => {
      setQueue((current) => {
        const last = current[current.length - 1];
        // Only the newest entry is compared: A, A queues once, but A, B, A queues three. A message
        // still fading is in the queue, so its repeat is dropped too.
        if (last && last.text === next.text && last.tone === next.tone && last.placement === next.placement)
          return current;
        nextId += 1;
        return [...current, { ...next, id: nextId }];
      });
    });
  }, [channel]);

  useEffect(() => {
    if (!message) return;
    // The previous fade left the shared value at 0, so without this the next message would be
    // invisible.
    opacity.setValue(1);
    const timer = setTimeout(
      () => {
        // The head leaves the queue only after the 200 ms fade, so the text stays mounted while it
        // fades.
        Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: false }).start(() =>
          setQueue((current) => current.slice(1)),
        );
      },
      message.tone === 'success' || message.tone === 'error' ? COLOURED_TOAST_MS : durationMs,
    );
    return () => clearTimeout(timer);
  }, [message, durationMs, opacity]);

  // This return must stay below the hooks, which have to run on every render.
  if (!message) return null;
  // "top" is just under the app bar (or where one would be), clear of the screen's controls.
  const placement =
    message.placement === 'top'
      ? { top: insets.top + APP_BAR_HEIGHT + r(8) }
      : { bottom: variant === 'snackBar' ? 0 : r(70) };
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        variant === 'snackBar' ? styles.snackBar : [styles.toast, toneStyles[message.tone]],
        placement,
        { opacity },
      ]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text
        style={
          variant === 'snackBar' ? styles.snackBarText : [styles.toastText, toneTextStyles[message.tone]]
        }
      >
        {message.text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#323232',
    paddingVertical: r(14),
    paddingHorizontal: r(16),
  },
  snackBarText: { color: '#FFFFFF', fontSize: sp(14) },
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    maxWidth: '85%',
    backgroundColor: 'rgba(40, 40, 40, 0.9)',
    borderRadius: r(20),
    paddingVertical: r(10),
    paddingHorizontal: r(18),
  },
  toastText: { color: '#FFFFFF', fontSize: sp(14), textAlign: 'center' },
});

/**
 * Listed after the toast's base style, so its background wins; a snack bar ignores the tone.
 */
const toneStyles: Record<ToastTone, { backgroundColor: string }> = {
  plain: { backgroundColor: 'rgba(40, 40, 40, 0.9)' },
  success: { backgroundColor: '#26824B' },
  error: { backgroundColor: '#D93A3A' },
  dark: { backgroundColor: '#000000' },
};

const toneTextStyles = StyleSheet.create({
  plain: {},
  success: { fontSize: sp(16) },
  error: { fontSize: sp(16) },
  dark: { fontSize: sp(12) },
});
