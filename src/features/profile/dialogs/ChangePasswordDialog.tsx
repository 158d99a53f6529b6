/*
 * Asks whether to reset the password and reports the answer as a route event. The dialog does no
 * resetting itself: the button sends 'reset' under the requestId from its params, and whoever
 * listens for that id acts on it. A tap outside is handled by GradientDialogCard, which closes the
 * route without sending anything.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppScreenProps } from '../../../core/navigation/AppRoutes';
import { sendRouteEvent, stopRouteEvents } from '../../../core/navigation/routeEvents';
import { h, r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useTranslate } from '../../../core/localization/useTranslate';
import { LottieAnimation } from '../../../core/widgets/LottieAnimation';
import changePassword from '../../../../assets/lottie/change-password.json';
import { GradientDialogCard } from './GradientDialogCard';

type Props = AppScreenProps<'ChangePasswordDialog'>;

export function ChangePasswordDialog({ navigation, route }: Props) {
  const { tr } = useTranslate();
  const { requestId } = route.params;
  // Ends this request's events when the dialog unmounts, whether or not the button was pressed.
  useEffect(() => () => stopRouteEvents(requestId), [requestId]);
  return (
    <GradientDialogCard navigation={navigation}>
      <LottieAnimation source={changePassword} style={styles.animation} />
      <Text style={styles.title} accessibilityRole="header">
        {tr('lbl_reset_password')}
      </Text>
      <Text style={styles.text}>{tr('lbl_change_sub')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('lbl_reset_password')}
        onPress={() => {
          // Sent before goBack: closing unmounts the dialog, and its cleanup stops the events of
          // this id, so a later send could find no listener.
          sendRouteEvent(requestId, 'reset');
          navigation.goBack();
        }}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Text style={styles.buttonText}>{tr('lbl_reset_password')}</Text>
      </Pressable>
    </GradientDialogCard>
  );
}

/**
 * The button has a minimum height rather than a fixed one, so a larger label can stretch it.
 */
const styles = StyleSheet.create({
  animation: { width: r(120), height: r(120) },
  title: { color: Colors.white, fontSize: sp(20), fontWeight: 'bold', textAlign: 'center' },
  text: { color: Colors.white, fontSize: sp(14), textAlign: 'center', lineHeight: sp(20) },
  button: {
    alignSelf: 'stretch',
    marginTop: r(8),
    minHeight: h(44),
    borderRadius: r(25),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: Colors.primary, fontSize: sp(15), fontWeight: 'bold' },
});
