/*
 * Renders formulas through `MathView` and reads the result from the tree: how many drawings there
 * are, which names a screen reader gets, and how much room is kept. The first group looks at long
 * inline formulas, which are cut into pieces only where every piece is valid TeX. The second
 * renders more formulas than are drawn at once, and compares each placeholder with the drawing
 * that replaces it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { initLocalization } from '../../../core/localization/localization';
import { spokenMaths } from '../../../core/spokenMaths/spokenMaths';
import { MathView } from '../markdown/MathView';
import { flat, formulasDrawn } from './shownMarkdown';

function showInline(tex: string, accessibilityLabel?: string) {
  render(
    <Text>
      Then{' '}
      <MathView
        tex={tex}
        isDisplay={false}
        fontSize={14}
        color="#000"
        accessibilityLabel={accessibilityLabel}
      />{' '}
      follows.
    </Text>,
  );
}

// Every drawing on screen, named or not.
const drawings = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.xml);

beforeAll(async () => {
  await initLocalization();
  // One formula is awaited up front, so MathJax is loaded and the tests see only the waiting that
  // comes from the share of each render.
  showInline('x');
  await screen.findByTestId('math-inline');
});

describe('an inline formula', () => {
  it('too long for a line is drawn in pieces the line can wrap between, with one name', async () => {
    const tex = '(2x+3)^5 = 32x^5 + 240x^4 + 720x^3 + 1080x^2 + 810x + 243';
    showInline(tex, 'the fifth power of two x plus three');
    await formulasDrawn();
    expect(drawings().length).toBe(3);
    // Three drawings but one image with a name, so the formula is announced once and not piece by
    // piece.
    expect(screen.getAllByRole('image').map((image) => image.props.accessibilityLabel)).toEqual([
      'the fifth power of two x plus three',
    ]);
  });

  it('is drawn whole when a piece would not parse on its own', async () => {
    // `\overset{?}` takes the `=` after it as its second argument. A cut before that sign would
    // leave the command without it, so the formula has to stay in one drawing.
    showInline('a_1 + a_2 + a_3 \\overset{?}= b_1 + b_2 + b_3 + b_4 + b_5 + b_6');
    await formulasDrawn();
    expect(drawings().length).toBe(1);
    expect(screen.queryByText(/overset/)).toBeNull();
  });
});

describe('formulas waiting for their turn', () => {
  it('keep a room of about their size, named by their spoken form, and are drawn in it', async () => {
    const formulas = Array.from(
      { length: 30 },
      (_, index) => `\\frac{${index}k + 1}{${index + 2}} = m_{${index}}^2`,
    );
    render(
      <View>
        {formulas.map((tex) => (
          <Text key={tex}>
            <MathView tex={tex} isDisplay={false} fontSize={16} color="#000" />
          </Text>
        ))}
      </View>,
    );
    // Placeholders and drawings carry only their spoken name, so this map leads from the name back
    // to the formula. The names must differ, or two formulas would share an entry.
    const texOf = new Map(formulas.map((tex) => [spokenMaths(tex, 'en'), tex]));
    const rooms = new Map(
      screen
        .getAllByTestId('math-pending')
        .map((room) => [room.props.accessibilityLabel, flat(room.props.style)]),
    );
    // A few are drawn with the text; the others wait, each under its own spoken name.
    expect(rooms.size).toBeGreaterThan(10);
    // A backslash in a name would mean that raw TeX is read aloud.
    expect([...rooms.keys()].every((name) => texOf.has(name) && !name.includes('\\'))).toBe(true);

    await formulasDrawn();
    const drawn = screen.getAllByTestId('math-inline');
    expect(drawn.map((formula) => formula.props.accessibilityLabel).sort()).toEqual([...texOf.keys()].sort());
    for (const formula of drawn) {
      const room = rooms.get(formula.props.accessibilityLabel);
      // Formulas drawn with the first render never had a placeholder, so there is nothing to
      // compare.
      if (!room) continue;
      const size = flat(formula.props.style);
      // With zero digits `toBeCloseTo` accepts a difference below 0.5, so the room may be between
      // half and one and a half times the drawn width.
      expect(Number(room.width) / Number(size.width)).toBeCloseTo(1, 0);
      expect(Number(room.height) / Number(size.height)).toBeCloseTo(1, 0);
    }
  });
});
