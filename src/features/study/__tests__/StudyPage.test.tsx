/*
 * Renders the whole study page in a test workspace and works it as a student would, by typing,
 * pressing and changing tabs. The workspace records hand-offs to the answer screen, analytics
 * events and update calls. The tests compare whole lists, so an extra entry fails just as a
 * missing one does.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWorkspacePage, settle, setUpWorkspacePageTest } from '../../../../test/workspaceHarness';
import { StudyPage } from '../StudyPage';

const workspace = setUpWorkspacePageTest();
const open = () => renderWorkspacePage('StudyPage', StudyPage as never, workspace);

describe('StudyPage', () => {
  it('opens the answer screen once per key-points press and keeps the text after it closes', async () => {
    open();
    fireEvent.changeText(screen.getByLabelText('Write your text or topic'), 'The water cycle');
    fireEvent.press(screen.getByRole('button', { name: 'Generate Key Points' }));
    // The hand-off follows from the bloc's success state and not from the press itself, so pending
    // work has to finish before the lists are read.
    await settle();

    expect(workspace.answers.handOffs).toEqual([
      {
        prompt:
          'Create bullet points, with key points and explanation (with numerical list) for the following: The water cycle',
        questionText: 'The water cycle',
        loadingText: 'I am generating your key points...',
        successEventName: 'key_points_success',
        errorEventName: 'key_points_error',
      },
    ]);
    // Only the press has been logged so far; the success and error names travel with the hand-off.
    expect(workspace.eventNames()).toEqual(['key_points_generate_answer']);

    fireEvent.press(screen.getByRole('button', { name: 'Close answer' }));
    await settle();
    // Closing the answer is what reports the update, once.
    expect(workspace.updates).toEqual(['update']);
    // The bloc still holds its success state after the close, and that must not open the answer a
    // second time.
    expect(workspace.answers.handOffs).toHaveLength(1);
    expect(screen.getByLabelText('Write your text or topic').props.value).toBe('The water cycle');

    // The same request again is a new success, so the answer screen opens again.
    fireEvent.press(screen.getByRole('button', { name: 'Generate Key Points' }));
    await settle();
    expect(workspace.answers.handOffs).toHaveLength(2);
    // The text was not touched in between, so the second hand-off equals the first in every field.
    expect(workspace.answers.handOffs[1]).toEqual(workspace.answers.handOffs[0]);
  });

  it('hands a simplification over with its own texts and the catalogue template', async () => {
    open();
    fireEvent.press(screen.getByRole('tab', { name: 'Simplification' }));
    fireEvent.changeText(screen.getByLabelText('Write text to simply :'), 'Rain falls.');
    fireEvent.press(screen.getByRole('button', { name: 'Simplify' }));
    await settle();

    // The whole object is compared, so a text or event name taken over from the key-points tab
    // would fail here.
    expect(workspace.answers.handOffs).toEqual([
      {
        prompt: 'Summarize the following text:\n Rain falls.',
        questionText: 'Rain falls.',
        loadingText: "I'm simplying your text ....",
        successEventName: 'simplification_success',
        errorEventName: 'simplification_error',
      },
    ]);
    expect(workspace.eventNames()).toEqual(['simplification_generate_answer']);
  });

  // The page opens on Key Points, so the first row presses a tab that is already selected; this
  // lets both rows share the same steps.
  it.each([
    ['Key Points', 'Generate Key Points'],
    ['Simplification', 'Simplify'],
  ])('an empty %s field shows the message bar and sends nothing', async (tab, button) => {
    open();
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();

    expect(screen.getByText('Filed should not be empty')).toBeTruthy();
    // An empty list here shows that the field is checked before the press is logged, not only
    // before the request is sent.
    expect(workspace.eventNames()).toEqual([]);
    expect(workspace.answers.handOffs).toEqual([]);
  });

  it('drops both tabs on a tab change, so they come back empty', async () => {
    open();
    fireEvent.changeText(screen.getByLabelText('Write your text or topic'), 'Kept?');
    fireEvent.press(screen.getByRole('tab', { name: 'Simplification' }));
    fireEvent.changeText(screen.getByLabelText('Write text to simply :'), 'Kept too?');
    fireEvent.press(screen.getByRole('tab', { name: 'Key Points' }));
    // Coming back builds the tab anew with an empty field. The simplification tab is visited twice
    // as well, to show that the rule holds in both directions.
    expect(screen.getByLabelText('Write your text or topic').props.value).toBe('');
    fireEvent.press(screen.getByRole('tab', { name: 'Simplification' }));
    expect(screen.getByLabelText('Write text to simply :').props.value).toBe('');
  });
});
