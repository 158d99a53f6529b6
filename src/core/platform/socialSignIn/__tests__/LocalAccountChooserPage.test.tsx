/*
 * Drives the chooser through a real navigation stack: a small opener screen calls
 * openLocalAccountChooser, and the tests act on the page that appears. Each answer lands in
 * `results`, so a test can check both what was answered and how many answers came. Accounts go
 * through AsyncStorage, which is cleared before each test, so a remembered account can only come
 * from the same test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setUpAppServices } from '../../../../../test/appHarness';
import { renderInStack } from '../../../../../test/renderInStack';
import { navigationRef } from '../../../navigation/navigationRef';
import type { LocalProvider } from '../../../backend/local/localIdToken';
import type { LocalAccountChoice } from '../LocalAccountChoice';
import { LocalAccountChooserPage } from '../LocalAccountChooserPage';
import { openLocalAccountChooser } from '../openLocalAccountChooser';

let results: (LocalAccountChoice | null)[];

/**
 * Takes the provider from the route's params, which `open` passes to renderInStack, and falls back
 * to Google without one.
 */
function Opener({ route }: { route: { params?: { provider?: LocalProvider } } }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Choose"
      onPress={() =>
        void openLocalAccountChooser(route.params?.provider ?? 'google.com').then((r) => results.push(r))
      }
    >
      <Text>Choose</Text>
    </Pressable>
  );
}

/**
 * The zero timeout lets pending promise callbacks, such as the storage read, run first; act then
 * applies their state updates before the test looks at the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function open(provider: LocalProvider = 'google.com') {
  renderInStack(
    [
      { name: '/welcome', component: Opener as never },
      { name: 'LocalAccountChooser', component: LocalAccountChooserPage as never },
    ],
    { provider },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await setUpAppServices();
  results = [];
});

describe('the local account chooser', () => {
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['back', () => navigationRef.goBack()],
  ])('answers null once when left with %s', async (_how, leave) => {
    await open();
    await act(async () => leave());
    await settle();
    expect(results).toEqual([null]);
    expect(screen.queryByText('Choose an account')).toBeNull();
  });

  it('answers with a typed-in account and offers it again next time', async () => {
    await open();
    // Submitting the empty form must show the validator's message and keep the chooser open, since
    // the next steps type into the same fields.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Enter the account name')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), ' Gina ');
    fireEvent.changeText(screen.getByLabelText('Email address'), 'Gina@Example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    // The name comes back trimmed and the address as typed. The family name is empty because the
    // Google form has no field for it.
    expect(results).toEqual([{ email: 'Gina@Example.com', givenName: 'Gina', familyName: '' }]);

    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    await settle();
    // The remembered account's button is labelled with its stored address, which is in lower case,
    // and tapping it answers with that stored copy.
    fireEvent.press(screen.getByRole('button', { name: 'gina@example.com' }));
    await settle();
    expect(results[1]).toEqual({ email: 'gina@example.com', givenName: 'Gina', familyName: '' });
  });

  it('asks Apple users for optional given and family names', async () => {
    await open('apple.com');
    // The given name stays untouched, which shows that the Apple form submits without it.
    fireEvent.changeText(screen.getByLabelText('Family name (optional)'), 'Lovelace');
    fireEvent.changeText(screen.getByLabelText('Email address'), 'ada@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(results).toEqual([{ email: 'ada@example.com', givenName: '', familyName: 'Lovelace' }]);
  });
});
