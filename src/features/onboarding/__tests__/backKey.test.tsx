import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import { backKeyFake } from '../../../../test/nativeFakes';
import { renderInStack } from '../../../../test/renderInStack';
import { LocalRemoteConfig } from '../../../core/backend/local/LocalRemoteConfig';
import type { AppScreenProps } from '../../../core/navigation/AppRoutes';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { Preferences } from '../../../core/preference/Preferences';
import { FirebaseRemoteConfigService } from '../../../core/services/remoteConfig/FirebaseRemoteConfigService';
import { settle } from '../../../../test/workspaceHarness';
import { signUpAccount } from '../../home/__tests__/homeHarness';
import { HomePage } from '../../home/HomePage';
import { ForgotPasswordPage } from '../forgot_password/ForgotPasswordPage';
import { LoginPage } from '../login/LoginPage';
import { SignupPage } from '../signup/SignupPage';
import { SignupProviderPage } from '../signup/SignupProviderPage';
import { VerifyEmailDialogPage } from '../verification/VerifyEmailDialogPage';
import { WelcomePage } from '../WelcomePage';

let services: AppServices;
/**
 * Set before the stack is rendered, because the splash reads it in its effect.
 */
let firstScreen: '/welcome' | '/home';

// As the splash does: the first screen replaces it once the stack (and its back handling) is up.
function Splash({ navigation }: AppScreenProps<'Splash'>) {
  useEffect(() => navigation.replace(firstScreen), [navigation]);
  return null;
}

/**
 * The replacement happens in an effect, so a caller has to settle before it taps anything or reads
 * the routes.
 */
function openApp(first: typeof firstScreen) {
  firstScreen = first;
  return renderInStack([
    { name: 'Splash', component: Splash },
    { name: '/welcome', component: WelcomePage },
    { name: '/home', component: HomePage },
    { name: 'VerifyEmailDialog', component: VerifyEmailDialogPage as never },
    { name: 'LoginPage', component: LoginPage },
    { name: 'SignupProviderPage', component: SignupProviderPage },
    { name: 'SignupPage', component: SignupPage },
    { name: 'ForgotPasswordPage', component: ForgotPasswordPage },
  ]);
}

/**
 * Gives the routes from the bottom of the stack to the top, or undefined while the navigator is
 * not ready.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// Screens below the top one stay rendered, so the top screen's control is the last match.
async function tap(name: string) {
  const matches = screen.getAllByLabelText(name);
  fireEvent.press(matches[matches.length - 1]);
  await settle();
}

/**
 * Resolves to whether the press was taken, as the fake key reports it. That tells a page that
 * holds the key apart from one that merely did not move.
 */
async function pressBackKey() {
  let isTaken = false;
  act(() => {
    isTaken = backKeyFake.press();
  });
  await settle();
  return isTaken;
}

beforeEach(async () => {
  services = await setUpAppServices();
  await Preferences.clear();
});

describe('the back key', () => {
  it('never closes the welcome screen', async () => {
    openApp('/welcome');
    await settle();
    expect(await pressBackKey()).toBe(true);
    expect(routeNames()).toEqual(['/welcome']);
  });

  // Each row gives the labels to tap from the welcome screen and the routes left after one press.
  // For the e-mail form, two taps make three routes and the press leaves two.
  it.each([
    ['Login', ['Login'], ['/welcome']],
    ['the sign-up choice', ['Sign up'], ['/welcome']],
    ['the e-mail form', ['Sign up', 'Sign up with Email'], ['/welcome', 'SignupProviderPage']],
    ['Reset password', ['Login', 'Forgot password?'], ['/welcome', 'LoginPage']],
  ])('closes %s over the welcome screen', async (_screen, taps, below) => {
    openApp('/welcome');
    await settle();
    for (const name of taps) await tap(name);
    // Makes sure that the taps opened their pages. Otherwise a tap that did nothing could go
    // unnoticed until the comparison after the press.
    expect(routeNames()).toHaveLength(below.length + 1);
    await pressBackKey();
    expect(routeNames()).toEqual(below);
  });

  it('closes the sign-up choice opened over the verification dialog, which itself stays', async () => {
    // The flag and the account have to be in place before the home page opens, as they decide
    // whether it puts the verification dialog on top.
    FirebaseRemoteConfigService.attach(new LocalRemoteConfig({ show_verify_dialog: true }, ''));
    await FirebaseRemoteConfigService.init();
    await signUpAccount(services);
    openApp('/home');
    await settle();
    await tap('Change email address');
    expect(routeNames()).toEqual(['/home', 'VerifyEmailDialog', 'SignupProviderPage']);

    await pressBackKey();
    expect(routeNames()).toEqual(['/home', 'VerifyEmailDialog']);
    // The first press closed the page above; this one reaches the dialog, which takes it and stays
    // open.
    expect(await pressBackKey()).toBe(true);
    expect(routeNames()).toEqual(['/home', 'VerifyEmailDialog']);
  });
});
