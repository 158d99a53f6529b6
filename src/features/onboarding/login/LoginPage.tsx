/*
 * Signs a user in with e-mail and password or through a provider, and opens the next screen once
 * that succeeds. The form and the provider buttons only add events to the bloc. Its state comes
 * back to show the loading frame and, in the listener, to toast an error or navigate. Further
 * links lead to the password reset and to sign-up.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../core/navigation/useAppNavigation';
import { Colors } from '../../../core/theme/theme';
import { useBloc } from '../../../core/bloc/useBloc';
import { useBlocListener } from '../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../core/bloc/useBlocState';
import { analytics, backend } from '../../../core/di/platformServices';
import { useTranslate } from '../../../core/localization/useTranslate';
import { socialSignIn } from '../../../core/platform/socialSignIn';
import { CustomButtonWidget } from '../../../core/widgets/forms/CustomButtonWidget';
import { CustomTextFormWidget } from '../../../core/widgets/forms/CustomTextFormWidget';
import { Form } from '../../../core/widgets/forms/Form';
import { SocialButton } from '../../../core/widgets/forms/SocialButton';
import { useFormKey } from '../../../core/widgets/forms/useFormKey';
import { useTextController } from '../../../core/widgets/inputs/useTextController';
import { showToast } from '../../../core/widgets/messages/showToast';
import { openAfterSignIn } from '../openAfterSignIn';
import { validateEmail, validatePassword } from '../validators';
import { AccountSwitchRow } from '../widgets/AccountSwitchRow';
import { AuthScreenFrame } from '../widgets/AuthScreenFrame';
import { CardTitle } from '../widgets/CardTitle';
import { OrText } from '../widgets/OrText';
import { socialIcons } from '../widgets/socialIcons';
import { TextLink } from '../widgets/TextLink';
import { LoginBloc } from './state/LoginBloc';
import { LoginSubmitEvent, LoginWithProviderEvent } from './state/LoginEvent';

export function LoginPage() {
  const navigation = useAppNavigation();
  const { tr, language } = useTranslate();
  // The function itself is passed as the initializer, so its result is kept across renders. The
  // Apple button's availability and the bloc's sign-in therefore come from the same object.
  const [social] = useState(socialSignIn);
  const bloc = useBloc(() => new LoginBloc({ auth: backend().auth, socialSignIn: social }));
  const state = useBlocState(bloc);
  const formKey = useFormKey();
  const emailController = useTextController();
  const passwordController = useTextController();

  // A loading state has an empty error and isSuccess false, so nothing happens for it. On success
  // isNewUser is passed along, because it can affect where the user goes next.
  useBlocListener(bloc, ({ error, isSuccess, isNewUser }) => {
    if (error !== '') {
      // For the e-mail form the logged value is the translated message and not the error code, so
      // one kind of failure appears under a different text in each language.
      analytics().logEvent('login_error', { error });
      showToast(error);
    } else if (isSuccess) {
      openAfterSignIn(navigation, isNewUser);
    }
  });

  // Serves both the button and the form's submit. Invalid fields stop it before the click is
  // logged or the keyboard is closed.
  const onLogin = () => {
    if (!formKey.validate()) return;
    analytics().logEvent('login_click');
    Keyboard.dismiss();
    // Only the address is trimmed. Spaces can be part of a password, so it is sent exactly as
    // typed.
    bloc.add(new LoginSubmitEvent(emailController.text.trim(), passwordController.text));
  };

  return (
    <AuthScreenFrame isLoading={state.isLoading}>
      <CardTitle text={tr('lblLogin')} />
      <Form formKey={formKey} onSubmit={onLogin}>
        <CustomTextFormWidget
          controller={emailController}
          hintText={tr('lbl_email')}
          keyboardType="email-address"
          validator={validateEmail}
        />
        <CustomTextFormWidget
          controller={passwordController}
          hintText={tr('lbl_password')}
          obscureText
          textInputAction="done"
          validator={validatePassword}
        />
      </Form>
      <View style={styles.forgot}>
        <TextLink
          label={tr('lbl_forgot_password')}
          onPress={() => {
            analytics().logEvent('login_forgot_password_click');
            // Pushed, so this screen stays beneath and the user can come back to it after the
            // reset.
            navigation.push('ForgotPasswordPage');
          }}
        />
      </View>
      <CustomButtonWidget label={tr('lblLogin')} onPressed={onLogin} />
      <OrText />
      {social.isAppleAvailable ? (
        <SocialButton
          label={tr('lbl_apple_sign_in')}
          iconAsset={socialIcons.apple}
          backgroundColor={Colors.black}
          iconColor={Colors.white}
          textColor={Colors.white}
          onTap={() => {
            analytics().logEvent('sign_in_apple_click');
            // The flags are positional: the first is isGoogle, the second isApple. Swapping them
            // would start the other provider's sign-in.
            bloc.add(new LoginWithProviderEvent(language, false, true));
          }}
        />
      ) : null}
      <SocialButton
        label={tr('lbl_google_sign_in')}
        iconAsset={socialIcons.google}
        onTap={() => {
          analytics().logEvent('sign_in_google_click');
          // The omitted last argument leaves isApple at its default of false.
          bloc.add(new LoginWithProviderEvent(language, true));
        }}
      />
      <AccountSwitchRow
        question={tr('lbl_account_?')}
        linkLabel={tr('lblSignup')}
        onPress={() => {
          analytics().logEvent('login_signup_click');
          // Replaced and not pushed, so moving between login and sign-up does not pile up screens.
          navigation.replace('SignupProviderPage');
        }}
      />
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end' },
});
