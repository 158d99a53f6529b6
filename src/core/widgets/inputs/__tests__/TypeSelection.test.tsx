/*
 * Runs one scenario over the three option tables, with the essay types in two languages. Each case
 * checks the labels and the initial mark, then presses one option and checks both the reported
 * value and the moved mark.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initLocalization, setLanguage } from '../../../localization/localization';
import type { Language } from '../../../localization/languages';
import { TypeSelection } from '../TypeSelection';

beforeAll(async () => {
  await initLocalization();
});

type Mode = { isItalianAnalysis?: boolean; isEnglishAnalysis?: boolean };

describe('TypeSelection', () => {
  // The last two strings are the label to press and the value to expect. They differ only in the
  // Italian essay case, where pressing 'Espositivo' must report 'Expository'. The English analysis
  // runs in Italian to show that its labels are not translated.
  it.each<[string, Mode, Language, string[], string, string]>([
    [
      'Italian analysis',
      { isItalianAnalysis: true },
      'en',
      ['Grammaticale', 'Logica', 'Del Periodo'],
      'Del Periodo',
      'Del Periodo',
    ],
    [
      'English analysis',
      { isEnglishAnalysis: true },
      'it',
      ['Literary', 'Linguistic'],
      'Linguistic',
      'Linguistic',
    ],
    [
      'essay types',
      {},
      'en',
      ['Basic', 'Narrative', 'Argumentative', 'Expository'],
      'Argumentative',
      'Argumentative',
    ],
    [
      'essay types, Italian labels',
      {},
      'it',
      ['Basico', 'Narrativo', 'Argomentativo', 'Espositivo'],
      'Espositivo',
      'Expository',
    ],
  ])(
    '%s: first option marked and not reported; a pick marks it and reports its value',
    async (_name, mode, language, labels, pick, value) => {
      await setLanguage(language);
      const picked: string[] = [];
      render(<TypeSelection {...mode} onSelected={(selected) => picked.push(selected)} />);
      const radios = screen.getAllByRole('radio');
      expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(labels);
      // For four labels this expects true, false, false, false.
      expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual(
        labels.map((_, index) => index === 0),
      );
      // Checked before the press, so a report made on mounting would fail here.
      expect(picked).toEqual([]);
      fireEvent.press(screen.getByRole('radio', { name: pick }));
      expect(picked).toEqual([value]);
      expect(screen.getByRole('radio', { name: pick }).props.accessibilityState.checked).toBe(true);
      // Shows that the old mark is cleared, which works because no case presses its first option.
      expect(screen.getByRole('radio', { name: labels[0] }).props.accessibilityState.checked).toBe(false);
    },
  );
});
