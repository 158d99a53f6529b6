/*
 * Tests the field's height, character limit, keyboard kind, hint and scan button, with the field
 * mounted in a navigation stack beside a scripted camera page. Host gives it a working controller,
 * so typed and scanned texts come back through the value prop. The options and the camera's result
 * are shared through module variables, which have to be set before the render or the press that
 * uses them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setUpAppServices } from '../../../../../test/appHarness';
import { renderInStack } from '../../../../../test/renderInStack';
import { textBox } from '../../../theme/scaling';
import { setLanguage } from '../../../localization/localization';
import { createCameraScript, settle } from '../../../../../test/workspaceHarness';
import { QuestionWidget } from '../QuestionWidget';
import { useTextController } from '../useTextController';

type Options = { lines?: number; maxLength?: number; showScanIcon?: boolean };

const camera = createCameraScript();
/**
 * The stack renders Host as a page, so the field's options reach it through this variable and not
 * through props.
 */
let options: Options = {};

function Host() {
  const controller = useTextController();
  return <QuestionWidget title="Topic" controller={controller} {...options} />;
}

function renderField(next: Options = {}) {
  options = next;
  renderInStack([
    { name: 'WritingPage', component: Host as never },
    { name: 'CameraPage', component: camera.CameraPage as never },
  ]);
  return screen.getByLabelText('Topic');
}

/**
 * The input's style is an array, and the last part with a height wins, as it does when React
 * Native merges styles. A part without one keeps the height found so far.
 */
const heightOf = (field: ReturnType<typeof renderField>) =>
  (field.props.style as { height?: number }[]).reduce<number | undefined>(
    (found, part) => part?.height ?? found,
    undefined,
  );

beforeEach(async () => {
  await setUpAppServices();
  // Repeated for each test because the hint test switches the language to Italian.
  await setLanguage('en');
  // Makes the camera return no text unless a test sets one.
  camera.result = false;
});

describe('QuestionWidget', () => {
  // A line as the phone draws it: the test screen reports a font scale of 2, so lines are taller.
  const line = textBox(20);

  // The numbers are the reported content height and the expected field height. Half a line is
  // raised to one, nine lines stop at five, and a fixed fifteen ignores content of two.
  it.each<[string, Options, number, number]>([
    ['grows to the content: one line', {}, line * 0.5, line],
    ['grows to the content: three lines', {}, line * 3, line * 3],
    ['grows no further than five lines', {}, line * 9, line * 5],
    ['with lines 15, always fifteen lines', { lines: 15 }, line * 2, line * 15],
  ])('%s', (_name, given, contentHeight, expected) => {
    const field = renderField(given);
    fireEvent(field, 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 200, height: contentHeight } },
    });
    // Queries the field again to read the style rendered after the event. The loose comparison
    // allows for rounding in the scaled sizes.
    expect(heightOf(screen.getByLabelText('Topic'))).toBeCloseTo(expected);
  });

  it.each<[string, Options, number]>([
    ['stops at 500 characters without maxLength', {}, 500],
    ['stops at its maxLength', { maxLength: 1000 }, 1000],
  ])('%s and counts them', (_name, given, limit) => {
    renderField(given);
    // Goes 40 characters past the limit, so 540 for a limit of 500; a missing cut would show in
    // both the value and the counter.
    fireEvent.changeText(screen.getByLabelText('Topic'), 'a'.repeat(limit + 40));
    expect(screen.getByLabelText('Topic').props.value).toHaveLength(limit);
    expect(screen.getByText(`${limit}/${limit}`)).toBeTruthy();
  });

  it('uses the single-line keyboard only when one line is the most it shows', () => {
    expect(renderField({ lines: 1 }).props.multiline).toBe(false);
    // Removes the first field so that the second render starts fresh with other options.
    screen.unmount();
    expect(renderField({}).props.multiline).toBe(true);
  });

  it('shows the catalogue hint in the interface language', async () => {
    await setLanguage('it');
    expect(renderField().props.placeholder).toBe('Scrivi');
  });

  it('replaces the text with a scanned one, held to the limit, and keeps it when the camera returns none', async () => {
    renderField({ showScanIcon: true, maxLength: 10 });
    fireEvent.changeText(screen.getByLabelText('Topic'), 'typed');
    fireEvent.press(screen.getByRole('button', { name: 'Scan your text' }));
    // The camera's answer arrives through a promise. Without this wait the next check would pass
    // before the answer had been handled.
    await settle();
    expect(screen.getByLabelText('Topic').props.value).toBe('typed');
    camera.result = 'recognised text';
    fireEvent.press(screen.getByRole('button', { name: 'Scan your text' }));
    await settle();
    // These are the first ten characters of 'recognised text', with nothing left of 'typed'.
    expect(screen.getByLabelText('Topic').props.value).toBe('recognised');
  });
});
