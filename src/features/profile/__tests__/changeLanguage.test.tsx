/*
 * Runs a language change from the tap on a row to its effects: the current language, the stored
 * locale, the names in the stack, the toasts, the user's record and the analytics events.
 * beforeEach fills the shared services and messages, which the helpers and tests then read, so
 * nothing may use them earlier. Each press or navigation is followed by settle, so that pending
 * work can finish before the next query or check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import { renderInStack } from '../../../../test/renderInStack';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { LocalRemoteConfig } from '../../../core/backend/local/LocalRemoteConfig';
import { getLanguage, setLanguage } from '../../../core/localization/localization';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { Preferences } from '../../../core/preference/Preferences';
import { FirebaseRemoteConfigService } from '../../../core/services/remoteConfig/FirebaseRemoteConfigService';
import { settle } from '../../../../test/workspaceHarness';
import { HomePage } from '../../home/HomePage';
import { recordShownMessages, signUpAccount } from '../../home/__tests__/homeHarness';
import { AlertDialogPage } from '../dialogs/AlertDialogPage';
import { ChangeLanguage } from '../language/ChangeLanguage';

let services: AppServices;
let messages: ReturnType<typeof recordShownMessages>;

// As the student reaches it: home, then (standing in for the profile) the language page on top.
async function openLanguagePage() {
  renderInStack([
    { name: '/home', component: HomePage },
    { name: 'ChangeLanguage', component: ChangeLanguage },
    { name: 'AlertDialog', component: AlertDialogPage as never },
  ]);
  await settle();
  act(() => navigationRef.navigate('ChangeLanguage'));
  await settle();
}

/**
 * Bottom of the stack first; an empty list while the navigator has no root state.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * Looked up at each call, because beforeEach replaces services for every test.
 */
const eventsOf = () => services.analytics.events;

/**
 * The row press opens the dialog as a route of its own, so the answer button can be found only
 * after the first settle. The answer is worded in the language in force before the change: "Yes"
 * when leaving English, "Sì" when leaving Italian.
 */
async function choose(row: string, answer: 'Yes' | 'Sì' | 'Cancel' | 'Annulla') {
  fireEvent.press(screen.getByRole('button', { name: row }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: answer }));
  await settle();
}

beforeEach(async () => {
  services = await setUpAppServices();
  await Preferences.clear();
  await setLanguage('en');
  // Cleared again in case setLanguage stored a locale: the first test expects that key to be
  // undefined.
  await Preferences.clear();
  messages = recordShownMessages();
  // The local config is attached before init, so that init finds it in place.
  FirebaseRemoteConfigService.attach(new LocalRemoteConfig({ show_verify_dialog: false }, ''));
  await FirebaseRemoteConfigService.init();
});

afterEach(async () => {
  messages.stop();
  // The current language outlives a test, so it is put back for whatever runs next.
  await setLanguage('en');
});

describe('changeLanguage', () => {
  it('only says so when the language is already set', async () => {
    const uid = await signUpAccount(services);
    await openLanguagePage();
    // Pressed step by step instead of through choose, so that the question can be read before it
    // is answered.
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await settle();
    expect(screen.getByText('Are you sure you want to change the app language to English')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();

    expect(messages.toasts).toEqual(['You have already set this language']);
    // The dialog is gone but the language page stays, whereas a real change leaves home alone.
    expect(routeNames()).toEqual(['/home', 'ChangeLanguage']);
    expect(Preferences.getString(PreferenceKeys.locale)).toBeUndefined();
    expect(await services.backend.documents.get('users', uid)).toMatchObject({ appLanguage: 'en' });
    expect(eventsOf().map((event) => event.name)).not.toContain('language_change_success');
  });

  it('switches to Italian: "locale" written, a new home screen alone in the stack, the record updated', async () => {
    const uid = await signUpAccount(services);
    await openLanguagePage();
    await choose('Italiano', 'Yes');

    expect(getLanguage()).toBe('it');
    expect(Preferences.getString(PreferenceKeys.locale)).toBe('it');
    // The English text stands in the Italian table: it reads in the language just left.
    expect(messages.toasts).toEqual(['Language Changed Successfully!']);
    // Three routes were open when "Yes" was pressed (home, language page, dialog); one is left.
    expect(routeNames()).toEqual(['/home']);
    expect(screen.getByRole('button', { name: 'Italiano' })).toBeTruthy();
    // This button belongs to the Italian home screen; the return to English below checks that it
    // disappears.
    expect(screen.getByRole('button', { name: 'Latino' })).toBeTruthy();
    expect(await services.backend.documents.get('users', uid)).toMatchObject({ appLanguage: 'it' });
    expect(eventsOf()).toContainEqual(
      expect.objectContaining({ name: 'language_change_success', properties: { language: 'it' } }),
    );

    // And back: the rows and the dialog read the same, the toast now in Italian.
    act(() => navigationRef.navigate('ChangeLanguage'));
    await settle();
    await choose('English', 'Sì');
    expect(getLanguage()).toBe('en');
    // The list still holds the toast of the first change, so the last entry is the one to compare.
    expect(messages.toasts.at(-1)).toBe('Lingua cambiata con successo!');
    expect(screen.queryByRole('button', { name: 'Latino' })).toBeNull();
  });

  it('keeps the new language when the record cannot be updated, without the success event', async () => {
    // An account whose record was never written.
    await services.backend.auth.createUserWithEmailAndPassword('lost@example.com', 'secret-1');
    await openLanguagePage();
    await choose('Italiano', 'Yes');
    expect(getLanguage()).toBe('it');
    expect(routeNames()).toEqual(['/home']);
    // Language and stack end as they do after a full success; the absent event is what sets this
    // case apart.
    expect(eventsOf().map((event) => event.name)).not.toContain('language_change_success');
  });

  it('changes nothing on "Cancel"', async () => {
    await openLanguagePage();
    await choose('Italiano', 'Cancel');
    expect(getLanguage()).toBe('en');
    expect(routeNames()).toEqual(['/home', 'ChangeLanguage']);
    // No toast either, unlike "Yes" for a language that is already set.
    expect(messages.toasts).toEqual([]);
  });
});
