/*
 * Opens the result page with a ready answer and an equation, and checks the graph that comes with
 * them. The graph is looked up by its spoken description, so finding it also checks the names of
 * the curves, the language and the meeting points. A layout event has to follow before there are
 * curves and circles to count. The last cases pass equations that give no graph and expect the
 * rest of the page to stay.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';

import { setUpAppServices } from '../../../../../test/appHarness';
import { renderInStack } from '../../../../../test/renderInStack';
import { settle } from '../../../../../test/workspaceHarness';
import type { Language } from '../../../../core/localization/languages';
import { setLanguage } from '../../../../core/localization/localization';
import { Colors } from '../../../../core/theme/theme';
import type { MathResult } from '../../data/MathResult';
import { MathResultPage } from '../../MathResultPage';

/**
 * The same two sections serve for each case, since the graph is worked out from the equation and
 * not from the reply.
 */
const RESULT: MathResult = [
  ['Input', ['http://127.0.0.1:9/math/img/input.svg']],
  ['Solution', ['http://127.0.0.1:9/math/img/x.svg']],
];

beforeEach(async () => {
  await setUpAppServices();
});

function open(equation: string | undefined) {
  renderInStack([{ name: 'MathResultPage', component: MathResultPage as never }], {
    resultModel: RESULT,
    equation,
  });
}

// The test renderer lays nothing out: the graph is given the width of a 390-point phone's card.
function layOut(graph: ReturnType<typeof screen.getByRole>) {
  // Without this event the measured width stays 0 and no drawing is rendered. The component reads
  // only the width from it.
  fireEvent(graph, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 326, height: 254 } } });
}

describe('the graph on the result page', () => {
  // The last column counts the circles, and a boundary that the inequality excludes counts too: (x
  // − 1)/(x + 2) > 0 has a hollow one at x = 1, but none at −2, where the curve has a pole and
  // meets nothing. The system 2a = b + 1, a + b = 1 is solved by a = 2/3 and b = 1/3, hence the
  // rounded pair. In Italian the pair is separated by a semicolon.
  it.each<[string, Language, string, number]>([
    ['x^2-5x+6=0', 'en', 'Graph of y = x² − 5x + 6 and y = 0; they meet at x = 2 and x = 3', 2],
    ['x^2-5x+6=0', 'it', 'Grafico di y = x² − 5x + 6 e di y = 0; si incontrano in x = 2 e x = 3', 2],
    ['\\sqrt{x+3}=x-3', 'en', 'Graph of y = √(x + 3) and y = x − 3; they meet at x = 6', 1],
    ['x^2+1=0', 'en', 'Graph of y = x² + 1 and y = 0; they do not meet in the part shown', 0],
    [
      '\\frac{x-1}{x+2}>0',
      'en',
      'Graph of y = (x − 1)/(x + 2) and y = 0; the inequality holds for x < −2 and x > 1',
      1,
    ],
    [
      '\\left|2x+1\\right|\\le5',
      'it',
      'Grafico di y = |2x + 1| e di y = 5; la disequazione è verificata per −3 ≤ x ≤ 2',
      2,
    ],
    [
      '\\ln x\\ge1',
      'en',
      'Graph of y = ln(x) and y = 1; the inequality holds for x ≥ 2.72 (values rounded)',
      1,
    ],
    [
      '\\left\\{\\begin{array}{l}2a=b+1\\\\a+b=1\\end{array}\\right.',
      'en',
      'Graph of the lines 2a = b + 1 and a + b = 1; they meet at ≈ (0.67, 0.33)',
      1,
    ],
    [
      '\\begin{cases}2x+y=5\\\\x-y=1\\end{cases}',
      'en',
      'Graph of the lines 2x + y = 5 and x − y = 1; they meet at (2, 1)',
      1,
    ],
    [
      '\\begin{cases}2x+y=5\\\\x-y=1\\end{cases}',
      'it',
      'Grafico delle rette 2x + y = 5 e x − y = 1; si incontrano in (2; 1)',
      1,
    ],
  ])('%s in %s is drawn and described', async (equation, language, description, markCount) => {
    await setLanguage(language);
    open(equation);
    // The graph may appear later than the page, so it is waited for.
    const graph = await waitFor(() => screen.getByRole('image', { name: description }));
    expect(screen.getByRole('header', { name: language === 'en' ? 'Graph' : 'Grafico' })).toBeTruthy();
    layOut(graph);
    // Both curves are drawn, each in its own colour, and the meeting points are marked on them.
    const curves = screen
      .UNSAFE_getAllByType(Path)
      .filter(
        (path) => [Colors.primary, Colors.accent].includes(path.props.stroke) && path.props.fill === 'none',
      );
    // The axis arrows are paths as well, but they are filled and have no stroke, so the filter
    // leaves only the curves, in drawing order.
    expect(curves.map((path) => path.props.stroke)).toEqual([Colors.primary, Colors.accent]);
    // At least one L must follow the first M, so a lone point does not pass as a curve. The
    // pattern is open at its end because a broken curve has further segments.
    for (const curve of curves) expect(curve.props.d).toMatch(/^M[\d.-]+ [\d.-]+(L[\d.-]+ [\d.-]+)+/);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(markCount);
    // The page's own sections are still there.
    expect(screen.getByText(language === 'en' ? 'Input' : 'Problema')).toBeTruthy();
  });

  it('says a periodic equation has more solutions than the part shown', async () => {
    await setLanguage('en');
    open(String.raw`\sin x=\frac{1}{2}`);
    const graph = await screen.findByRole('image', {
      name: /^Graph of y = sin\(x\) and y = 1\/2; they meet at /,
    });
    // The solutions π/6 ≈ 0.52 and 5π/6 ≈ 2.62 must be the last two listed. The ends of the range
    // are matched by their form only, so this test does not fix which range is chosen.
    expect(graph.props.accessibilityLabel).toMatch(
      /x ≈ 0\.52 and x ≈ 2\.62 \(shown for x from −\d+(\.\d+)? to \d+(\.\d+)?; there are more solutions outside\)$/,
    );
  });

  it.each([
    ['an expression, not a relation', 'x+1'],
    ['no equation passed', undefined],
    ['LaTeX the engine cannot read', '\\frac{'],
  ])('shows no graph for %s, and the rest of the page as always', async (_name, equation) => {
    await setLanguage('en');
    open(equation);
    // Absence means something only once pending work is done; asked at once, the checks below
    // would pass even with a graph still on its way.
    await settle();
    expect(screen.getByText('Solution')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Graph' })).toBeNull();
    expect(screen.queryByRole('image', { name: /^Graph of/ })).toBeNull();
  });
});
