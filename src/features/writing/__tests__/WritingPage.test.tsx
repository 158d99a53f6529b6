/*
 * Drives the whole writing page through its labels and roles and checks what leaves it: hand-offs
 * to the answer screen, analytics events, toasts, snack bars and updates to the opener. The shared
 * workspace object records these and also feeds the page its camera results. The tests compare
 * whole recorded lists, so they depend on those lists being empty when a test starts. Input goes
 * in first, then settle lets pending work finish, and the records are read last.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConstants } from '../../../core/constants/AppConstants';
import { format } from '../../../core/localization/format';
import { setLanguage } from '../../../core/localization/localization';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { Preferences } from '../../../core/preference/Preferences';
import { renderWorkspacePage, settle, setUpWorkspacePageTest } from '../../../../test/workspaceHarness';
import { WritingPage } from '../WritingPage';

const workspace = setUpWorkspacePageTest();
/**
 * The cast to never fits whatever parameter type the harness declares, so the compiler does not
 * compare the page's props with it.
 */
const openWritingPage = () => renderWorkspacePage('WritingPage', WritingPage as never, workspace);

/**
 * Expected option texts come from the workspace's own remote config, so the assertions hold when
 * the wording there changes.
 */
const remote = (key: string) => workspace.services.backend.remoteConfig.getString(key);
/**
 * getByRole throws when no control or more than one matches, so a press also proves that the
 * control is on screen exactly once under that name.
 */
const press = (role: 'button' | 'radio' | 'switch' | 'tab' | 'menuitem' | 'combobox', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));

/**
 * The first press opens the list that holds the entry. Nothing is awaited between the two, so the
 * entry must be there as soon as the press returns.
 */
function pickGrade(grade: string) {
  press('combobox', 'Writing level');
  press('menuitem', grade);
}

/**
 * A request passes through the bloc before it reaches the answer screen, so the records are
 * complete only after settling. Refused input takes the same path through this helper.
 */
async function generate(label: string) {
  press('button', label);
  await settle();
}

/**
 * Filtering keeps the order of logging, so a result can be compared as a list and its length
 * counts how often the event was sent.
 */
const eventsNamed = (name: string) =>
  workspace.services.analytics.events.filter((event) => event.name === name);

describe('WritingPage essay', () => {
  it('hands an expository request to the answer screen once, keeps the form on return, and opens it again', async () => {
    openWritingPage();
    fireEvent.changeText(screen.getByLabelText('Write an essay about :'), 'Climate change');
    pickGrade('7th to 8th Grade');
    press('radio', 'Expository');
    press('radio', 'Long');
    // The length pick goes to the bloc and comes back to the tab as state. Generating before that
    // round trip ends could still use the 100 words of "Short".
    await settle();
    await generate('Generate Essay');

    // "Long" on the essay tab maps to 600 words, and "Expository" selects the template filled with
    // grade, words and topic in that order. The question text is the bare topic, without the
    // template around it.
    const handOff = {
      prompt:
        '[Think and Write as a student from 7th to 8th Grade]Write an essay:\nWords: 600\ntype of essay: Expository\nStructure: Introduction; Core part; Conclusion.\nTopic: Climate change',
      questionText: 'Climate change',
      loadingText: "I'm generating your Essay ....",
      successEventName: 'essay_success',
      errorEventName: 'essay_error',
    };
    expect(workspace.answers.handOffs).toEqual([handOff]);
    expect(eventsNamed('generate_essay').map((event) => event.properties)).toEqual([
      { type: 'Expository', length: 'Long', grade: '7th to 8th Grade' },
    ]);

    press('button', 'Close answer');
    await settle();
    // Closing the answer reports to the opener once, and the form below keeps its topic and
    // length.
    expect(workspace.updates).toEqual(['update']);
    expect(screen.getByLabelText('Write an essay about :').props.value).toBe('Climate change');
    expect(screen.getByRole('radio', { name: 'Long' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Returning to the form must not replay the earlier success, so the count stays at one.
    expect(workspace.answers.handOffs).toHaveLength(1);

    // Nothing in the form has changed, so the second prompt equals the first. It must still open
    // an answer and not be dropped as a repeated state.
    await generate('Generate Essay');
    expect(workspace.answers.handOffs).toEqual([handOff, handOff]);
  });

  it('appends the plagiarism text once with both switches on, in the interface language', async () => {
    openWritingPage();
    fireEvent.changeText(screen.getByLabelText('Write an essay about :'), 'My Garden');
    pickGrade('1st to 2nd Grade');
    press('switch', 'Undetectable by AI Recognizers');
    press('switch', 'Plagiarism Check');
    // No type was picked, so "Basic" falls to the default template, with topic before words, and
    // "Short" gives 100. The two switches are joined with "or", which is why the plagiarism text
    // appears once.
    await generate('Generate Essay');
    expect(workspace.answers.handOffs.map((handOff) => handOff.prompt)).toEqual([
      `Think and Write as a student from 1st to 2nd Grade]\nWrite an essay for school:\nTopic: My Garden\nWords: 100 words.\n${remote('plagiarism_eng')}`,
    ]);
  });

  it('refuses the "Select grade" entry with a toast and keeps asking for a grade', async () => {
    openWritingPage();
    fireEvent.changeText(screen.getByLabelText('Write an essay about :'), 'Rivers');
    pickGrade('Select grade');
    await generate('Generate Essay');
    // One toast answers the pick itself. The other comes from Generate, because the refused entry
    // leaves the grade empty.
    expect(workspace.messages.toasts).toEqual(['Please select grade', 'Please select grade']);
    expect(workspace.answers.handOffs).toEqual([]);
  });

  it('fills the topic from the camera with the scan icon, and leaves it when the student backs out', async () => {
    openWritingPage();
    fireEvent.changeText(screen.getByLabelText('Write an essay about :'), 'typed');
    // The result false stands for leaving the camera without a text, so the typed topic must
    // survive. A string result replaces it.
    workspace.camera.result = false;
    press('button', 'Scan your text');
    await settle();
    expect(screen.getByLabelText('Write an essay about :').props.value).toBe('typed');
    workspace.camera.result = 'scanned topic';
    press('button', 'Scan your text');
    await settle();
    expect(workspace.camera.visits).toEqual([false, false]);
    expect(screen.getByLabelText('Write an essay about :').props.value).toBe('scanned topic');
    // Scanning through the icon in the question field logs no scan event, unlike the scan button
    // on the research tab.
    expect(eventsNamed('scan_text')).toEqual([]);
  });
});

describe('WritingPage validation', () => {
  // Columns are the test name, the tab to open, the essay topic or null to leave it empty, the
  // button, and the messages expected. The first row lacks both topic and grade but expects one
  // toast, since the topic check returns before the grade check. The summary reports through a
  // snack bar where the other tabs use a toast.
  it.each<[string, string | null, string | null, string, { toasts: string[]; snackBars: string[] }]>([
    [
      'essay, empty topic and no grade',
      'Essay',
      null,
      'Generate Essay',
      { toasts: ['Filed should not be empty'], snackBars: [] },
    ],
    [
      'essay, topic but no grade',
      'Essay',
      'Rivers',
      'Generate Essay',
      { toasts: ['Please select grade'], snackBars: [] },
    ],
    [
      'research, empty topic',
      'Research',
      null,
      'Generate Research',
      { toasts: ['Filed should not be empty'], snackBars: [] },
    ],
    [
      'summary, empty text',
      'Summary',
      null,
      'Generate Summary',
      { toasts: [], snackBars: ['Filed should not be empty'] },
    ],
  ])('%s', async (_name, tab, essayTopic, button, shown) => {
    openWritingPage();
    // The topic is typed before the tab press, while the page still stands on the essay tab it
    // opens with.
    if (essayTopic !== null)
      fireEvent.changeText(screen.getByLabelText('Write an essay about :'), essayTopic);
    if (tab) press('tab', tab);
    await generate(button);
    expect({ toasts: workspace.messages.toasts, snackBars: workspace.messages.snackBars }).toEqual(shown);
    expect(workspace.answers.handOffs).toEqual([]);
    // Logging comes after validation, so a refused form leaves no event. Opening the page and
    // switching tabs must not log either.
    expect(workspace.services.analytics.events).toEqual([]);
  });

  it('counts spaces as content', async () => {
    openWritingPage();
    press('tab', 'Summary');
    // Three spaces have length 3, so a check for length zero lets them through. Trimming the text
    // first would make this test fail.
    fireEvent.changeText(screen.getByLabelText('Write a summary about :'), '   ');
    await generate('Generate Summary');
    expect(workspace.messages.snackBars).toEqual([]);
    expect(workspace.answers.handOffs).toHaveLength(1);
  });
});

describe('WritingPage research and summary', () => {
  // The tabs share one bloc, and the flags in a length report decide which tab takes it. If the
  // essay accepted the research pick, it would show "Medium" and ask for 300 words instead of 100.
  it('keeps each tab’s length to itself: a research pick leaves the essay on "Short" and 100 words', async () => {
    openWritingPage();
    fireEvent.changeText(screen.getByLabelText('Write an essay about :'), 'Rivers');
    pickGrade('3rd to 4th Grade');
    press('tab', 'Research');
    press('radio', 'Medium');
    await settle();
    expect(screen.getByRole('radio', { name: 'Medium' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    press('tab', 'Essay');
    expect(screen.getByRole('radio', { name: 'Short' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByLabelText('Write an essay about :').props.value).toBe('Rivers');
    await generate('Generate Essay');
    expect(workspace.answers.handOffs[0].prompt).toContain('Words: 100 words.');
  });

  it('offers no thesis for a summary and sends 250 words for "Long"', async () => {
    openWritingPage();
    press('tab', 'Summary');
    // The summary has no word count of its own for a thesis, so the button must be absent and not
    // merely unselected.
    expect(screen.queryByRole('radio', { name: 'Thesis' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Write a summary about :'), 'A long text');
    press('radio', 'Long');
    await settle();
    // "Long" means 250 words here, against 600 on the essay and research tabs.
    await generate('Generate Summary');
    expect(workspace.answers.handOffs).toEqual([
      {
        prompt: 'Write a summary of this text: A long text in 250 words',
        questionText: 'A long text',
        loadingText: "I'm generating your Summary ....",
        successEventName: 'summary_success',
        errorEventName: 'summary_error',
      },
    ]);
    expect(eventsNamed('generate_summary').map((event) => event.properties)).toEqual([{ length: 'Long' }]);
  });

  it('appends the Italian plagiarism and research-links texts to an Italian research request', async () => {
    // The language is set before the page is rendered, because the controls below are looked up by
    // their Italian labels.
    await setLanguage('it');
    openWritingPage();
    press('tab', 'Ricerca');
    fireEvent.changeText(screen.getByLabelText('Traccia della ricerca:'), 'Guerra fredda');
    press('switch', 'Link alle fonti');
    press('switch', 'Controllo antiplagio');
    press('switch', 'Non rilevabile dai riconoscitori di IA');
    await generate('Genera Ricerca');
    // The expected prompt is built from the same template constant the bloc reads, with the 30
    // words of an untouched research length. The links switch is pressed first, yet the plagiarism
    // text comes first, as appendOptionTexts fixes the order.
    expect(workspace.answers.handOffs).toEqual([
      {
        prompt: `${format(AppConstants.researchPrompt, 'Guerra fredda', 30)}\n${remote('plagiarism_italian')}\n${remote('research_links_italian')}`,
        questionText: 'Guerra fredda',
        loadingText: 'Sto generando la tua ricerca...',
        successEventName: 'research_success',
        errorEventName: 'research_error',
      },
    ]);
    // Analytics receives the option value "Short" and not the Italian label, so events stay
    // comparable across languages.
    expect(eventsNamed('generate_research').map((event) => event.properties)).toEqual([{ length: 'Short' }]);
  });

  it('fills the research topic from a scan but ignores an empty one', async () => {
    openWritingPage();
    press('tab', 'Research');
    fireEvent.changeText(screen.getByLabelText('Write a research about :'), 'typed');
    // An empty string is a finished scan that found no text, which differs from the false used for
    // backing out.
    workspace.camera.result = '';
    press('button', 'Scan your text');
    await settle();
    expect(screen.getByLabelText('Write a research about :').props.value).toBe('typed');
    workspace.camera.result = 'Cold War';
    press('button', 'Scan your text');
    await settle();
    expect(screen.getByLabelText('Write a research about :').props.value).toBe('Cold War');
    // Both scans are logged, including the empty one that left the topic alone.
    expect(eventsNamed('scan_text')).toHaveLength(2);
  });
});

describe('WritingPage first-use tour', () => {
  // These follow the order of the tour steps in the essay tab. The loop below taps them in
  // sequence, so moving a step there means moving it here.
  const steps = [
    "I can help you with your writing! Just give me your topic and I'll take care of the rest.",
    'I can write custom essays to match your writing level, from basic to advanced.',
    'I offer various essay types, like basic, narrative, argumentative, and expository.',
    'You can choose the length of the text of the answer you want to generate.',
    'Don’t want your essay to be detected as AI written by AI recognizing websites? Just activate this to make the essay detected as “Human written“',
    'Want to make sure the text is Plagiarism Free? Just activate this feature to have a completely unique text',
    "Ready to get started? Click the 'Generate Essay' button to create a custom essay that meets your exact needs.",
  ];

  it('shows the seven steps once, tap by tap, and never again after the flag is written false', async () => {
    await Preferences.setBool(PreferenceKeys.showcaseWriting, true);
    const first = openWritingPage();
    // The flag is already false before the first tap, so leaving the tour halfway also counts as
    // having seen it.
    expect(Preferences.getBool(PreferenceKeys.showcaseWriting)).toBe(false);
    for (const step of steps) {
      // The step's text is itself the button that moves the tour on. findByRole waits for the next
      // step to appear after a tap.
      fireEvent.press(await screen.findByRole('button', { name: step }));
    }
    await settle();
    for (const step of steps) expect(screen.queryByRole('button', { name: step })).toBeNull();
    // The first page is removed so that the next queries see the second one alone.
    first.unmount();

    openWritingPage();
    await settle();
    expect(screen.queryByRole('button', { name: steps[0] })).toBeNull();
  });

  it('shows no tour when the flag was never written', async () => {
    openWritingPage();
    await settle();
    expect(screen.queryByRole('button', { name: steps[0] })).toBeNull();
    // A missing flag counts as no tour, and opening the page must not write one. Something outside
    // the page has to set it to true first.
    expect(Preferences.getBool(PreferenceKeys.showcaseWriting)).toBeUndefined();
  });
});

describe('WritingPage closing', () => {
  it('sends "update" to the opener each time an answer screen closes', async () => {
    openWritingPage();
    press('tab', 'Summary');
    fireEvent.changeText(screen.getByLabelText('Write a summary about :'), 'Text');
    await generate('Generate Summary');
    press('button', 'Close answer');
    await settle();
    // The text is not typed again, so this request also proves that the form survived the first
    // closing.
    await generate('Generate Summary');
    press('button', 'Close answer');
    await waitFor(() => expect(workspace.updates).toEqual(['update', 'update']));
  });
});
