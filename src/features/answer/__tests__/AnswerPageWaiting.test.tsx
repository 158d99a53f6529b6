import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setUpAppServices } from '../../../../test/appHarness';
import { renderInStack } from '../../../../test/renderInStack';
import { ScriptedStreams } from '../../../../test/ScriptedStreams';
import type { AnswerHandOff } from '../../../core/navigation/AnswerHandOff';
import { openAnswerPage } from '../../../core/navigation/openAnswerPage';
import { useAppNavigation } from '../../../core/navigation/useAppNavigation';
import { AnswerPage } from '../AnswerPage';
import { mathTypesetter } from '../markdown/MathTypesetter';
import * as texToSvgModule from '../markdown/texToSvg';

// In a file of its own: no formula has been drawn in this test run before, so the typesetter
// starts unloaded.
const handOff: AnswerHandOff = {
  prompt: 'Explain the Pythagorean theorem',
  questionText: 'The Pythagorean theorem',
  loadingText: "I'm generating your answer ....",
  successEventName: 'essay_success',
  errorEventName: 'essay_error',
};

function Opener() {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openAnswerPage(navigation, handOff, () => undefined)}
    >
      <Text>Open</Text>
    </Pressable>
  );
}

it('loads the typesetter while the answer is awaited, so the first formula is drawn as it arrives', async () => {
  await setUpAppServices({ streams: new ScriptedStreams() });
  const formula = { tex: 'c^2', isDisplay: false, color: '#000' };
  expect(mathTypesetter.peek(formula)).toBeUndefined();
  // Phones typeset in a page of their own: it is up, its MathJax warmed by a first formula.
  const typeset = jest.spyOn(texToSvgModule, 'texToSvg');
  renderInStack([
    { name: '/home', component: Opener as never },
    { name: 'AnswerPage', component: AnswerPage as never },
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  await waitFor(() => expect(typeset).toHaveBeenCalled());
  expect(typeset.mock.results.map(({ value }) => (value as { xml?: string } | null)?.xml)).toEqual([
    expect.stringMatching(/^<svg/),
  ]);
  // No piece has come: the waiting view still shows.
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  expect(screen.queryByTestId('answer-text')).toBeNull();
});
