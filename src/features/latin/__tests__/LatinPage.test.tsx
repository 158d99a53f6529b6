/*
 * Drives the rendered page by typing, pressing buttons and switching tabs, then reads what the
 * workspace harness recorded: answer hand-offs, analytics events, updates and messages. The first
 * test follows one request in each direction; the table runs the empty-field check on both tabs.
 * settle is awaited before the records are read, so that pending work has been done by then.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWorkspacePage, settle, setUpWorkspacePageTest } from '../../../../test/workspaceHarness';
import { LatinPage } from '../LatinPage';

const workspace = setUpWorkspacePageTest();

beforeEach(() => {
  // Rendering before every test means that typed text and the selected tab do not carry over.
  renderWorkspacePage('LatinPage', LatinPage as never, workspace);
});

describe('LatinPage', () => {
  it('opens nothing on the initial state, then only the tab of each request’s direction', async () => {
    await settle();
    // The direction flag starts as false, which already matches the Italian-to-Latin tab, so this
    // shows that the flag alone opens nothing.
    expect(workspace.answers.handOffs).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Scrivi testo in latino:'), 'Gallia est omnis divisa');
    fireEvent.press(screen.getByRole('button', { name: 'Traduci in Italiano' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close answer' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Italiano → Latino' }));
    fireEvent.changeText(screen.getByLabelText('Scrivi testo in italiano:'), 'La rosa è bella');
    fireEvent.press(screen.getByRole('button', { name: 'Traduci in Latino' }));
    await settle();

    // Comparing the whole list also catches a result handed off twice, which could happen if both
    // tabs took it from their shared bloc.
    expect(workspace.answers.handOffs).toEqual([
      {
        prompt: 'Translate the following text from Latin to Italian: Gallia est omnis divisa',
        questionText: 'Gallia est omnis divisa',
        loadingText: "I'm translating your language",
        successEventName: 'latin_to_italian_success',
        errorEventName: 'latin_to_italian_error',
      },
      {
        prompt: 'Translate the following text from Italian to Latin: La rosa è bella',
        questionText: 'La rosa è bella',
        loadingText: "I'm translating your language",
        successEventName: 'italian_to_latin_success',
        errorEventName: 'italian_to_latin_error',
      },
    ]);
    expect(workspace.eventNames()).toEqual([
      'latin_to_italian_generate_answer',
      'italian_to_latin_generate_answer',
    ]);
    // Two answers were opened but just the first was closed, and one update is expected.
    expect(workspace.updates).toEqual(['update']);
  });

  it.each([
    ['Latino → Italiano', 'Traduci in Italiano'],
    ['Italiano → Latino', 'Traduci in Latino'],
  ])('an empty field in %s shows the message bar and sends nothing', async (tab, button) => {
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();

    expect(workspace.messages.snackBars).toEqual(['Filed should not be empty']);
    expect(workspace.messages.toasts).toEqual([]);
    expect(workspace.services.analytics.events).toEqual([]);
    expect(workspace.answers.handOffs).toEqual([]);
  });
});
