/*
 * Checks when the tooltip opens and closes, with fake timers in place of a real wait. Both tests
 * open it with a press and tell open from closed by looking for the message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initLocalization } from '../../../localization/localization';
import { TooltipWidget } from '../TooltipWidget';

beforeAll(async () => {
  await initLocalization();
});

describe('TooltipWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its message after a tap for ten seconds', () => {
    render(<TooltipWidget message="Enter the topic of your essay" />);
    expect(screen.queryByText('Enter the topic of your essay')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More information' }));
    // At 9,999 ms the bubble must still be there, and the one millisecond added below closes it at
    // exactly 10,000. act lets React apply the timer's state change before the check.
    act(() => jest.advanceTimersByTime(9_999));
    expect(screen.getByText('Enter the topic of your essay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Enter the topic of your essay')).toBeNull();
  });

  it('closes at once on the screen reader’s escape gesture', () => {
    render(<TooltipWidget message="Enter the topic of your essay" />);
    fireEvent.press(screen.getByRole('button', { name: 'More information' }));
    expect(screen.getByText('Enter the topic of your essay')).toBeTruthy();
    // fireEvent climbs from the button to the nearest parent with a matching handler, here the
    // surrounding view that takes the escape gesture.
    fireEvent(screen.getByRole('button', { name: 'More information' }), 'accessibilityEscape');
    expect(screen.queryByText('Enter the topic of your essay')).toBeNull();
  });
});
