/*
 * Lets a student delete the account after a confirmation. The red button opens an alert dialog,
 * and its destructive action disables the account behind a loading dialog, then either logs out
 * with a closing message or shows an error toast. The actions work on the navigation object the
 * alert dialog hands them, not on the page's own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../core/navigation/useAppNavigation';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { h, r, sp } from '../../core/theme/scaling';
import { Colors } from '../../core/theme/theme';
import { translate } from '../../core/localization/localization';
import { useTranslate } from '../../core/localization/useTranslate';
import { disableAccount } from '../../core/user/disableAccount';
import { logout } from '../../core/user/logout';
import { showToast } from '../../core/widgets/messages/showToast';
import { closeLoadingDialog } from '../../core/widgets/closeLoadingDialog';
import { showLoadingDialog } from '../../core/widgets/showLoadingDialog';
import { confirmDialogLook } from '../profile/dialogs/confirmDialogLook';
import { showAlertDialog } from '../profile/dialogs/showAlertDialog';
import { PageAppBar } from '../profile/widgets/PageAppBar';

const DELETE_RED = '#D91F1C';

// From the confirmation dialog: on a refusal the dialog stays, so the student can try again or cancel.
async function deleteAccount(dialog: AppNavigation): Promise<void> {
  // Shown before the request starts, so that the wait is visible from the first moment.
  showLoadingDialog(dialog);
  const isDisabled = await disableAccount();
  // Closed before the result is looked at, so neither the logout nor the confirmation dialog that
  // stays after a refusal is left with the loading dialog over it.
  closeLoadingDialog(dialog);
  // Logout depends on the account having been disabled; a false result leaves the student signed
  // in.
  if (isDisabled) await logout(dialog, translate('msg_confirm_deleted'));
  else showToast(translate('msg_something_wrong'));
}

export function DeleteAccountPage() {
  const navigation = useAppNavigation();
  const { tr } = useTranslate();

  // Nothing is deleted by this press alone; it only opens the dialog. The texts are looked up with
  // translate when the button is pressed, while the page's own texts come from the hook during
  // rendering.
  const confirm = () =>
    showAlertDialog(navigation, {
      title: translate('lbl_confirm_delete_account'),
      message: translate('lbl_confirm_delete_account_sub'),
      look: confirmDialogLook,
      isBarrierDismissible: true,
      actions: [
        {
          label: translate('lbl_confirm_delete_account_delete'),
          isDestructive: true,
          // The promise is dropped on purpose with void: deleteAccount reports its own result
          // through the logout message or the toast.
          onPress: (dialog) => void deleteAccount(dialog),
        },
        { label: translate('lbl_confirm_delete_account_cancel'), onPress: (dialog) => dialog.goBack() },
      ],
    });

  return (
    <View style={styles.screen}>
      <PageAppBar title={tr('lbl_delete_account')} color={Colors.black} />
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_delete')}
          onPress={confirm}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        >
          <Text style={styles.buttonText}>{tr('lbl_delete')}</Text>
        </Pressable>
        <Text style={styles.sub}>{tr('lbl_delete_sub')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lilac },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: r(30), gap: r(14) },
  button: {
    alignSelf: 'stretch',
    minHeight: h(46),
    borderRadius: r(30),
    backgroundColor: DELETE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: Colors.white, fontSize: sp(16), fontWeight: 'bold' },
  sub: { color: Colors.muted, fontSize: sp(12), textAlign: 'center' },
});
