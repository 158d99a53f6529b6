/*
 * Offers the ways to sign up: Apple where the device supports it, Google, or the e-mail form. The
 * provider buttons send the bloc the same event with different flags, and the outcome returns as
 * state to the listener, which shows an error or opens the next screen. The e-mail button bypasses
 * the bloc of this screen and opens SignupPage, which creates its own. The language current at the
 * press is sent with the event.
 */
import { useState } from 'react';

import { useAppNavigation } from '../../../core/navigation/useAppNavigation';
import { Colors } from '../../../core/theme/theme';
import { useBloc } from '../../../core/bloc/useBloc';
import { useBlocListener } from '../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../core/bloc/useBlocState';
import { sl } from '../../../core/di/sl';
import { analytics, backend } from '../../../core/di/platformServices';
import { useTranslate } from '../../../core/localization/useTranslate';
import { socialSignIn } from '../../../core/platform/socialSignIn';
import { SocialButton } from '../../../core/widgets/forms/SocialButton';
import { showToast } from '../../../core/widgets/messages/showToast';
import { openAfterSignIn } from '../openAfterSignIn';
import { EmailVerificationDataSourceKey } from '../verification/data/EmailVerificationDataSourceKey';
import { AccountSwitchRow } from '../widgets/AccountSwitchRow';
import { AuthScreenFrame } from '../widgets/AuthScreenFrame';
import { CardTitle } from '../widgets/CardTitle';
import { OrText } from '../widgets/OrText';
import { socialIcons } from '../widgets/socialIcons';
import { SignupBloc } from './state/SignupBloc';
import { SignupWithProviderEvent } from './state/SignupEvent';

export function SignupProviderPage() {
  const navigation = useAppNavigation();
  const { tr, language } = useTranslate();
  // Kept for the life of the screen, since it serves twice: the bloc signs in through it, and the
  // render below asks it whether to show the Apple button.
  const [social] = useState(socialSignIn);
  const bloc = useBloc(
    () =>
      new SignupBloc({
        auth: backend().auth,
        socialSignIn: social,
        emailVerification: sl.get(EmailVerificationDataSourceKey),
      }),
  );
  const state = useBlocState(bloc);

  // A provider account may exist already, so the bloc's isNewUser decides the target here: true
  // leads to OnBoardingPage, false to /home. A cancelled Google chooser ends with an empty error
  // and isSuccess false; neither branch runs and the user stays on this screen without a message.
  useBlocListener(bloc, ({ error, isSuccess, isNewUser }) => {
    if (error !== '') {
      analytics().logEvent('signup_error', { error });
      showToast(error);
    } else if (isSuccess) {
      openAfterSignIn(navigation, isNewUser);
    }
  });

  return (
    <AuthScreenFrame isLoading={state.isLoading}>
      <CardTitle text={tr('lbl_create_account')} />
      {social.isAppleAvailable ? (
        <SocialButton
          label={tr('lbl_apple_sign_up')}
          iconAsset={socialIcons.apple}
          backgroundColor={Colors.black}
          iconColor={Colors.white}
          textColor={Colors.white}
          onTap={() => {
            analytics().logEvent('signup_apple_click');
            // The flags are positional, Google before Apple: false, true asks for Apple.
            bloc.add(new SignupWithProviderEvent(language, false, true));
          }}
        />
      ) : null}
      <SocialButton
        label={tr('lbl_google_sign_up')}
        iconAsset={socialIcons.google}
        onTap={() => {
          analytics().logEvent('signup_google_click');
          // Apple is left out and defaults to false, so this asks for Google.
          bloc.add(new SignupWithProviderEvent(language, true));
        }}
      />
      {/* "or" parts the providers from the e-mail road; under the last button it would part nothing. */}
      <OrText />
      <SocialButton
        label={tr('lbl_email_sign_up')}
        iconAsset={socialIcons.email}
        backgroundColor={Colors.primary}
        iconColor={Colors.white}
        textColor={Colors.white}
        onTap={() => {
          analytics().logEvent('signup_email_click');
          // Pushed, not replaced, so the back arrow of the e-mail form returns to this choice.
          navigation.push('SignupPage');
        }}
      />
      <AccountSwitchRow
        question={tr('lbl_already_account')}
        linkLabel={tr('lblLogin')}
        onPress={() => {
          analytics().logEvent('signup_login_click');
          navigation.replace('LoginPage');
        }}
      />
    </AuthScreenFrame>
  );
}
