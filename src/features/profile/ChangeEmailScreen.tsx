/*
 * Asks the backend to move the account's sign-in to a new e-mail address. The form checks only
 * that something was typed; `save` then puts the overlay up and waits for `changeEmail`, which
 * sends the request. Success and failure both end in a snack bar, so `changeEmail` hands no result
 * back and the screen stays open either way. The stored address serves only as the field's hint
 * and is not rewritten here.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';
import { BackendAuthError } from '../../core/backend/BackendAuthError';
import { analytics, backend } from '../../core/di/platformServices';
import { format } from '../../core/localization/format';
import { translate } from '../../core/localization/localization';
import { useTranslate } from '../../core/localization/useTranslate';
import { PreferenceKeys } from '../../core/preference/PreferenceKeys';
import { Preferences } from '../../core/preference/Preferences';
import { CustomButtonWidget } from '../../core/widgets/forms/CustomButtonWidget';
import { CustomTextFormWidget } from '../../core/widgets/forms/CustomTextFormWidget';
import { Form } from '../../core/widgets/forms/Form';
import { LoadingOverlay } from '../../core/widgets/forms/LoadingOverlay';
import { useFormKey } from '../../core/widgets/forms/useFormKey';
import { useTextController } from '../../core/widgets/inputs/useTextController';
import { LottieAnimation } from '../../core/widgets/LottieAnimation';
import { showSnackBar } from '../../core/widgets/messages/showSnackBar';
import emailOne from '../../../assets/images/email-one.json';
import { PageAppBar } from './widgets/PageAppBar';

/**
 * Only the empty string is refused. Text such as "not an address" passes and goes to the service,
 * whose own message then reaches the snack bar.
 */
const validateAddress = (text: string) => (text === '' ? 'Please enter a valid email address' : undefined);

/**
 * Turns whatever was thrown into text for the snack bar. A value that is no `Error`, such as the
 * string "x", is shown as it is.
 */
function failureMessage(error: unknown): string {
  // This case has to come first: the general line at the end would show the service's text for an
  // address in use, with no translation and no substitute for an empty message.
  if (error instanceof BackendAuthError) {
    if (error.code === 'email-already-in-use') return translate('msg_email_exists');
    return error.message !== '' ? error.message : 'An error occurred.';
  }
  return error instanceof Error ? error.message : String(error);
}

// A new address for the sign-in only: the user record and the stored copy keep the address of the sign-up.
export async function changeEmail(newEmail: string): Promise<void> {
  try {
    // The service's own link to the new address is its verification mail: following it verifies
    // the address and moves the sign-in to it. A second mail to the current user would reach the
    // old address.
    await backend().auth.updateEmail(newEmail);
    // Reached only once the service has accepted the request; a refusal jumps to the catch, so it
    // logs no success event.
    showSnackBar(format(translate('msg_change_email_success'), newEmail));
    analytics().logEvent('change_email_success');
  } catch (error) {
    showSnackBar(failureMessage(error));
  }
}

export function ChangeEmailScreen() {
  const { tr } = useTranslate();
  const formKey = useFormKey();
  const email = useTextController();
  const [isSaving, setSaving] = useState(false);

  const save = async () => {
    // An empty field stops here with the validator's message on screen: no overlay, no request.
    if (!formKey.validate()) return;
    Keyboard.dismiss();
    setSaving(true);
    // A refused request does not reject here, because `changeEmail` catches it, so the overlay
    // goes away after success and failure alike.
    await changeEmail(email.text);
    setSaving(false);
  };

  // The keyboard's done key and the Save button run the same `save`, so neither gets round the
  // validator. The column is pressable only to hide the keyboard; `accessible={false}` keeps it
  // from swallowing its children into one element for screen readers.
  return (
    <View style={styles.screen}>
      <PageAppBar title={tr('lbl_change_email_adresss')} color={Colors.primaryDeep} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable style={styles.column} accessible={false} focusable={false} onPress={Keyboard.dismiss}>
          <LottieAnimation source={emailOne} style={styles.animation} />
          <Text style={styles.title} accessibilityRole="header">
            {tr('lbl_change_email_adresss')}
          </Text>
          <Text style={styles.sub}>{tr('lbl_change_email_sub')}</Text>
          <Form formKey={formKey} onSubmit={() => void save()}>
            <CustomTextFormWidget
              controller={email}
              hintText={Preferences.getString(PreferenceKeys.userEmail) ?? ''}
              label={tr('lbl_email')}
              keyboardType="email-address"
              textInputAction="done"
              validator={validateAddress}
            />
          </Form>
          <CustomButtonWidget label={tr('lbl_save')} onPressed={() => void save()} />
        </Pressable>
      </ScrollView>
      <LoadingOverlay isVisible={isSaving} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lilac },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: r(24), paddingBottom: r(40) },
  column: { alignItems: 'center', gap: r(16) },
  animation: { width: r(180), height: r(150) },
  title: { color: Colors.primary, fontSize: sp(20), fontWeight: 'bold', textAlign: 'center' },
  sub: { color: Colors.muted, fontSize: sp(14), textAlign: 'center', lineHeight: sp(20) },
});
