/*
 * Renders the sign-up choice in a stack of its own, waits for it to settle and compares its
 * visible texts from top to bottom.
 */
import { screen } from '@testing-library/react-native';

import { setUpAppServices } from '../../../../test/appHarness';
import { renderInStack } from '../../../../test/renderInStack';
import { settle } from '../../../../test/workspaceHarness';
import { SignupProviderPage } from '../signup/SignupProviderPage';

beforeEach(() => setUpAppServices());

describe('SignupProviderPage', () => {
  it('parts the provider buttons from the e-mail road with "or", and leaves no "or" under the buttons', async () => {
    renderInStack([{ name: 'SignupProviderPage', component: SignupProviderPage }]);
    await settle();
    // The pattern matches each text that has a non-blank character, so the whole page is compared
    // in order and a second "or" would fail the test.
    const texts = screen.getAllByText(/\S/).map((text) => text.props.children as string);
    expect(texts).toEqual([
      'Create Account',
      'Sign up with Apple',
      'Sign up with Google',
      'or',
      'Sign up with Email',
      'Already have account?',
      'Login',
    ]);
  });
});
