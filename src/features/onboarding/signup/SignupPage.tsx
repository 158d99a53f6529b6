/*
 * Takes a name, an e-mail address and a password and turns them into a new account. The fields
 * live in text controllers; pressing the button or submitting the form runs the same handler,
 * which validates, builds a user model and hands it to the bloc as an event. From there control
 * comes back through the bloc's state: the loading flag goes to the screen frame, while an error
 * or a success reaches the listener, which shows a toast or leaves the sign-up screens.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { useAppNavigation } from '../../../core/navigation/useAppNavigation';
import { r } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useBloc } from '../../../core/bloc/useBloc';
import { useBlocListener } from '../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../core/bloc/useBlocState';
import { sl } from '../../../core/di/sl';
import { analytics, backend } from '../../../core/di/platformServices';
import { useTranslate } from '../../../core/localization/useTranslate';
import { socialSignIn } from '../../../core/platform/socialSignIn';
import { SignUpMethods, UserModel } from '../../../core/user/UserModel';
import { CustomButtonWidget } from '../../../core/widgets/forms/CustomButtonWidget';
import { CustomTextFormWidget } from '../../../core/widgets/forms/CustomTextFormWidget';
import { Form } from '../../../core/widgets/forms/Form';
import { useFormKey } from '../../../core/widgets/forms/useFormKey';
import { useTextController } from '../../../core/widgets/inputs/useTextController';
import { showToast } from '../../../core/widgets/messages/showToast';
import { openAfterSignIn } from '../openAfterSignIn';
import { validateEmail, validateName, validatePassword } from '../validators';
import { EmailVerificationDataSourceKey } from '../verification/data/EmailVerificationDataSourceKey';
import { AccountSwitchRow } from '../widgets/AccountSwitchRow';
import { AuthScreenFrame } from '../widgets/AuthScreenFrame';
import { CardTitle } from '../widgets/CardTitle';
import { OrText } from '../widgets/OrText';
import { PlatformBackArrow } from '../widgets/PlatformBackArrow';
import { SignupBloc } from './state/SignupBloc';
import { RegisterAccountEvent } from './state/SignupEvent';

export function SignupPage() {
  const navigation = useAppNavigation();
  const { tr, language } = useTranslate();
  // The function itself is passed, not its result, so React calls it as the initialiser on the
  // first render and keeps what it returned; the bloc below gets that same object.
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
  const formKey = useFormKey();
  const firstNameEditingController = useTextController();
  const emailEditingController = useTextController();
  const passwordEditingController = useTextController();

  // An empty error string means no failure, so it is tested first. The loading state has no error
  // and no success and matches neither branch, which is why starting a registration triggers
  // nothing here. The flag is a plain true because an account made with e-mail and password is a
  // new one, so the user lands on OnBoardingPage, not on /home.
  useBlocListener(bloc, ({ error, isSuccess }) => {
    if (error !== '') {
      analytics().logEvent('signup_error', { error });
      showToast(error);
    } else if (isSuccess) {
      openAfterSignIn(navigation, true);
    }
  });

  const onCreateAccount = async () => {
    analytics().logEvent('signup_click');
    Keyboard.dismiss();
    // Stops before the messaging token is fetched and before the bloc hears of anything, so
    // invalid input leaves the state as it was; the fields' validators supply the messages.
    if (!formKey.validate()) return;
    const userToken = await backend().messaging.getToken();
    // Spaces around the name and the address are dropped here, so " Anna " is stored as "Anna".
    // The phone number is not asked for on this screen and starts empty.
    const user = new UserModel({
      email: emailEditingController.text.trim(),
      name: firstNameEditingController.text.trim(),
      phoneNumber: '',
      signUpMethod: SignUpMethods.manual,
      userToken,
    });
    // The password travels beside the user model, not in it, because the model is what gets
    // written as the account's record. It is not trimmed: a space at either end is part of the
    // password. The language goes along for the writing of that record.
    bloc.add(new RegisterAccountEvent(user, passwordEditingController.text, language));
  };

  return (
    <AuthScreenFrame
      isLoading={state.isLoading}
      backButton={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_back')}
          onPress={() => navigation.goBack()}
          hitSlop={r(10)}
          style={styles.back}
        >
          <PlatformBackArrow size={r(24)} color={Colors.white} />
        </Pressable>
      }
    >
      <CardTitle text={tr('lbl_email_sign_up')} />
      <Form formKey={formKey} onSubmit={() => void onCreateAccount()}>
        <CustomTextFormWidget
          controller={firstNameEditingController}
          hintText={tr('lbl_name')}
          validator={validateName}
        />
        <CustomTextFormWidget
          controller={emailEditingController}
          hintText={tr('lbl_email')}
          keyboardType="email-address"
          validator={validateEmail}
        />
        <CustomTextFormWidget
          controller={passwordEditingController}
          hintText={tr('lbl_password')}
          obscureText
          textInputAction="done"
          validator={validatePassword}
        />
      </Form>
      <CustomButtonWidget label={tr('lbl_create_account')} onPressed={() => void onCreateAccount()} />
      <OrText />
      <AccountSwitchRow
        question={tr('lbl_already_account')}
        linkLabel={tr('lblLogin')}
        onPress={() => {
          // Replacing instead of pushing puts the login in this screen's place, so going back from
          // there does not return to the form.
          analytics().logEvent('signup_login_click');
          navigation.replace('LoginPage');
        }}
      />
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  back: { padding: r(6) },
});
