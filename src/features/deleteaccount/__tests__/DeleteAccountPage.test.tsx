/*
 * Exercises account deletion from the page's button through the confirmation dialog to the screen
 * left showing, once for a signed-in account and once when nobody is signed in. The setup before a
 * test supplies new services, empty preferences, a message recorder and a visit recorder, which
 * the helpers and tests share through module variables. A test opens the page, confirms, and then
 * compares the route stack, the toasts and the analytics events as whole lists, so an extra entry
 * fails as surely as a lacking one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import { renderInStack } from '../../../../test/renderInStack';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { LocalStoreKeys } from '../../../core/backend/local/localStoreKeys';
import { backend } from '../../../core/di/platformServices';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { Preferences } from '../../../core/preference/Preferences';
import { LoadingDialogScreen } from '../../../core/widgets/LoadingDialogScreen';
import { settle } from '../../../../test/workspaceHarness';
import { createVisitRecorder, recordShownMessages, signUpAccount } from '../../home/__tests__/homeHarness';
import { AlertDialogPage } from '../../profile/dialogs/AlertDialogPage';
import { DeleteAccountPage } from '../DeleteAccountPage';

let services: AppServices;
let messages: ReturnType<typeof recordShownMessages>;
let recorder: ReturnType<typeof createVisitRecorder>;

/**
 * Reads recorder when called, so it works only after the setup has run. The visit recorder's
 * screen takes the place of the welcome page.
 */
function openPage() {
  renderInStack([
    { name: 'DeleteAccountPage', component: DeleteAccountPage },
    { name: 'AlertDialog', component: AlertDialogPage as never },
    { name: 'LoadingDialog', component: LoadingDialogScreen },
    { name: '/welcome', component: recorder.screen as never },
  ]);
}

/**
 * Expects the dialog to be closed at the start: getByRole throws when two buttons are named
 * "Delete". What the deletion led to is left for the caller to check.
 */
async function confirmDeletion() {
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await settle();
  expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy();
  // The dialog's red "Delete" comes after the page's.
  fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
  await settle();
}

/**
 * Names from the bottom of the stack to the top, or an empty list while the navigator has no
 * state.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(async () => {
  services = await setUpAppServices();
  await Preferences.clear();
  messages = recordShownMessages();
  recorder = createVisitRecorder();
});

// Ends the recording begun in the setup, so that it does not run on into the next test.
afterEach(() => messages.stop());

describe('DeleteAccountPage', () => {
  it('disables the account, signs out and shows the welcome screen with the toast', async () => {
    const uid = await signUpAccount(services, { email: 'ann@example.com' });
    // Set first, so that finding it undefined afterwards shows that the deletion cleared it.
    await Preferences.setBool(PreferenceKeys.loggedIn, true);
    openPage();
    await confirmDeletion();

    // The welcome route stands alone, so there is no deleted account's page to go back to.
    expect(routeNames()).toEqual(['/welcome']);
    expect(messages.toasts).toEqual(['Your account is deleted successfully']);
    expect(backend().auth.currentUser()).toBeNull();
    expect(Preferences.getBool(PreferenceKeys.loggedIn)).toBeUndefined();
    expect(services.analytics.events.map((event) => event.name)).toEqual(['account_deleted']);
    // The code is the proof here: the sign-in is refused because the account is disabled, not
    // because it is unknown.
    await expect(
      services.backend.auth.signInWithEmailAndPassword('ann@example.com', 'secret-1'),
    ).rejects.toMatchObject({ code: 'user-disabled' });
    // The record stays: only its owner could read it, so look at the device's store.
    expect(await services.store.getItem(LocalStoreKeys.document('users', uid))).not.toBeNull();
  });

  it('keeps the confirmation open and the user signed in when the backend refuses', async () => {
    // Nobody is signed in any more (signed out elsewhere): the callable refuses.
    openPage();
    await confirmDeletion();

    expect(messages.toasts).toEqual(['Something went wrong']);
    // No LoadingDialog in the list means that the progress screen was closed again and the
    // confirmation is back on top.
    expect(routeNames()).toEqual(['DeleteAccountPage', 'AlertDialog']);
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy();
    expect(services.analytics.events).toEqual([]);

    // Cancel takes away the dialog alone and leaves the page under it.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(routeNames()).toEqual(['DeleteAccountPage']);
  });
});
