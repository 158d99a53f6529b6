import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';

import { SplashScreen } from '../features/splash/SplashScreen';
import { LoadingDialogScreen } from '../core/widgets/LoadingDialogScreen';
import { PreferenceKeys } from '../core/preference/PreferenceKeys';
import { Preferences } from '../core/preference/Preferences';
import { CameraRoute } from './CameraRoute';
import { backgroundFetch } from './backgroundFetch';
import { lazyScreen } from './lazyScreen';
import { mayFetchAhead } from './mayFetchAhead';
import { ScreenFrame } from './ScreenFrame';
import type { RootStackParamList } from './navigation/RootStackParamList';
import { UpdatePrompt } from './update/UpdatePrompt';
import { whenIdle } from './whenIdle';
import { Colors } from '../core/theme/theme';

// Start-up carries the splash screen and the progress dialog; every other screen is fetched when
// it first opens. A screen on a road that must go on without a connection is fetched ahead, as the
// screen before it opens: the answer screen (which, offline, closes itself and says why) from the
// workspaces and the history, and the maths road's waiting view and result page from the maths
// workspace, which also gets its solver ready there.
// Once the first screen after the splash is drawn, the rest follow in the background while the
// page is idle, those a student may open offline first, so that every screen opens without a
// connection a short while after start-up. None starts while an answer or a solution is being
// asked for: that request has the connection to itself. Libraries a screen fetches when it draws
// (the maths keyboard, the maths typesetter, the solver) still come only then. The answer screen,
// the largest, follows the workspaces: the code they share is then set up already, which keeps
// its own setting up short.
const THE_REST = backgroundFetch(
  () =>
    mayFetchAhead()
      ? [
          HistoryPage,
          HomePage,
          StudyPage,
          SubjectPage,
          WritingPage,
          CodingPage,
          EnglishPage,
          ItalianPage,
          LatinPage,
          AnswerPage,
          MathsPage,
          LoadingPageRoute,
          MathResultPage,
          ProfilePage,
          ContactPage,
          ChangeLanguage,
          TermsAndConditions,
          PrivacyPolicyPage,
          ChangeEmailScreen,
          DeleteAccountPage,
          AlertDialogPage,
          NameChangedDialog,
          ChangePasswordDialog,
          WelcomePage,
          LoginPage,
          SignupProviderPage,
          SignupPage,
          ForgotPasswordPage,
          OnBoardingPage,
          VerifyEmailDialogPage,
          LocalAccountChooserPage,
        ]
      : [],
  whenIdle,
);
const AnswerPage = lazyScreen(() =>
  import('../features/answer/AnswerPage').then((module) => module.AnswerPage),
);
const LoadingPageRoute = lazyScreen(() =>
  import('../features/maths/LoadingPageRoute').then((module) => module.LoadingPageRoute),
);
const MathResultPage = lazyScreen(() =>
  import('../features/maths/MathResultPage').then((module) => module.MathResultPage),
);
const TO_ANSWER = [AnswerPage];
const MathsPage = lazyScreen(
  () => import('../features/maths/MathsPage').then((module) => module.MathsPage),
  [LoadingPageRoute, MathResultPage, AnswerPage],
);
const HistoryPage = lazyScreen(
  () => import('../features/history/HistoryPage').then((module) => module.HistoryPage),
  TO_ANSWER,
);
const StudyPage = lazyScreen(
  () => import('../features/study/StudyPage').then((module) => module.StudyPage),
  TO_ANSWER,
);
const SubjectPage = lazyScreen(
  () => import('../features/subjects/SubjectPage').then((module) => module.SubjectPage),
  TO_ANSWER,
);
const EnglishPage = lazyScreen(
  () => import('../features/english/EnglishPage').then((module) => module.EnglishPage),
  TO_ANSWER,
);
const ItalianPage = lazyScreen(
  () => import('../features/italian/ItalianPage').then((module) => module.ItalianPage),
  TO_ANSWER,
);
const LatinPage = lazyScreen(
  () => import('../features/latin/LatinPage').then((module) => module.LatinPage),
  TO_ANSWER,
);
const WritingPage = lazyScreen(
  () => import('../features/writing/WritingPage').then((module) => module.WritingPage),
  TO_ANSWER,
);
const CodingPage = lazyScreen(
  () => import('../features/coding/CodingPage').then((module) => module.CodingPage),
  TO_ANSWER,
);
const HomePage = lazyScreen(
  () => import('../features/home/HomePage').then((module) => module.HomePage),
  [THE_REST],
);
const WelcomePage = lazyScreen(
  () => import('../features/onboarding/WelcomePage').then((module) => module.WelcomePage),
  [THE_REST],
);
const LoginPage = lazyScreen(() =>
  import('../features/onboarding/login/LoginPage').then((module) => module.LoginPage),
);
const SignupProviderPage = lazyScreen(() =>
  import('../features/onboarding/signup/SignupProviderPage').then((module) => module.SignupProviderPage),
);
const SignupPage = lazyScreen(() =>
  import('../features/onboarding/signup/SignupPage').then((module) => module.SignupPage),
);
const ForgotPasswordPage = lazyScreen(() =>
  import('../features/onboarding/forgot_password/ForgotPasswordPage').then(
    (module) => module.ForgotPasswordPage,
  ),
);
const OnBoardingPage = lazyScreen(() =>
  import('../features/onboarding/onboarding/OnBoardingPage').then((module) => module.OnBoardingPage),
);
const VerifyEmailDialogPage = lazyScreen(() =>
  import('../features/onboarding/verification/VerifyEmailDialogPage').then(
    (module) => module.VerifyEmailDialogPage,
  ),
);
const LocalAccountChooserPage = lazyScreen(() =>
  import('../core/platform/socialSignIn/LocalAccountChooserPage').then(
    (module) => module.LocalAccountChooserPage,
  ),
);
const ProfilePage = lazyScreen(() =>
  import('../features/profile/ProfilePage').then((module) => module.ProfilePage),
);
const ChangeEmailScreen = lazyScreen(() =>
  import('../features/profile/ChangeEmailScreen').then((module) => module.ChangeEmailScreen),
);
const ChangeLanguage = lazyScreen(() =>
  import('../features/profile/language/ChangeLanguage').then((module) => module.ChangeLanguage),
);
const ContactPage = lazyScreen(() =>
  import('../features/profile/contact/ContactPage').then((module) => module.ContactPage),
);
const TermsAndConditions = lazyScreen(() =>
  import('../features/profile/legal/TermsAndConditions').then((module) => module.TermsAndConditions),
);
const PrivacyPolicyPage = lazyScreen(() =>
  import('../features/profile/legal/PrivacyPolicyPage').then((module) => module.PrivacyPolicyPage),
);
const DeleteAccountPage = lazyScreen(() =>
  import('../features/deleteaccount/DeleteAccountPage').then((module) => module.DeleteAccountPage),
);
const AlertDialogPage = lazyScreen(() =>
  import('../features/profile/dialogs/AlertDialogPage').then((module) => module.AlertDialogPage),
);
const NameChangedDialog = lazyScreen(() =>
  import('../features/profile/dialogs/NameChangedDialog').then((module) => module.NameChangedDialog),
);
const ChangePasswordDialog = lazyScreen(() =>
  import('../features/profile/dialogs/ChangePasswordDialog').then((module) => module.ChangePasswordDialog),
);

// The splash screen shows for a while: the screen it most likely leads to arrives meanwhile.
function SplashRoute() {
  useEffect(() => {
    void (Preferences.getBool(PreferenceKeys.loggedIn) === true ? HomePage : WelcomePage).fetch();
  }, []);
  return <SplashScreen />;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// The profile's dialogs are routes over the screen that opened them.
const ACCOUNT_DIALOG = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

const FADE_500 = { animation: 'fade', animationDuration: 500 } as const;
const OVERLAY = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

// While the screen is up, its request for an answer or a solution goes first.
function useHoldingBackground() {
  useEffect(() => THE_REST.hold(), []);
}
const AnswerRoute = (props: ComponentProps<typeof AnswerPage>) => {
  useHoldingBackground();
  return <AnswerPage {...props} />;
};
const LoadingRoute = (props: ComponentProps<typeof LoadingPageRoute>) => {
  useHoldingBackground();
  return <LoadingPageRoute {...props} />;
};

const WelcomeRoute = () => (
  <UpdatePrompt>
    <WelcomePage />
  </UpdatePrompt>
);
const HomeRoute = () => (
  <UpdatePrompt>
    <HomePage />
  </UpdatePrompt>
);

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.background } }}
      screenLayout={(props) => <ScreenFrame {...props} />}
    >
      <Stack.Screen name="Splash" component={SplashRoute} />
      <Stack.Screen name="/welcome" component={WelcomeRoute} />
      <Stack.Screen
        name="/home"
        component={HomeRoute}
        options={{ animation: 'fade', animationDuration: 500 }}
      />
      <Stack.Screen name="AnswerPage" component={AnswerRoute} />
      <Stack.Screen name="HistoryPage" component={HistoryPage} />
      <Stack.Screen name="StudyPage" component={StudyPage} />
      <Stack.Screen name="SubjectPage" component={SubjectPage} />
      <Stack.Screen name="EnglishPage" component={EnglishPage} />
      <Stack.Screen name="ItalianPage" component={ItalianPage} />
      <Stack.Screen name="LatinPage" component={LatinPage} />
      <Stack.Screen name="WritingPage" component={WritingPage} />
      <Stack.Screen name="CodingPage" component={CodingPage} />
      <Stack.Screen name="CameraPage" component={CameraRoute} />
      <Stack.Screen name="MathsPage" component={MathsPage} />
      <Stack.Screen name="MathResultPage" component={MathResultPage} />
      <Stack.Screen name="LoadingPage" component={LoadingRoute} options={{ animation: 'fade' }} />
      <Stack.Screen name="LoginPage" component={LoginPage} />
      <Stack.Screen name="SignupProviderPage" component={SignupProviderPage} />
      <Stack.Screen name="SignupPage" component={SignupPage} options={FADE_500} />
      <Stack.Screen name="ForgotPasswordPage" component={ForgotPasswordPage} />
      <Stack.Screen name="OnBoardingPage" component={OnBoardingPage} options={FADE_500} />
      <Stack.Screen name="VerifyEmailDialog" component={VerifyEmailDialogPage} options={OVERLAY} />
      <Stack.Screen name="LocalAccountChooser" component={LocalAccountChooserPage} options={OVERLAY} />
      <Stack.Screen
        name="ProfilePage"
        component={ProfilePage}
        options={{ animation: 'slide_from_left', animationDuration: 500 }}
      />
      <Stack.Screen name="ChangeEmailScreen" component={ChangeEmailScreen} />
      <Stack.Screen name="ChangeLanguage" component={ChangeLanguage} />
      <Stack.Screen name="ContactPage" component={ContactPage} />
      <Stack.Screen name="TermsAndConditions" component={TermsAndConditions} />
      <Stack.Screen name="PrivacyPolicyPage" component={PrivacyPolicyPage} />
      <Stack.Screen name="DeleteAccountPage" component={DeleteAccountPage} />
      <Stack.Screen name="AlertDialog" component={AlertDialogPage} options={ACCOUNT_DIALOG} />
      <Stack.Screen name="NameChangedDialog" component={NameChangedDialog} options={ACCOUNT_DIALOG} />
      <Stack.Screen name="ChangePasswordDialog" component={ChangePasswordDialog} options={ACCOUNT_DIALOG} />
      <Stack.Screen
        name="LoadingDialog"
        component={LoadingDialogScreen}
        options={{
          presentation: 'transparentModal',
          animation: 'fade',
          contentStyle: { backgroundColor: 'transparent' },
        }}
      />
    </Stack.Navigator>
  );
}
