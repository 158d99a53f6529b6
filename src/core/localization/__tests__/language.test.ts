/*
 * Checks how the start language is chosen and how texts are then looked up. The choice is tested
 * as a plain function of the saved value and the device's locales; the lookup cases need the
 * shared i18n instance, so it is initialised before them.
 */
import type { CatalogueKey } from '../catalogue/en';
import { CodegenLoader } from '../CodegenLoader';
import { getLanguage, initLocalization, setLanguage, translate } from '../localization';
import { startLanguage } from '../startLanguage';

describe('the language at start', () => {
  it.each([
    ['the saved choice wins over the device', 'it', ['en'], 'it'],
    ['the device language, whatever its region', undefined, ['it-CH'], 'it'],
    ['the first supported device language', undefined, ['de', 'it'], 'it'],
    ['English when nothing fits', undefined, ['de-DE'], 'en'],
    ['a saved value that is no language is ignored', 'xx', ['it'], 'it'],
    ['no device locales at all', undefined, [], 'en'],
  ] as const)('%s', (_name, saved, device, expected) => {
    expect(startLanguage(saved, device)).toBe(expected);
  });
});

describe('catalogue lookup', () => {
  beforeAll(() => initLocalization());

  it('reads the current language without falling back, and shows a missing key as the key', async () => {
    // Awaiting matters, because the Italian table may have to be loaded before the switch.
    await setLanguage('it');
    expect(getLanguage()).toBe('it');
    expect(translate('lbl_result')).toBe('Risultato');
    // The cast gets a key past the type check that no table contains.
    expect(translate('no_such_key' as CatalogueKey)).toBe('no_such_key');
    await setLanguage('en');
    expect(translate('lbl_result')).toBe('Result');
  });

  it('loads a table by its locale text and an empty one for any other', async () => {
    expect((await CodegenLoader.load('ignored', 'it')).lbl_result).toBe('Risultato');
    // An unsupported locale yields an empty table instead of a rejection.
    expect(await CodegenLoader.load('ignored', 'de')).toEqual({});
  });
});
