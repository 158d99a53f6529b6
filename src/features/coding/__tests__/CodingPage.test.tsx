/*
 * Drives the coding page as a user would, finding controls by accessibility role and label, and
 * reads the outcome from what the workspace harness records: answer hand-offs, analytics events,
 * messages and updates. The tests follow a request from the fields to the hand-off, and cover
 * refused input, scans, texts kept between tabs and the first-use tour. Bloc and tabs run together
 * here, so a changed label, template or event name shows up as a failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { translate } from '../../../core/localization/localization';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { Preferences } from '../../../core/preference/Preferences';
import { renderWorkspacePage, settle, setUpWorkspacePageTest } from '../../../../test/workspaceHarness';
import { CodingPage } from '../CodingPage';
import { PROGRAMMING_LANGUAGES } from '../programmingLanguages';

/**
 * One object serves all tests of the file; the exact list comparisons below hold only when its
 * records are empty at the start of a test.
 */
const workspace = setUpWorkspacePageTest();
const openCodingPage = () => renderWorkspacePage('CodingPage', CodingPage as never, workspace);

const press = (role: 'button' | 'tab' | 'menuitem' | 'combobox', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));

/**
 * The menu has to be opened first, because its items are looked up on the screen by the second
 * press.
 */
function pickLanguage(language: string) {
  press('combobox', 'Choose your language');
  press('menuitem', language);
}

/**
 * A request passes through loading and success before the answer is handed off, so the pending
 * work must settle before anything is checked.
 */
async function generate(label: string) {
  press('button', label);
  await settle();
}

/**
 * A function, not a value, so that each call reads the menu now on screen, also after a tab
 * change.
 */
const languageShown = () =>
  screen.getByRole('combobox', { name: 'Choose your language' }).props.accessibilityValue.text;

describe('CodingPage', () => {
  it('offers the fifteen languages in menu order, starting on "C"', () => {
    openCodingPage();
    expect(languageShown()).toBe('C');
    press('combobox', 'Choose your language');
    // The names are compared as a list, so a reordered, missing or extra language fails the test.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      ...PROGRAMMING_LANGUAGES,
    ]);
  });

  it('hands a create-code request to the code view once, and again for the same input after return', async () => {
    openCodingPage();
    fireEvent.changeText(screen.getByLabelText('Write your code'), 'a calculator');
    pickLanguage('Kotlin');
    await generate('Generate Code');
    // Kept in a constant because the second request at the end must produce an identical hand-off.
    const handOff = {
      prompt:
        'Write a code for a calculator in Kotlin. Write the full code and give a step by step explanation.',
      questionText: 'a calculator',
      loadingText: "I'm coding your answer ...",
      successEventName: 'create_code_success',
      errorEventName: 'create_code_error',
      isCoding: true,
    };
    expect(workspace.answers.handOffs).toEqual([handOff]);
    expect(workspace.services.analytics.events.map((event) => [event.name, event.properties])).toEqual([
      ['create_code_generate_answer', { language: 'Kotlin' }],
    ]);

    // Closing the answer reports one update and keeps the typed text, but must not send the
    // request again by itself: the count stays at one until the button is pressed.
    press('button', 'Close answer');
    await settle();
    expect(workspace.updates).toEqual(['update']);
    expect(screen.getByLabelText('Write your code').props.value).toBe('a calculator');
    expect(workspace.answers.handOffs).toHaveLength(1);

    await generate('Generate Code');
    expect(workspace.answers.handOffs).toEqual([handOff, handOff]);
  });

  // Python is picked on the create tab only, so the solve tab must still show "C" and its prompt
  // must begin with "This is my C code".
  it('keeps the solve tab on its own language and sends language, code and error in that order', async () => {
    openCodingPage();
    pickLanguage('Python');
    press('tab', 'Solve code');
    expect(languageShown()).toBe('C');
    fireEvent.changeText(screen.getByLabelText('Solve this code'), 'int main() { return x; }');
    fireEvent.changeText(screen.getByLabelText('Solve this code error'), "'x' undeclared");
    await generate('Generate Solution');
    expect(workspace.answers.handOffs).toEqual([
      {
        prompt:
          "This is my C code: int main() { return x; } and this is the error i get 'x' undeclared. Solve the error in my code with a step by step explanation.",
        questionText: 'int main() { return x; }',
        loadingText: "I'm solving your code ...",
        successEventName: 'solve_code_success',
        errorEventName: 'solve_code_error',
        isCoding: true,
      },
    ]);
    expect(workspace.services.analytics.events.map((event) => [event.name, event.properties])).toEqual([
      ['solve_code_generate_answer', { language: 'C' }],
    ]);
  });

  // A null means the field is left untouched. The last two rows fill one field each, which proves
  // that either empty field alone stops the request.
  it.each<[string, string, string | null, string | null, string]>([
    ['create code, empty description', 'Create code', null, null, 'Generate Code'],
    ['solve code, code but no error', 'Solve code', 'print(x)', null, 'Generate Solution'],
    ['solve code, error but no code', 'Solve code', null, 'NameError', 'Generate Solution'],
  ])(
    '%s: the message bar says the field is empty and nothing is sent',
    async (_name, tab, code, error, button) => {
      openCodingPage();
      press('tab', tab);
      if (code !== null) fireEvent.changeText(screen.getByLabelText('Solve this code'), code);
      if (error !== null) fireEvent.changeText(screen.getByLabelText('Solve this code error'), error);
      await generate(button);
      expect(workspace.messages.snackBars).toEqual(['Filed should not be empty']);
      expect(workspace.messages.toasts).toEqual([]);
      expect(workspace.answers.handOffs).toEqual([]);
      // The analytics list stays empty too, since the tabs check their fields before they log.
      expect(workspace.services.analytics.events).toEqual([]);
    },
  );

  it('keeps both tabs’ texts across tab changes', async () => {
    openCodingPage();
    fireEvent.changeText(screen.getByLabelText('Write your code'), 'a parser');
    press('tab', 'Solve code');
    fireEvent.changeText(screen.getByLabelText('Solve this code'), 'code');
    press('tab', 'Create code');
    expect(screen.getByLabelText('Write your code').props.value).toBe('a parser');
    press('tab', 'Solve code');
    expect(screen.getByLabelText('Solve this code').props.value).toBe('code');
  });

  it('fills the error field from a scan, and ignores an empty scan', async () => {
    openCodingPage();
    press('tab', 'Solve code');
    // The solve tab has two scan buttons with the same name; the first belongs to the code field,
    // so it is skipped here.
    const [, errorScan] = screen.getAllByRole('button', { name: 'Scan your text' });
    workspace.camera.result = 'TypeError: undefined is not a function';
    fireEvent.press(errorScan);
    await settle();
    // The empty scan has to come second: only then is there a scanned text in the field that it
    // could wrongly wipe out.
    workspace.camera.result = '';
    fireEvent.press(errorScan);
    await settle();
    expect(screen.getByLabelText('Solve this code error').props.value).toBe(
      'TypeError: undefined is not a function',
    );
    // An untouched code field shows that the scan went to the error field alone.
    expect(screen.getByLabelText('Solve this code').props.value).toBe('');
  });

  it('runs the create-code tour once under its own flag', async () => {
    // The flag is set before the page is rendered, so that the tour is due when the tab mounts.
    await Preferences.setBool(PreferenceKeys.showcaseCreateCode, true);
    const first = openCodingPage();
    // Each tour step is a button named after its description. Waiting for each one in turn also
    // checks the order of the steps.
    for (const key of ['showcase_code_question', 'showcase_code_scan', 'showcase_code_button'] as const) {
      fireEvent.press(await screen.findByRole('button', { name: translate(key) }));
    }
    // Finishing the tour clears the flag, and the fresh render below must then show no first step.
    expect(Preferences.getBool(PreferenceKeys.showcaseCreateCode)).toBe(false);
    first.unmount();
    openCodingPage();
    await settle();
    expect(screen.queryByRole('button', { name: /Describe your code requirements/ })).toBeNull();
  });
});
