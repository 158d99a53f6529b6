/*
 * Shows the accounts remembered for one provider above a form for another account, and answers the
 * screen's opener with a single route event. A tapped account and a submitted form both go through
 * `choose`, which stores the account, sends it and then leaves. Cancel and unmounting send null
 * instead. These paths share `settle`, which lets just the first answer out, so the order of
 * answering and navigating back matters.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '../../navigation/AppRoutes';
import { sendRouteEvent } from '../../navigation/routeEvents';
import { r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';
import { ProviderIds } from '../../backend/providerIds';
import { asyncStorageKeyValueStore } from '../../backend/store/AsyncStorageKeyValueStore';
import { CustomButtonWidget } from '../../widgets/forms/CustomButtonWidget';
import { CustomTextFormWidget } from '../../widgets/forms/CustomTextFormWidget';
import { Form } from '../../widgets/forms/Form';
import { useFormKey } from '../../widgets/forms/useFormKey';
import { useTextController } from '../../widgets/inputs/useTextController';
import type { LocalAccountChoice } from './LocalAccountChoice';
import { rememberAccount, rememberedAccounts } from './rememberedAccounts';
import { useTranslate } from '../../localization/useTranslate';

type Props = AppScreenProps<'LocalAccountChooser'>;

/**
 * Needs exactly one @ with text on both sides and no whitespace: a@b passes, while "a b@c" and
 * a@b@c fail. The validator trims the text before testing it.
 */
const ADDRESS = /^[^\s@]+@[^\s@]+$/;

// The local backend's stand-in for the Google and Apple account choosers: pick a known account or
// type one in; leaving without one (Cancel, back) is a cancellation. Developer-facing, English only.
export function LocalAccountChooserPage({ navigation, route }: Props) {
  const { tr } = useTranslate();
  const { provider, requestId } = route.params;
  // Google gets one required name field, which fills givenName and leaves familyName empty. Apple
  // gets two name fields, both optional.
  const isGoogle = provider === ProviderIds.google;
  const formKey = useFormKey();
  const givenName = useTextController();
  const familyName = useTextController();
  const email = useTextController();
  // Empty until the stored list has been read, so the first render shows the form under "Add an
  // account".
  const [known, setKnown] = useState<LocalAccountChoice[]>([]);
  // A ref changes at once and without a render, so a second `settle` call in the same tick already
  // sees it set.
  const isSettled = useRef(false);
  // Built once by the state initialiser, so its identity stays the same across renders. The
  // cleanup effect below depends on that: with a new function per render, the first re-render
  // would run the old cleanup and answer null while the chooser is still open.
  const [settle] = useState(() => (choice: LocalAccountChoice | null) => {
    // The first answer wins. After an account is chosen, going back unmounts the page and its
    // cleanup calls settle(null), which ends here.
    if (isSettled.current) return;
    isSettled.current = true;
    sendRouteEvent(requestId, choice);
  });

  useEffect(() => {
    void rememberedAccounts(asyncStorageKeyValueStore, provider).then(setKnown);
  }, [provider]);

  // Closing the chooser any other way counts as cancelling it.
  useEffect(() => () => settle(null), [settle]);

  const choose = async (choice: LocalAccountChoice) => {
    // The account is stored before the answer goes out, so a chooser opened in response to that
    // answer already lists it.
    await rememberAccount(asyncStorageKeyValueStore, provider, choice);
    // This has to come before goBack, because the unmount cleanup would otherwise answer null
    // first and the chosen account would be dropped.
    settle(choice);
    navigation.goBack();
  };

  const onContinue = () => {
    if (!formKey.validate()) return;
    // The address keeps its typed case in the answer; only the remembered copy is put in lower
    // case by rememberAccount.
    void choose({
      email: email.text.trim(),
      givenName: givenName.text.trim(),
      familyName: familyName.text.trim(),
    });
  };

  return (
    <View style={styles.scrim}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {isGoogle ? 'Choose an account' : 'Sign in with Apple'}
          </Text>
          <Text style={styles.subtitle}>to continue to Brivora (local accounts)</Text>
          {known.map((account) => (
            <Pressable
              key={account.email}
              accessibilityRole="button"
              accessibilityLabel={account.email}
              onPress={() => void choose(account)}
              style={styles.account}
            >
              <Text style={styles.accountName}>
                {`${account.givenName} ${account.familyName}`.trim() || account.email}
              </Text>
              <Text style={styles.accountEmail}>{account.email}</Text>
            </Pressable>
          ))}
          <Text style={styles.section}>{known.length > 0 ? 'Use another account' : 'Add an account'}</Text>
          <Form formKey={formKey} onSubmit={onContinue}>
            <View style={styles.fields}>
              <CustomTextFormWidget
                controller={givenName}
                hintText={isGoogle ? 'Name' : 'Given name (optional)'}
                validator={(text) => (isGoogle && text.trim() === '' ? 'Enter the account name' : undefined)}
              />
              {isGoogle ? null : (
                <CustomTextFormWidget controller={familyName} hintText="Family name (optional)" />
              )}
              <CustomTextFormWidget
                controller={email}
                hintText="Email address"
                keyboardType="email-address"
                textInputAction="done"
                validator={(text) => (ADDRESS.test(text.trim()) ? undefined : 'Enter an email address')}
              />
            </View>
          </Form>
          <CustomButtonWidget label={tr('lbl_continue')} onPressed={onContinue} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('lbl_cancel')}
            onPress={() => {
              // Answers before leaving, as `choose` does; the cleanup's own null is then ignored.
              settle(null);
              navigation.goBack();
            }}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: r(20) },
  card: { backgroundColor: Colors.lilac, borderRadius: r(20), padding: r(20), gap: r(10) },
  title: { color: Colors.text, fontSize: sp(20), fontWeight: 'bold', textAlign: 'center' },
  subtitle: { color: Colors.muted, fontSize: sp(13), textAlign: 'center', marginBottom: r(6) },
  account: {
    backgroundColor: Colors.white,
    borderRadius: r(14),
    paddingVertical: r(10),
    paddingHorizontal: r(14),
  },
  accountName: { color: Colors.text, fontSize: sp(14), fontWeight: 'bold' },
  accountEmail: { color: Colors.muted, fontSize: sp(12) },
  section: { color: Colors.text, fontSize: sp(13), fontWeight: 'bold', marginTop: r(6) },
  fields: { gap: r(10) },
  cancel: { alignSelf: 'center', padding: r(8) },
  cancelText: { color: Colors.primary, fontSize: sp(14), fontWeight: 'bold' },
});
