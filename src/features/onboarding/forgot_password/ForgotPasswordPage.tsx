/*
 * Shows the password reset form and follows a request from the tap to its result. A valid address
 * goes to the bloc as an event; the bloc's state drives the loading overlay, and the listener
 * turns a finished request into the confirmation dialog or an error toast. While the dialog is
 * open the page beneath it is inert, and closing it lifts that before the focus returns to the
 * reset button.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../core/theme/scaling';
import { useBloc } from '../../../core/bloc/useBloc';
import { useBlocListener } from '../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../core/bloc/useBlocState';
import { analytics } from '../../../core/di/platformServices';
import { sl } from '../../../core/di/sl';
import { useTranslate } from '../../../core/localization/useTranslate';
import { CustomAppBar } from '../../../core/widgets/CustomAppBar';
import { focusFirstControl } from '../../../core/widgets/a11y/focusFirstControl';
import { useInert } from '../../../core/widgets/a11y/useInert';
import { CustomButtonWidget } from '../../../core/widgets/forms/CustomButtonWidget';
import { CustomTextFormWidget } from '../../../core/widgets/forms/CustomTextFormWidget';
import { Form } from '../../../core/widgets/forms/Form';
import { LoadingOverlay } from '../../../core/widgets/forms/LoadingOverlay';
import { useFormKey } from '../../../core/widgets/forms/useFormKey';
import { useTextController } from '../../../core/widgets/inputs/useTextController';
import { showToast } from '../../../core/widgets/messages/showToast';
import { validateEmail } from '../validators';
import { BrandColors } from '../widgets/BrandColors';
import { ForgotPasswordDataSourceKey } from './data/ForgotPasswordDataSourceKey';
import { EmailSentDialog } from './EmailSentDialog';
import { ForgotPassword } from './state/ForgotPasswordEvent';
import { ForgotPasswordBloc } from './state/ForgotPasswordBloc';

/**
 * The result of require is untyped; the cast gives Image the numeric asset reference it accepts as
 * a source.
 */
const picture = require('../../../../assets/svg/forgotpassword.svg') as number;

export function ForgotPasswordPage() {
  const { tr } = useTranslate();
  // The data source is looked up by its key, so the bloc works with whichever implementation is
  // registered there.
  const bloc = useBloc(() => new ForgotPasswordBloc(sl.get(ForgotPasswordDataSourceKey)));
  const state = useBlocState(bloc);
  const formKey = useFormKey();
  const emailController = useTextController();
  // Kept apart from the bloc's state, where isSuccess stays true after a sent mail. Deriving
  // visibility from that flag would leave the dialog no way to close.
  const [isDialogShown, setDialogShown] = useState(false);
  // The dialog is modal: the page under it cannot be reached, and gets the focus back after it.
  const page = useRef<View>(null);
  const resetButton = useRef<View>(null);
  useInert(page, isDialogShown);
  // The new flag takes effect only at the next render. Moving the focus in the same call would aim
  // at a button that is still inert, so it waits for a frame.
  const closeDialog = () => {
    setDialogShown(false);
    // After the page is reachable again.
    requestAnimationFrame(() => focusFirstControl(resetButton.current));
  };

  // The loading state has isSuccess false and an empty error, so it matches neither branch. It
  // also comes before each result, so a second failure with the same text still arrives as a
  // change of state.
  useBlocListener(bloc, ({ isSuccess, error }) => {
    if (isSuccess) {
      analytics().logEvent('reset_password_email_sent');
      setDialogShown(true);
    } else if (error !== '') {
      showToast(error);
    }
  });

  // Runs for the button and for a submit from the form, so both pass the same validation before
  // anything is logged or sent.
  const onReset = () => {
    if (!formKey.validate()) return;
    analytics().logEvent('reset_password_click');
    bloc.add(new ForgotPassword(emailController.text.trim()));
  };

  // The dialog is a sibling of the page and not a child: hiding the page and making it inert
  // covers everything inside it, and would take the dialog along.
  return (
    <View style={styles.screen}>
      <View ref={page} style={styles.screen} aria-hidden={isDialogShown}>
        <CustomAppBar title={tr('lbl_reset_password')} />
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Image source={picture} style={styles.picture} contentFit="contain" accessibilityLabel="" />
          <Text style={styles.title} accessibilityRole="header">
            {tr('lbl_forgot_password')}
          </Text>
          <Text style={styles.explanation}>{tr('lbl_forgot_password_title')}</Text>
          <Form formKey={formKey} onSubmit={onReset}>
            <CustomTextFormWidget
              controller={emailController}
              hintText={tr('lbl_email')}
              keyboardType="email-address"
              textInputAction="done"
              validator={validateEmail}
            />
          </Form>
          <View ref={resetButton}>
            <CustomButtonWidget label={tr('lbl_reset_password')} onPressed={onReset} />
          </View>
        </ScrollView>
      </View>
      {isDialogShown ? <EmailSentDialog onClose={closeDialog} /> : null}
      <LoadingOverlay isVisible={state.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: BrandColors.paleLilac },
  content: { flexGrow: 1, paddingHorizontal: w(24), paddingVertical: h(24), gap: h(16) },
  picture: { height: h(200), width: '100%' },
  title: { color: BrandColors.darkPurple, fontSize: sp(26), fontWeight: 'bold', textAlign: 'center' },
  explanation: { color: BrandColors.grey, fontSize: sp(14), textAlign: 'center', marginBottom: h(8) },
});
