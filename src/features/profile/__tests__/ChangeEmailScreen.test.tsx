/*
 * Drives the change-email screen against the local backend and checks what reaches the user, the
 * outbox, the user record and the analytics. Each test signs up an account, then `submit` renders
 * the screen, types an address and saves. The services, the preferences and the message recorder
 * are set up afresh before each test, so exact lists can be compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import { renderInStack } from '../../../../test/renderInStack';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { Preferences } from '../../../core/preference/Preferences';
import { settle } from '../../../../test/workspaceHarness';
import { recordShownMessages, signUpAccount } from '../../home/__tests__/homeHarness';
import { ChangeEmailScreen } from '../ChangeEmailScreen';

let services: AppServices;
let messages: ReturnType<typeof recordShownMessages>;

/**
 * Needs the stored address from `beforeEach` before it renders, since the screen reads its hint
 * from the preferences.
 */
async function submit(address: string) {
  renderInStack([{ name: 'ChangeEmailScreen', component: ChangeEmailScreen }]);
  // Named for what it is; the current address is only its hint.
  const field = screen.getByLabelText('Email');
  expect(field.props.placeholder).toBe('ann@example.com');
  fireEvent.changeText(field, address);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // The save runs on after the press, so the assertions have to wait for it.
  await settle();
}

beforeEach(async () => {
  services = await setUpAppServices();
  // Cleared before the address is written; the other way round would wipe the hint that `submit`
  // expects.
  await Preferences.clear();
  await Preferences.setString(PreferenceKeys.userEmail, 'ann@example.com');
  messages = recordShownMessages();
});

afterEach(() => messages.stop());

describe('ChangeEmailScreen', () => {
  it('sends the verification link to the new address only; the record keeps the old one', async () => {
    const uid = await signUpAccount(services, { email: 'ann@example.com' });
    await submit('ann.lee@example.com');

    expect(messages.snackBars).toEqual([
      'An email has been sent to ann.lee@example.com . Please verify your new email address before logging out.',
    ]);
    // The whole outbox is compared, so a second mail to the old address would fail the test.
    expect((await services.backend.outbox.list()).map((mail) => [mail.kind, mail.to])).toEqual([
      ['verifyAndChangeEmail', 'ann.lee@example.com'],
    ]);
    // The request alone changes neither the record nor the stored copy; both still hold the
    // address of the sign-up.
    expect(await services.backend.documents.get('users', uid)).toMatchObject({ email: 'ann@example.com' });
    expect(Preferences.getString(PreferenceKeys.userEmail)).toBe('ann@example.com');
    expect(services.analytics.events.map((event) => event.name)).toEqual(['change_email_success']);
  });

  // Both addresses pass the form's own check, which refuses only an empty field, so these messages
  // come from the failed request.
  it.each([
    ['an address another account uses', 'bo@example.com', 'The email already exists!'],
    ['a malformed address', 'not an address', 'The email address is badly formatted.'],
  ])('shows why for %s', async (_case, address, message) => {
    // Bo's account comes first because the account created last is the signed-in one, and the
    // change has to be asked for as Ann.
    await services.backend.auth.createUserWithEmailAndPassword('bo@example.com', 'secret-1');
    await signUpAccount(services, { email: 'ann@example.com' });
    await submit(address);
    expect(messages.snackBars).toEqual([message]);
    expect(services.analytics.events).toEqual([]);
  });

  it('asks for an address when the field is empty and sends nothing', async () => {
    await signUpAccount(services, { email: 'ann@example.com' });
    await submit('');
    // The validator's text stands on the screen itself; the empty snack bar list below shows that
    // `changeEmail` was not reached.
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(await services.backend.outbox.list()).toEqual([]);
    expect(messages.snackBars).toEqual([]);
  });
});
