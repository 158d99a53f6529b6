/*
 * Renders the failure screen for several pairs of device language and stored choice, and checks
 * the button and title in the language expected. Localization is never initialised here, which
 * shows that the screen finds its texts alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';

import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { StartupFailedScreen } from '../StartupFailedScreen';

/**
 * Only the language code is filled in, as the screen reads no other field of a locale; hence the
 * cast.
 */
const deviceIn = (languageCode: string) =>
  jest
    .spyOn(Localization, 'getLocales')
    .mockReturnValue([{ languageCode } as unknown as Localization.Locale]);

afterEach(async () => {
  jest.restoreAllMocks();
  // Keeps a stored 'it' from leaking into another case.
  await AsyncStorage.clear();
});

describe('StartupFailedScreen', () => {
  it.each([
    ['an Italian device', 'it', undefined, 'Riprova', 'Brivora non è riuscita ad avviarsi'],
    ['an English device', 'en', undefined, 'Try again', 'Brivora could not start'],
    ['a German device', 'de', undefined, 'Try again', 'Brivora could not start'],
    ['Italian chosen on an English device', 'en', 'it', 'Riprova', 'Brivora non è riuscita ad avviarsi'],
  ])('speaks the language of %s, before any table is loaded', async (_case, device, saved, retry, title) => {
    // Must come before the render, which reads the locales for its first state.
    deviceIn(device);
    // Stored as JSON, so the two letters are saved with quotes around them.
    if (saved) await AsyncStorage.setItem(PreferenceKeys.locale, JSON.stringify(saved));
    render(<StartupFailedScreen onRetry={() => undefined} />);
    // Lets the storage read finish and its state update apply. Before this, the last case would
    // still show English.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });
});
