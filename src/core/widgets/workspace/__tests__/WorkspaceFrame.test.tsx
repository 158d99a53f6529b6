/*
 * Mounts a workspace with two tabs and checks what each text field holds after switching away and
 * back. Both tabs draw the same form, whose controller comes from a hook inside it, so the text
 * lasts only while that form stays mounted. The tabs differ in keepAlive, which decides the
 * outcome.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setUpAppServices } from '../../../../../test/appHarness';
import { renderInStack } from '../../../../../test/renderInStack';
import { QuestionWidget } from '../../inputs/QuestionWidget';
import { useTextController } from '../../inputs/useTextController';
import { WorkspaceFrame } from '../WorkspaceFrame';

function Form({ title }: { title: string }) {
  const controller = useTextController();
  return <QuestionWidget title={title} controller={controller} />;
}

function TwoTabPage() {
  return (
    <WorkspaceFrame
      title="Study"
      dismissKeyboardOnTap
      tabs={[
        {
          key: 'dropped',
          title: 'Key Points',
          keepAlive: false,
          render: () => <Form title="Dropped field" />,
        },
        { key: 'kept', title: 'Question', keepAlive: true, render: () => <Form title="Kept field" /> },
      ]}
    />
  );
}

beforeEach(async () => {
  await setUpAppServices();
});

describe('WorkspaceFrame', () => {
  it('brings a dropped tab back empty and a kept tab back with its text', () => {
    renderInStack([{ name: 'WritingPage', component: TwoTabPage as never }]);
    fireEvent.changeText(screen.getByLabelText('Dropped field'), 'notes');
    fireEvent.press(screen.getByRole('tab', { name: 'Question' }));
    fireEvent.changeText(screen.getByLabelText('Kept field'), 'kept text');
    // queryByLabelText gives null for a missing element, where getByLabelText would throw before
    // the assertion.
    expect(screen.queryByLabelText('Dropped field')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Key Points' }));
    // The field exists again but holds nothing, so "notes" went away with the form that was
    // mounted first.
    expect(screen.getByLabelText('Dropped field').props.value).toBe('');
    expect(screen.getByRole('tab', { name: 'Key Points' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(screen.getByRole('tab', { name: 'Question' }));
    expect(screen.getByLabelText('Kept field').props.value).toBe('kept text');
  });
});
