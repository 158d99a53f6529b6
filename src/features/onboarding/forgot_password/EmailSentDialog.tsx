import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, r, sp, w } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useTranslate } from '../../../core/localization/useTranslate';
import { LottieAnimation } from '../../../core/widgets/LottieAnimation';
import { focusElement } from '../../../core/widgets/a11y/focusElement';
import { useEscapeKey } from '../../../core/widgets/a11y/useEscapeKey';
import forgotPasswordAnimation from '../../../../assets/lottie/forgot_password.json';
import { CloseIcon } from '../widgets/CloseIcon';

type Props = { onClose: () => void };

// Shown over the reset screen once the link is on its way; a tap outside, the cross or Escape
// closes it. It is a modal dialog: it takes the focus, which its opener gets back.
export function EmailSentDialog({ onClose }: Props) {
  const { tr } = useTranslate();
  const dialog = useRef<View>(null);
  useEffect(() => focusElement(dialog.current), []);
  useEscapeKey(onClose);
  return (
    <View style={styles.layer}>
      {/* The tap outside; the cross is the control for keyboards and screen readers. */}
      <Pressable style={StyleSheet.absoluteFill} focusable={false} aria-hidden onPress={onClose} />
      <View
        ref={dialog}
        style={styles.dialog}
        role="dialog"
        aria-modal
        aria-label={tr('lbl_password_reset_email')}
        onAccessibilityEscape={onClose}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_close')}
          onPress={onClose}
          hitSlop={r(10)}
          style={styles.close}
        >
          <CloseIcon size={r(22)} color={Colors.text} />
        </Pressable>
        <LottieAnimation source={forgotPasswordAnimation} style={styles.animation} />
        <Text style={styles.text}>{tr('msg_reset_password_link')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    justifyContent: 'center',
    padding: w(28),
  },
  dialog: {
    backgroundColor: Colors.white,
    borderRadius: r(20),
    paddingHorizontal: w(20),
    paddingTop: h(30),
    paddingBottom: h(24),
  },
  close: { position: 'absolute', top: r(12), right: r(12), zIndex: 1 },
  animation: { height: h(150), width: '100%' },
  text: { color: Colors.text, fontWeight: 'bold', fontSize: sp(15), textAlign: 'center', marginTop: h(12) },
});
