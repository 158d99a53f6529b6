import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MathView } from '../markdown/MathView';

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
  showInline('x');
  await screen.findByTestId('math-inline');
});

describe('an inline formula', () => {
  it('too long for a line is drawn in pieces the line can wrap between, with one name', async () => {
    const tex = '(2x+3)^5 = 32x^5 + 240x^4 + 720x^3 + 1080x^2 + 810x + 243';
    showInline(tex, 'the fifth power of two x plus three');
    await waitFor(() => expect(screen.queryByTestId('math-pending')).toBeNull());
    expect(drawings().length).toBe(3);
    expect(screen.getAllByRole('image').map((image) => image.props.accessibilityLabel)).toEqual([
      'the fifth power of two x plus three',
    ]);
  });

  it('is drawn whole when a piece would not parse on its own', async () => {
    showInline('a_1 + a_2 + a_3 \\overset{?}= b_1 + b_2 + b_3 + b_4 + b_5 + b_6');
    await waitFor(() => expect(screen.queryByTestId('math-pending')).toBeNull());
    expect(drawings().length).toBe(1);
    expect(screen.queryByText(/overset/)).toBeNull();
  });
});
