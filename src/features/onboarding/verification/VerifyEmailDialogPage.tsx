/*
 * Shows a half-transparent layer with a card asking the user to confirm their e-mail address, and
 * offers three ways on: check again, resend the mail, or sign up with another address. Checking
 * reloads the user from the service and, if the address is verified, tells the screen that opened
 * the dialog and closes it. Checking and resending report through toasts, so this component holds
 * no state of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '../../../core/navigation/AppRoutes';
import { handToOpener } from '../../../core/navigation/handToOpener';
import { updateNotice } from '../../../core/navigation/UpdateNotice';
import { h, r, sp, w } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { analytics, backend } from '../../../core/di/platformServices';
import { format } from '../../../core/localization/format';
import { useTranslate } from '../../../core/localization/useTranslate';
import { Preferences } from '../../../core/preference/Preferences';
import { LottieAnimation } from '../../../core/widgets/LottieAnimation';
import { useBackBlocked } from '../../../core/widgets/useBackBlocked';
import emailSentAnimation from '../../../../assets/lottie/emailsent.json';
import { BrandColors } from '../widgets/BrandColors';
import { checkEmailVerification } from './checkEmailVerification';
import { sendVerificationEmail } from './sendVerificationEmail';

type Props = AppScreenProps<'VerifyEmailDialog'>;

// Neither a tap outside nor back closes it: only a verified address or a change of address.
export function VerifyEmailDialogPage({ navigation, route }: Props) {
  // Used for the text on the card alone; resending takes the address from the signed-in user
  // instead.
  const { email } = route.params;
  const { tr } = useTranslate();
  useBackBlocked(true);

  // Passed to checkEmailVerification, which calls it once the address is confirmed. The notice is
  // handed over first, addressed by this route's key, and the dialog closes after that; the other
  // way round, the route would already be leaving when its opener is looked up.
  const onVerified = () => {
    handToOpener(navigation, route.key, updateNotice('update'));
    navigation.goBack();
  };

  return (
    <View style={styles.scrim}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <LinearGradient
          colors={BrandColors.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <LottieAnimation source={emailSentAnimation} style={styles.animation} />
          <Text style={styles.title} accessibilityRole="header">
            {tr('lbl_verify_email')}
          </Text>
          <Text style={styles.text}>{format(tr('lbl_verify_email_sub'), email)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('lbl_verify_email_button')}
            onPress={() => {
              analytics().logEvent('homepage_verify_email_check');
              // A failed reload is swallowed so that the check still runs. That check reloads the
              // user itself and answers with a toast, so pressing the button without a connection
              // gives the "please verify" message and leaves the dialog open.
              void backend()
                .auth.reloadCurrentUser()
                .catch(() => null)
                .then(() => checkEmailVerification(onVerified));
            }}
            style={styles.button}
          >
            <Text style={styles.buttonLabel}>{tr('lbl_verify_email_button')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={tr('lbl_resend_now')}
            onPress={() => {
              analytics().logEvent('homepage_verify_email_resend');
              // Nothing waits for the result here, because sendVerificationEmail shows its own
              // success or failure toast.
              void sendVerificationEmail();
            }}
          >
            <Text style={styles.link}>{tr('lbl_resend_now')}</Text>
          </Pressable>
          <Text style={styles.or}>{tr('lbl_or')}</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={tr('lbl_change_email_adresss')}
            onPress={() => {
              analytics().logEvent('homepage_verify_email_change');
              // Another address means another sign-up, so the preferences are cleared and the user
              // is signed out. The push leaves this dialog beneath the sign-up choice, but a
              // completed sign-up goes through openAfterSignIn, which resets the whole stack and
              // removes it.
              void Preferences.clear();
              void backend().auth.signOut();
              navigation.push('SignupProviderPage');
            }}
          >
            <Text style={styles.link}>{tr('lbl_change_email_adresss')}</Text>
          </Pressable>
        </LinearGradient>
      </ScrollView>
    </View>
  );
}

/**
 * The scroll content grows to at least the full height, which centres the card when it fits; on a
 * small screen or with large text the content becomes taller than the view and scrolls. The gap
 * spaces the card's children evenly, so most of them need no margins.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: w(22) },
  card: {
    borderRadius: r(40),
    paddingHorizontal: w(22),
    paddingVertical: h(26),
    alignItems: 'center',
    gap: h(12),
  },
  animation: { width: w(180), height: h(140) },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: sp(20), textAlign: 'center' },
  // As wide as the card, not as the text: a long address then wraps instead of running off.
  text: {
    alignSelf: 'stretch',
    color: Colors.white,
    fontSize: sp(13),
    lineHeight: sp(19),
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    minHeight: h(46),
    borderRadius: r(30),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: h(6),
  },
  buttonLabel: { color: BrandColors.darkPurple, fontWeight: 'bold', fontSize: sp(15) },
  link: {
    color: Colors.white,
    fontSize: sp(13),
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  or: { color: Colors.white, fontSize: sp(12) },
});
