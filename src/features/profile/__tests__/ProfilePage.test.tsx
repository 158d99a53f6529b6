/*
 * Drives the profile page in a real navigation stack against the local backend, covering the name,
 * the log-out, the password reset, the refresh and the way back. `openProfile` registers the page
 * with the dialogs and screens it can push, and a recorder stands in for the welcome screen to
 * note visits. Each test signs in an account before it opens the page, then compares toasts, event
 * names, the user record and the preferences. Setup runs before every test, so those lists hold
 * that test's entries alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppServices } from '../../../../test/appHarness';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { setUpAppServices } from '../../../../test/appHarness';
import { renderInStack } from '../../../../test/renderInStack';
import { toLocalIdToken } from '../../../core/backend/local/localIdToken';
import { backend } from '../../../core/di/platformServices';
import { HttpClientKey } from '../../../core/di/keys';
import { sl } from '../../../core/di/sl';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { Preferences } from '../../../core/preference/Preferences';
import { settle } from '../../../../test/workspaceHarness';
import { LoadingDialogScreen } from '../../../core/widgets/LoadingDialogScreen';
import { createVisitRecorder, recordShownMessages, signUpAccount } from '../../home/__tests__/homeHarness';
import { accountMailMessages } from '../../onboarding/accountMail/accountMailMessages';
import { ForgotPasswordDataSourceImpl } from '../../onboarding/forgot_password/data/ForgotPasswordDataSourceImpl';
import { ForgotPasswordDataSourceKey } from '../../onboarding/forgot_password/data/ForgotPasswordDataSourceKey';
import { AlertDialogPage } from '../dialogs/AlertDialogPage';
import { ChangePasswordDialog } from '../dialogs/ChangePasswordDialog';
import { NameChangedDialog } from '../dialogs/NameChangedDialog';
import { ProfilePage } from '../ProfilePage';

let services: AppServices;
let messages: ReturnType<typeof recordShownMessages>;
let recorder: ReturnType<typeof createVisitRecorder>;

/**
 * The first entry is the screen shown at the start; the rest are there so that the page's pushes
 * and its reset find their routes.
 */
function openProfile() {
  renderInStack([
    { name: 'ProfilePage', component: ProfilePage as never },
    { name: 'AlertDialog', component: AlertDialogPage as never },
    { name: 'NameChangedDialog', component: NameChangedDialog as never },
    { name: 'ChangePasswordDialog', component: ChangePasswordDialog as never },
    { name: 'LoadingDialog', component: LoadingDialogScreen },
    { name: '/welcome', component: recorder.screen as never },
  ]);
}

const eventNames = () => services.analytics.events.map((event) => event.name);
/**
 * A function, not a stored element: each call queries the current tree, so the props read after a
 * re-render are fresh.
 */
const nameField = () => screen.getByLabelText('Name');
const record = (uid: string) => services.backend.documents.get('users', uid);
/**
 * Starts the refresh through the accessibility action, which needs no simulated pull gesture.
 */
const refresh = () =>
  fireEvent(screen.getByTestId('pull-to-refresh'), 'accessibilityAction', {
    nativeEvent: { actionName: 'refresh' },
  });

beforeEach(async () => {
  services = await setUpAppServices();
  await Preferences.clear();
  // Must be stored before the page opens, because the field reads the name once, on its first
  // render.
  await Preferences.setString(PreferenceKeys.userName, 'Ann');
  messages = recordShownMessages();
  recorder = createVisitRecorder();
});

// Stops the recorder even after a failed test, so it does not run on into the next one.
afterEach(() => messages.stop());

describe('ProfilePage name', () => {
  // Neither case is trimmed: the page refuses only '', so three spaces count as a name.
  it.each([
    ['a name with spaces around it', '  Ann Lee '],
    ['only spaces', '   '],
  ])('stores %s exactly as typed and says so', async (_case, typed) => {
    const uid = await signUpAccount(services);
    openProfile();
    expect(nameField().props.value).toBe('Ann');

    // The same button is found under two names: "Edit name" while the field is closed, "Save name"
    // while it is open.
    fireEvent.press(screen.getByRole('button', { name: 'Edit name' }));
    fireEvent.changeText(nameField(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Save name' }));
    await settle();

    // The name has to arrive in both places, the user record and the preferences, with its spaces
    // intact.
    expect(await record(uid)).toMatchObject({ name: typed });
    expect(Preferences.getString(PreferenceKeys.userName)).toBe(typed);
    expect(eventNames()).toEqual(['change_name_success']);
    expect(screen.getByText('Your name has been successfully changed!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    // "Continue" closes the dialog alone; the profile page is still there, with its field closed
    // again.
    expect(screen.queryByText('Your name has been successfully changed!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit name' })).toBeTruthy();
  });

  it('refuses an empty name without touching the record', async () => {
    const uid = await signUpAccount(services);
    openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Edit name' }));
    fireEvent.changeText(nameField(), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save name' }));
    await settle();
    expect(messages.toasts).toEqual(['Filed should not be empty']);
    // The record keeps the name from the sign-up, and the empty event list shows that no change
    // was reported.
    expect(await record(uid)).toMatchObject({ name: 'Ann' });
    expect(eventNames()).toEqual([]);
  });

  it('keeps the typed name in the field and the old one stored when the record cannot be updated', async () => {
    // An account whose record was never written: the partial update fails.
    await services.backend.auth.createUserWithEmailAndPassword('lost@example.com', 'secret-1');
    openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Edit name' }));
    fireEvent.changeText(nameField(), 'Bo');
    fireEvent.press(screen.getByRole('button', { name: 'Save name' }));
    await settle();
    expect(messages.toasts).toEqual(['Something went wrong']);
    expect(Preferences.getString(PreferenceKeys.userName)).toBe('Ann');
    // The field and the stored name now differ on purpose: the typed "Bo" stays ready for another
    // try, while the preferences change only after the record does.
    expect(nameField().props.value).toBe('Bo');
    expect(screen.queryByText('Your name has been successfully changed!')).toBeNull();
  });
});

describe('ProfilePage log-out', () => {
  it('records the tap even when the student cancels, then signs out to the welcome screen', async () => {
    const uid = await signUpAccount(services);
    openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await settle();
    expect(screen.getByText('Are you sure you want to sign out?')).toBeTruthy();
    // Checked while the dialog is still open, before either button is pressed: the stamp depends
    // on the tap, not on the answer.
    expect((await record(uid))?.logOutTime).toBeInstanceOf(Date);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull();
    // Cancelling closes the dialog and leaves the account signed in.
    expect(backend().auth.currentUser()?.uid).toBe(uid);

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await settle();
    // The dialog's own "Log out", the last button on screen.
    fireEvent.press(screen.getAllByRole('button', { name: 'Log out' }).at(-1)!);
    await settle();

    // One visit although the dialog was opened twice; the cancelled round did not navigate.
    expect(recorder.visits.map((visit) => visit.name)).toEqual(['/welcome']);
    // The reset removed the profile page from the stack instead of leaving it below the welcome
    // screen.
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(messages.toasts).toEqual(['You have successfully signed out!']);
    // Two taps on the row give two clicks, but only the confirmed one gives a success.
    expect(eventNames()).toEqual(['logout_click', 'logout_click', 'logout_success']);
    expect(backend().auth.currentUser()).toBeNull();
    // The log-out also clears the stored name, so the next account does not start with "Ann".
    expect(Preferences.getString(PreferenceKeys.userName)).toBeUndefined();
  });

  it('still leaves for the welcome screen when the sign-out fails, with both toasts in order', async () => {
    // An Apple account without an address: the sign-out cannot look up its sign-in methods.
    const idToken = toLocalIdToken({ provider: 'apple.com', sub: 'a-1', email: null, name: null });
    await services.backend.auth.signInWithApple({ idToken, authorizationCode: null, rawNonce: null });
    openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await settle();
    fireEvent.press(screen.getAllByRole('button', { name: 'Log out' }).at(-1)!);
    await settle();

    expect(recorder.visits.map((visit) => visit.name)).toEqual(['/welcome']);
    // The success toast comes first and the error second, the order in which the page's listener
    // checks them.
    expect(messages.toasts).toEqual(['You have successfully signed out!', 'Something went wrong']);
    // The page passes 'dark' for the sign-out toast only; the error toast names no tone and is
    // recorded as 'plain'.
    expect(messages.toastTones).toEqual(['dark', 'plain']);
    expect(eventNames()).toEqual(['logout_click', 'logout_success']);
    // Despite the error toast the user is signed out and the stored name is gone, so the welcome
    // screen matches the real state.
    expect(backend().auth.currentUser()).toBeNull();
    expect(Preferences.getString(PreferenceKeys.userName)).toBeUndefined();
  });
});

describe('ProfilePage requests', () => {
  it('sends the password-reset mail to the signed-in address from the dialog', async () => {
    await signUpAccount(services, { email: 'ann@example.com' });
    // Registered before the page opens so that the reset request finds its data source. The
    // factory runs at the first lookup, and `auth` is a function as well, so the backend is
    // fetched only when needed.
    sl.registerLazySingleton(
      ForgotPasswordDataSourceKey,
      () =>
        new ForgotPasswordDataSourceImpl({
          client: sl.get(HttpClientKey),
          connectionChecker: { isConnected: async () => true },
          messages: accountMailMessages,
          // With this source the reset goes through the backend's auth, which is why the mail can
          // be read from the local outbox below.
          source: () => 'firebase',
          url: () => '',
          auth: () => backend().auth,
        }),
    );
    openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    await settle();
    expect(
      screen.getByText('We will send you a email to linked email address to change your password!'),
    ).toBeTruthy();
    // Pressing the dialog's button is what reports back to the page; opening the dialog alone
    // sends no mail.
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    await settle();

    expect((await services.backend.outbox.list()).map((mail) => [mail.kind, mail.to])).toEqual([
      ['resetPassword', 'ann@example.com'],
    ]);
    expect(messages.toasts).toEqual(['Password reset email sent']);
    // The click is logged when the row is tapped, the second event only after the request has
    // succeeded.
    expect(eventNames()).toEqual(['change_password_click', 'reset_password_email_sent']);
  });

  it('refreshes the record without reloading the name in the field', async () => {
    const uid = await signUpAccount(services);
    // Renames the record behind the page's back while the preferences still say "Ann", so the
    // refresh has a difference to fetch.
    await services.backend.documents.update('users', uid, { name: 'Ann Lee' });
    openProfile();
    refresh();
    // Read before `settle`, while the request is still running; afterwards the completed text has
    // replaced it.
    expect(screen.getByText("We're fetching the data for you")).toBeTruthy();
    await settle();
    expect(screen.getByText('Refresh Completed')).toBeTruthy();
    expect(eventNames()).toEqual(['profile_refresh_success']);
    // The refresh writes the new name to the preferences, but the open field keeps the value of
    // its first render.
    expect(Preferences.getString(PreferenceKeys.userName)).toBe('Ann Lee');
    expect(nameField().props.value).toBe('Ann');
  });

  it('ends a refresh that fails with a message instead of turning for ever', async () => {
    // Creates a sign-in without a user record, so there is nothing for the refresh to load and it
    // fails.
    await services.backend.auth.createUserWithEmailAndPassword('lost@example.com', 'secret-1');
    openProfile();
    refresh();
    await settle();
    expect(messages.toasts).toEqual(['Something went wrong']);
    // The refreshing text is gone, which shows that the error ended the indicator as well as
    // raising the toast.
    expect(screen.queryByText("We're fetching the data for you")).toBeNull();
    expect(eventNames()).toEqual([]);
  });

  it('lets the home screen rebuild when the student goes back', async () => {
    await signUpAccount(services);
    // Home is listed first and so lies below the profile page, as the opener that receives the
    // notice.
    renderInStack([
      { name: '/home', component: recorder.screen as never },
      { name: 'ProfilePage', component: ProfilePage as never },
    ]);
    // The navigation happens outside any rendered event, so `act` is needed to flush the state
    // updates it causes.
    act(() => navigationRef.navigate('ProfilePage'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The notice arrives in the home route's params.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      update: { value: 'profile', id: expect.any(Number) },
    });
    // The page held the back step up to hand over the notice, then really left: home is on top.
    expect(screen.getByText('/home')).toBeTruthy();
  });
});
