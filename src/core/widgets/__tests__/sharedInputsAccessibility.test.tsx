/*
 * Runs shared inputs through a table of cases and compares everything a screen reader would find
 * with an exact, ordered list. A row sets the language, builds its control, may press one element
 * by name, then has `accessibleControls` gather what is on the screen. `toEqual` checks the whole
 * list, so an extra, missing or reordered element fails the row just as a wrong name or state
 * does. The controls come from small factory functions, so each case renders a fresh element with
 * no state left from the row before.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useState } from 'react';

import type { AccessibleControl } from '../../../../test/accessibleControls';
import { accessibleControls } from '../../../../test/accessibleControls';
import type { Language } from '../../localization/languages';
import { initLocalization, setLanguage } from '../../localization/localization';
import { DropDownMenu } from '../inputs/DropDownMenu';
import { GenerateButton } from '../inputs/GenerateButton';
import { TooltipWidget } from '../inputs/TooltipWidget';
import { TypeSelection } from '../inputs/TypeSelection';
import { WorkspaceTabStrip } from '../workspace/WorkspaceTabStrip';

// Localization is set up once before any row, because the rows switch language and expect
// translated names.
beforeAll(async () => {
  await initLocalization();
});

/**
 * Stands in for callbacks whose effect no row looks at.
 */
const ignore = () => undefined;

/**
 * The builders keep the state key right for the role: a radio reports `checked`, a tab reports
 * `selected`.
 */
const radio = (name: string, checked: boolean): AccessibleControl => ({ role: 'radio', name, checked });
const tab = (name: string, selected: boolean): AccessibleControl => ({ role: 'tab', name, selected });

// Each row: the control, the language, what to press (by name) before looking, and every element
// with a role a screen reader then finds, in order.
type Row = [string, Language, () => ReactElement, string | null, AccessibleControl[]];

/**
 * No group name is given, so the rows expect the translated default: "Select type" in English,
 * "Seleziona tipologia" in Italian.
 */
const essayTypes = () => <TypeSelection onSelected={ignore} />;
const tabStrip = () => <TabStripHolder />;
/**
 * `selected` is fixed and `onSelect` does nothing, so the open menu has to show "Grade 3-4" as the
 * current option.
 */
const dropDown = () => (
  <DropDownMenu
    accessibilityLabel="Writing level"
    items={['Grade 1-2', 'Grade 3-4']}
    selected="Grade 3-4"
    onSelect={ignore}
  />
);

/**
 * The strip takes its index from outside, so something must hold it: without this state a press
 * would leave "Essay" selected. After "Short Summary" is pressed the index has to be 2 for the
 * third tab to read as selected.
 */
function TabStripHolder() {
  const [index, setIndex] = useState(0);
  return (
    <WorkspaceTabStrip
      accessibilityLabel="Writing"
      // A title broken over two lines on screen is one name.
      titles={['Essay', 'Research', 'Short\nSummary']}
      index={index}
      onSelect={setIndex}
    />
  );
}

describe('the shared inputs tell a screen reader what they are, their name and their state', () => {
  // The first two cells of a row, its description and language, also fill the two placeholders in
  // the test's name.
  it.each<Row>([
    [
      'essay types, nothing picked',
      'en',
      essayTypes,
      null,
      [
        { role: 'radiogroup', name: 'Select type' },
        radio('Basic', true),
        radio('Narrative', false),
        radio('Argumentative', false),
        radio('Expository', false),
      ],
    ],
    [
      'essay types after picking Narrative',
      'en',
      essayTypes,
      'Narrative',
      [
        { role: 'radiogroup', name: 'Select type' },
        radio('Basic', false),
        radio('Narrative', true),
        radio('Argumentative', false),
        radio('Expository', false),
      ],
    ],
    [
      'essay types in Italian',
      'it',
      essayTypes,
      'Espositivo',
      [
        { role: 'radiogroup', name: 'Seleziona tipologia' },
        radio('Basico', false),
        radio('Narrativo', false),
        radio('Argomentativo', false),
        radio('Espositivo', true),
      ],
    ],
    [
      'analysis kinds with a given group name',
      'it',
      () => <TypeSelection isItalianAnalysis accessibilityLabel="Tipo di analisi" onSelected={ignore} />,
      'Logica',
      [
        { role: 'radiogroup', name: 'Tipo di analisi' },
        radio('Grammaticale', false),
        radio('Logica', true),
        radio('Del Periodo', false),
      ],
    ],
    [
      'tabs, first shown',
      'en',
      tabStrip,
      null,
      [
        { role: 'tablist', name: 'Writing' },
        tab('Essay', true),
        tab('Research', false),
        tab('Short Summary', false),
      ],
    ],
    [
      'tabs after choosing Summary',
      'en',
      tabStrip,
      'Short Summary',
      [
        { role: 'tablist', name: 'Writing' },
        tab('Essay', false),
        tab('Research', false),
        tab('Short Summary', true),
      ],
    ],
    [
      'drop-down, closed',
      'en',
      dropDown,
      null,
      [{ role: 'combobox', name: 'Writing level', expanded: false }],
    ],
    [
      'drop-down, open: its options, the current one selected',
      'it',
      dropDown,
      'Writing level',
      [
        { role: 'combobox', name: 'Writing level', expanded: true },
        { role: 'button', name: 'Chiudi il menu' },
        { role: 'menu', name: 'Writing level' },
        { role: 'menuitem', name: 'Grade 1-2', selected: false },
        { role: 'menuitem', name: 'Grade 3-4', selected: true },
      ],
    ],
    [
      'tooltip, closed',
      'it',
      () => <TooltipWidget message="Scrivi il tema" />,
      null,
      [{ role: 'button', name: 'Maggiori informazioni', expanded: false }],
    ],
    [
      'tooltip, open: the message is announced',
      'en',
      () => <TooltipWidget message="Write the essay" />,
      'More information',
      [{ role: 'button', name: 'More information', expanded: true }, { role: 'alert' }],
    ],
    [
      'generate button',
      'en',
      () => <GenerateButton label="Generate Essay" onPressed={ignore} />,
      null,
      [{ role: 'button', name: 'Generate Essay' }],
    ],
  ])('%s (%s)', async (_name, language, element, press, expected) => {
    // The language is shared by the whole file, so each row sets its own before rendering,
    // whatever the previous row left.
    await setLanguage(language);
    render(element());
    // Throws when nothing carries the name, so a mistyped name fails here and not in the
    // comparison. The first match is pressed, since more than one element may share a label.
    if (press !== null) fireEvent.press(screen.getAllByLabelText(press)[0]);
    // `toEqual` skips keys that are undefined, so an expected entry lists only the states its
    // element has.
    expect(accessibleControls()).toEqual(expected);
  });
});
