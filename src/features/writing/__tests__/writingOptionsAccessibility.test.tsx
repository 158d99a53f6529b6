/*
 * Checks the role, name and checked state that the switches and length buttons expose to assistive
 * technology. A case sets the language, renders a control, presses the listed labels in order and
 * compares the full list of accessible controls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useState } from 'react';

import type { AccessibleControl } from '../../../../test/accessibleControls';
import { accessibleControls } from '../../../../test/accessibleControls';
import type { Language } from '../../../core/localization/languages';
import { initLocalization, setLanguage } from '../../../core/localization/localization';
import { LENGTH_ROWS } from '../lengthOptions';
import { CustomCheckboxWidget } from '../widgets/CustomCheckboxWidget';
import { LengthButtons } from '../widgets/LengthButtons';

// The catalogue must be ready before any case changes the language or renders a label.
beforeAll(async () => {
  await initLocalization();
});

/**
 * LengthButtons takes the current length as a prop, so this wrapper holds it. On the page that
 * round trip runs through the bloc.
 */
function Lengths() {
  const [length, setLength] = useState('Short');
  return <LengthButtons rows={LENGTH_ROWS.essay} length={length} onPick={setLength} />;
}

const radio = (name: string, checked: boolean): AccessibleControl => ({ role: 'radio', name, checked });

describe('the writing options tell a screen reader their state', () => {
  // Columns are name, language, element factory, labels to press and expected controls. Two
  // presses on the same switch bring it back to off. Pressing "Lungo" stores "Long", which moves
  // the check away from "Breve".
  it.each<[string, Language, () => ReactElement, readonly string[], AccessibleControl[]]>([
    [
      'a switch starts off',
      'en',
      () => <CustomCheckboxWidget label="Plagiarism Check" onToggled={() => undefined} />,
      [],
      [{ role: 'switch', name: 'Plagiarism Check', checked: false }],
    ],
    [
      'a switch turned on',
      'en',
      () => <CustomCheckboxWidget label="Plagiarism Check" onToggled={() => undefined} />,
      ['Plagiarism Check'],
      [{ role: 'switch', name: 'Plagiarism Check', checked: true }],
    ],
    [
      'a switch turned on and off again',
      'en',
      () => <CustomCheckboxWidget label="Plagiarism Check" onToggled={() => undefined} />,
      ['Plagiarism Check', 'Plagiarism Check'],
      [{ role: 'switch', name: 'Plagiarism Check', checked: false }],
    ],
    [
      'the lengths after picking Long, in Italian',
      'it',
      () => <Lengths />,
      ['Lungo'],
      [
        { role: 'radiogroup', name: 'Lunghezza' },
        radio('Breve', false),
        radio('Medio', false),
        radio('Lungo', true),
        radio('Tesi', false),
      ],
    ],
  ])('%s (%s)', async (_name, language, element, presses, expected) => {
    await setLanguage(language);
    render(element());
    for (const name of presses) fireEvent.press(screen.getByLabelText(name));
    // The whole list is compared, so an extra or reordered control fails the case too.
    expect(accessibleControls()).toEqual(expected);
  });
});
