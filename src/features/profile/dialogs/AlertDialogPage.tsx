/*
 * Draws an alert from its route params and reports presses instead of acting on them.
 * showAlertDialog keeps the handlers and pushes this route with the labels and a requestId. A
 * press goes back under that id with the action's index and this page's navigation, and the
 * handler at the same index decides what happens, including whether the dialog closes. The look
 * selects one of two parallel sets of styles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '../../../core/navigation/AppRoutes';
import { r, sp, w } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useEffect } from 'react';

import { sendRouteEvent, stopRouteEvents } from '../../../core/navigation/routeEvents';
import type { AlertDialogPress, AlertDialogRouteParams, DialogLook } from './AlertDialogParams';

type Props = AppScreenProps<'AlertDialog'>;

/**
 * Used for a destructive action in both looks.
 */
const DESTRUCTIVE_RED = '#D91F1C';
const IOS_BLUE = '#006ADB';

/**
 * One button of the alert. It knows nothing of indexes or events; the page supplies onPress.
 */
function ActionButton({
  action,
  look,
  onPress,
}: {
  /**
   * The route's form of an action: label and isDestructive, without the handler, which stays with
   * the caller of showAlertDialog.
   */
  action: AlertDialogRouteParams['actions'][number];
  look: DialogLook;
  onPress: () => void;
}) {
  // Destructive is tested first, so it outranks the look: a destructive material action is red, a
  // plain material one takes Colors.primary, and a plain cupertino one is blue.
  const color = action.isDestructive ? DESTRUCTIVE_RED : look === 'material' ? Colors.primary : IOS_BLUE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={onPress}
      style={({ pressed }) => [
        look === 'material' ? styles.materialAction : styles.cupertinoAction,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[look === 'material' ? styles.materialActionText : styles.cupertinoActionText, { color }]}>
        {action.label}
      </Text>
    </Pressable>
  );
}

// A modal alert shown as the topmost route, so closing the route closes the dialog and further
// routes (the loading dialog) can open above it.
export function AlertDialogPage({ navigation, route }: Props) {
  const { title, message, look, isBarrierDismissible, actions, requestId } = route.params;
  // The effect does nothing on mount and only returns a cleanup. It runs on unmount, so the events
  // of this request end however the dialog was closed: by an action, an outside tap or a reset of
  // the stack.
  useEffect(() => () => stopRouteEvents(requestId), [requestId]);
  const isMaterial = look === 'material';
  // The backdrop comes before the card, so the card lies above it and taps on the card do not
  // reach it. Actions are keyed by label, so labels within one dialog must differ. Their order
  // must match the caller's list, because a press is identified by index alone: pressing the
  // second button sends index 1.
  return (
    <View style={styles.scrim}>
      <Pressable
        style={StyleSheet.absoluteFill}
        // The tap outside; keyboards and screen readers answer with the actions or Escape.
        focusable={false}
        aria-hidden
        onPress={() => {
          // When this is false the backdrop still takes the tap, but nothing happens and an action
          // has to be chosen.
          if (isBarrierDismissible) navigation.goBack();
        }}
      />
      <View style={isMaterial ? styles.materialCard : styles.cupertinoCard} accessibilityRole="alert">
        <View style={isMaterial ? styles.materialBody : styles.cupertinoBody}>
          <Text style={isMaterial ? styles.materialTitle : styles.cupertinoTitle} accessibilityRole="header">
            {title}
          </Text>
          <Text style={isMaterial ? styles.materialMessage : styles.cupertinoMessage}>{message}</Text>
        </View>
        <View style={isMaterial ? styles.materialActions : styles.cupertinoActions}>
          {actions.map((action, index) => (
            <View
              key={action.label}
              style={
                isMaterial
                  ? undefined
                  : [styles.cupertinoActionCell, index > 0 ? styles.cupertinoDivider : null]
              }
            >
              <ActionButton action={action} look={look} onPress={() => sendRouteEvent<AlertDialogPress>(requestId, { index, navigation })} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The cupertino card is at most 300 wide: if w(270) gave 320, the card would be 300; if it gave
 * 260, it would stay 260. Its cells share the row equally through flex: 1, while material actions
 * keep their own width and gather at the end.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: r(24),
  },
  pressed: { opacity: 0.55 },
  materialCard: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: r(24),
    paddingTop: r(22),
    paddingBottom: r(10),
    elevation: 12,
  },
  materialBody: { paddingHorizontal: r(22), gap: r(14) },
  materialTitle: { color: Colors.black, fontSize: sp(20), fontWeight: '500' },
  materialMessage: { color: '#444444', fontSize: sp(14), lineHeight: sp(20) },
  materialActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: r(10),
    paddingTop: r(14),
    gap: r(4),
  },
  materialAction: { paddingHorizontal: r(12), paddingVertical: r(10), borderRadius: r(20) },
  materialActionText: { fontSize: sp(14), fontWeight: '600' },
  cupertinoCard: {
    width: Math.min(w(270), 300),
    backgroundColor: 'rgba(248, 248, 248, 0.97)',
    borderRadius: r(14),
    overflow: 'hidden',
  },
  cupertinoBody: { paddingHorizontal: r(16), paddingTop: r(18), paddingBottom: r(16), gap: r(4) },
  cupertinoTitle: { color: Colors.black, fontSize: sp(16), fontWeight: '600', textAlign: 'center' },
  cupertinoMessage: { color: Colors.black, fontSize: sp(13), textAlign: 'center', lineHeight: sp(17) },
  cupertinoActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#B8B8BD',
  },
  cupertinoActionCell: { flex: 1 },
  cupertinoDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#B8B8BD' },
  cupertinoAction: { paddingVertical: r(12), alignItems: 'center' },
  cupertinoActionText: { fontSize: sp(16) },
});
