/*
 * Shows the profile page with its editable name, the account settings and pull to refresh.
 * Requests go as events to the `ProfileBloc`, and its states come back by two ways: `useBlocState`
 * drives the overlay, while the listener does the one-time work of toasts, analytics and
 * navigation. The name field lives in local state, filled once from the preferences, so a refresh
 * does not overwrite it. Going back first hands a notice to the opener, whereas a log-out replaces
 * the whole stack.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '../../core/navigation/AppRoutes';
import { handToOpener } from '../../core/navigation/handToOpener';
import { listenForRouteEvents } from '../../core/navigation/routeEvents';
import { updateNotice } from '../../core/navigation/UpdateNotice';
import { r, sp } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocListener } from '../../core/bloc/useBlocListener';
import { useBlocState } from '../../core/bloc/useBlocState';
import { analytics, backend } from '../../core/di/platformServices';
import { translate } from '../../core/localization/localization';
import { useTranslate } from '../../core/localization/useTranslate';
import { PreferenceKeys } from '../../core/preference/PreferenceKeys';
import { Preferences } from '../../core/preference/Preferences';
import type { AnalyticsEventName } from '../../core/services/analytics/events';
import { LoadingOverlay } from '../../core/widgets/forms/LoadingOverlay';
import { showToast } from '../../core/widgets/messages/showToast';
import { lightHaptic } from '../home/lightHaptic';
import { PullToRefresh } from '../home/widgets/PullToRefresh';
import { RefreshController } from '../home/widgets/RefreshController';
import { confirmDialogLook } from './dialogs/confirmDialogLook';
import { showAlertDialog } from './dialogs/showAlertDialog';
import { ProfileBloc } from './state/ProfileBloc';
import {
  ProfileChangeNameEvent,
  ProfileDataEvent,
  ProfileLogoutEvent,
  ProfileResetPasswordEvent,
} from './state/ProfileEvent';
import type { ProfileState } from './state/ProfileState';
import { NameField } from './widgets/NameField';
import { PageAppBar } from './widgets/PageAppBar';
import { SettingsWidget } from './widgets/SettingsWidget';

type Props = AppScreenProps<'ProfilePage'>;

const icons = {
  email: require('../../../assets/svg/email.svg') as number,
  changePassword: require('../../../assets/svg/changepassword.svg') as number,
  language: require('../../../assets/svg/language.svg') as number,
  terms: require('../../../assets/svg/terms.svg') as number,
  privacy: require('../../../assets/svg/privacy.svg') as number,
  faq: require('../../../assets/svg/faq.svg') as number,
  logout: require('../../../assets/svg/logout.svg') as number,
};

// Sent when the log-out dialog opens, whatever the answer.
function recordLogOutTap(): void {
  const user = backend().auth.currentUser();
  // Without a signed-in user there is no record to stamp, so nothing is sent.
  if (user === null) return;
  // The write below is not awaited: the dialog and the log-out go on without it, and a failure
  // ends in the debug console. The time is the backend's own timestamp, not the device's clock.
  const { documents } = backend();
  documents
    .update('users', user.uid, { logOutTime: documents.serverTimestamp() })
    .catch((error: unknown) => console.debug('The log-out time was not recorded', error));
}

export function ProfilePage({ navigation, route }: Props) {
  const { tr } = useTranslate();
  const bloc = useBloc(() => new ProfileBloc());
  const state = useBlocState(bloc);
  // The initialiser runs on the first render only. A name that a later refresh stores does not
  // reach the field until the page is opened anew.
  const [name, setName] = useState(() => Preferences.getString(PreferenceKeys.userName) ?? '');
  const [isEnabled, setEnabled] = useState(false);
  const focusNode = useRef<TextInput>(null);
  // Held in state for one controller per page: the initialiser builds it once, and the effect
  // below disposes of it when the page unmounts.
  const [refreshController] = useState(() => new RefreshController());
  useEffect(() => () => refreshController.dispose(), [refreshController]);

  // Back (the button or the system's) lets the home screen rebuild with a changed name first: the
  // leaving waits until the notice is in the home route's params.
  const isNoticeHanded = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        // Only a back step is held up. Any other removal, such as the reset after a log-out,
        // passes at once and leaves no notice.
        if (isNoticeHanded.current || (action.type !== 'GO_BACK' && action.type !== 'POP')) return;
        // Set before anything is dispatched, so a removal that comes through here again passes and
        // the notice is handed over once. Without the flag a further back step would be held up
        // anew.
        isNoticeHanded.current = true;
        event.preventDefault();
        handToOpener(navigation, route.key, updateNotice('profile'));
        // The original action is sent again, now that the notice has been handed over, and this
        // time the page leaves.
        navigation.dispatch(action);
      }),
    [navigation, route.key],
  );

  // The branches are tried in order and at most one success branch runs for a state. Each needs
  // `isSuccess` beside its own flag, so a state that only reports loading triggers none of them.
  useBlocListener(bloc, (next: ProfileState) => {
    if (next.isNameChanged && next.isSuccess) {
      analytics().logEvent('change_name_success');
      navigation.push('NameChangedDialog');
    } else if (next.isSignOut && next.isSuccess) {
      analytics().logEvent('logout_success');
      // Nothing of the signed-in app stays below the welcome screen.
      navigation.reset({ index: 0, routes: [{ name: '/welcome' }] });
      showToast(translate('lbl_signOut_successfully'), 'dark');
    } else if (next.isSuccess && next.isResetPassword) {
      analytics().logEvent('reset_password_email_sent');
      showToast(translate('lbl_password_reset_email'));
    } else if (next.isSuccess && next.isRefreshed) {
      analytics().logEvent('profile_refresh_success');
      // Ends the indicator that the pull started; the refreshed record is not copied into the name
      // field.
      refreshController.refreshCompleted();
    }
    // Stands apart from the chain above, so a state with both a success and an error does both,
    // the success first. Every error also ends a refresh, whichever request it came from;
    // otherwise a failed pull would keep its indicator turning.
    if (next.error !== '') {
      refreshController.refreshFailed();
      showToast(next.error);
    }
  });

  // One icon serves two steps. The first press opens the field and focuses it; the second closes
  // it and sends the name.
  const onNameIcon = () => {
    if (!isEnabled) {
      setEnabled(true);
      focusNode.current?.focus();
      return;
    }
    setEnabled(false);
    focusNode.current?.blur();
    // Only the empty string is refused; "   " and "  Ann Lee " go out exactly as typed. The field
    // is already closed by now, so after the toast another press is needed to edit again.
    if (name === '') {
      showToast(translate('msg_empty_field'));
      return;
    }
    // The field keeps the typed name whatever the answer; nothing here puts the old one back after
    // a failure.
    bloc.add(new ProfileChangeNameEvent(name));
  };

  const askPasswordReset = () => {
    analytics().logEvent('change_password_click');
    // The dialog gets only the request id in its params, while the callback stays here and runs
    // when the dialog reports back. The address is read at that moment, not when the dialog opens;
    // without a user or an address the toast takes the place of the request.
    const { requestId } = listenForRouteEvents(() => {
      const email = backend().auth.currentUser()?.email;
      if (email) bloc.add(new ProfileResetPasswordEvent(email));
      else showToast(translate('msg_something_wrong'));
    });
    navigation.push('ChangePasswordDialog', { requestId });
  };

  const askLogOut = () => {
    analytics().logEvent('logout_click');
    lightHaptic();
    showAlertDialog(navigation, {
      title: translate('lbl_logout_title'),
      message: translate('lbl_logout_sub'),
      look: confirmDialogLook,
      isBarrierDismissible: false,
      actions: [
        { label: translate('lbl_option1'), onPress: (dialog) => dialog.goBack() },
        {
          label: translate('lbl_option2'),
          isDestructive: true,
          onPress: (dialog) => {
            // The dialog closes before the log-out begins, so this page is on top again when the
            // bloc's states arrive and the listener resets the stack.
            dialog.goBack();
            bloc.add(new ProfileLogoutEvent());
          },
        },
      ],
    });
    // Runs as soon as the dialog is asked for, not from its buttons, so a cancelled log-out is
    // stamped too.
    recordLogOutTap();
  };

  // Builds a tap handler rather than running one: `open('FAQ_click', run)` returns a function that
  // logs the event and then calls `run`, so the tap is logged before the new screen is pushed.
  const open = (event: AnalyticsEventName, run: () => void) => () => {
    analytics().logEvent(event);
    run();
  };

  // `onRefresh` only adds the event and returns; the indicator turns until the listener calls
  // `refreshCompleted` or `refreshFailed`. The overlay is the last child and so lies over the
  // scrolling content.
  return (
    <View style={styles.screen}>
      <PageAppBar title={tr('lbl_profile')} color={Colors.primaryDeep} />
      <PullToRefresh
        controller={refreshController}
        onRefresh={() => bloc.add(new ProfileDataEvent())}
        texts={{
          pull: tr('lbl_pull_down_refresh'),
          refreshing: tr('lbl_refreshing_text'),
          completed: tr('lbl_complete_text'),
        }}
        textColor={Colors.muted}
        iconColor={Colors.primary}
        contentContainerStyle={styles.content}
      >
        <NameField
          inputRef={focusNode}
          value={name}
          onChangeText={setName}
          isEnabled={isEnabled}
          label={tr('lbl_name')}
          onIconPressed={onNameIcon}
        />
        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header">
            {tr('lbl_profile_account')}
          </Text>
          <SettingsWidget
            label={tr('lbl_change_email_adresss')}
            iconAsset={icons.email}
            color={Colors.black}
            onTap={open('change_email_click', () => navigation.push('ChangeEmailScreen'))}
          />
          <SettingsWidget
            label={tr('lbl_change_password')}
            iconAsset={icons.changePassword}
            color={Colors.black}
            onTap={askPasswordReset}
          />
          <SettingsWidget
            label={tr('lbl_change_language')}
            iconAsset={icons.language}
            color={Colors.black}
            onTap={open('change_language_click', () => navigation.push('ChangeLanguage'))}
          />
          <View style={styles.divider} />
          <SettingsWidget
            label={tr('lbl_terms_conditions')}
            iconAsset={icons.terms}
            color={Colors.black}
            onTap={open('terms_condition_click', () => navigation.push('TermsAndConditions'))}
          />
          <SettingsWidget
            label={tr('lbl_privacy_policy')}
            iconAsset={icons.privacy}
            color={Colors.black}
            onTap={open('privacy_policy_click', () => navigation.push('PrivacyPolicyPage'))}
          />
          <SettingsWidget
            label={tr('lbl_faq_support')}
            iconAsset={icons.faq}
            color={Colors.black}
            onTap={open('FAQ_click', () => navigation.push('ContactPage'))}
          />
          <SettingsWidget
            label={tr('lbl_log_out')}
            iconAsset={icons.logout}
            color={Colors.black}
            onTap={askLogOut}
          />
          <SettingsWidget
            label={tr('lbl_delete_account')}
            iconAsset={icons.logout}
            color={Colors.black}
            onTap={open('delete_account_click', () => navigation.push('DeleteAccountPage'))}
          />
        </View>
      </PullToRefresh>
      <LoadingOverlay isVisible={state.isLoading} />
    </View>
  );
}

/**
 * `hairlineWidth` is the thinnest line the device can draw, so the divider's height in points
 * differs with the pixel density.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lilac },
  content: { paddingBottom: r(30) },
  card: {
    marginHorizontal: r(20),
    marginTop: r(10),
    backgroundColor: Colors.white,
    borderRadius: r(20),
    paddingHorizontal: r(18),
    paddingTop: r(16),
    paddingBottom: r(6),
  },
  heading: { color: Colors.black, fontSize: sp(16), fontWeight: 'bold', marginBottom: r(4) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D5D5D5', marginVertical: r(6) },
});
