import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomePage } from '../features/home/HomePage';
import { WelcomePage } from '../features/onboarding/WelcomePage';
import { SplashScreen } from '../features/splash/SplashScreen';
import { CameraRoute } from './CameraRoute';
import { ScreenFrame } from './ScreenFrame';
import type { RootStackParamList } from './navigation/RootStackParamList';
import { lazyScreen } from './lazyScreen';
import { UpdatePrompt } from './update/UpdatePrompt';
import { Colors } from '../core/theme/theme';

// Every screen after the first ones arrives when it first opens.
const AnswerPage = lazyScreen(() =>
  import('../features/answer/AnswerPage').then((module) => module.AnswerPage),
);
const EnglishPage = lazyScreen(() =>
  import('../features/english/EnglishPage').then((module) => module.EnglishPage),
);
const CodingPage = lazyScreen(() =>
  import('../features/coding/CodingPage').then((module) => module.CodingPage),
);
const HistoryPage = lazyScreen(() =>
  import('../features/history/HistoryPage').then((module) => module.HistoryPage),
);
const ItalianPage = lazyScreen(() =>
  import('../features/italian/ItalianPage').then((module) => module.ItalianPage),
);
const LatinPage = lazyScreen(() => import('../features/latin/LatinPage').then((module) => module.LatinPage));
const LoadingPageRoute = lazyScreen(() =>
  import('../features/maths/LoadingPageRoute').then((module) => module.LoadingPageRoute),
);
const MathResultPage = lazyScreen(() =>
  import('../features/maths/MathResultPage').then((module) => module.MathResultPage),
);
const MathsPage = lazyScreen(() => import('../features/maths/MathsPage').then((module) => module.MathsPage));
const ForgotPasswordPage = lazyScreen(() =>
  import('../features/onboarding/forgot_password/ForgotPasswordPage').then(
    (module) => module.ForgotPasswordPage,
  ),
);
const LoginPage = lazyScreen(() =>
  import('../features/onboarding/login/LoginPage').then((module) => module.LoginPage),
);
const OnBoardingPage = lazyScreen(() =>
  import('../features/onboarding/onboarding/OnBoardingPage').then((module) => module.OnBoardingPage),
);
const SignupPage = lazyScreen(() =>
  import('../features/onboarding/signup/SignupPage').then((module) => module.SignupPage),
);
const SignupProviderPage = lazyScreen(() =>
  import('../features/onboarding/signup/SignupProviderPage').then((module) => module.SignupProviderPage),
);
const VerifyEmailDialogPage = lazyScreen(() =>
  import('../features/onboarding/verification/VerifyEmailDialogPage').then(
    (module) => module.VerifyEmailDialogPage,
  ),
);
const DeleteAccountPage = lazyScreen(() =>
  import('../features/deleteaccount/DeleteAccountPage').then((module) => module.DeleteAccountPage),
);
const ChangeEmailScreen = lazyScreen(() =>
  import('../features/profile/ChangeEmailScreen').then((module) => module.ChangeEmailScreen),
);
const ContactPage = lazyScreen(() =>
  import('../features/profile/contact/ContactPage').then((module) => module.ContactPage),
);
const AlertDialogPage = lazyScreen(() =>
  import('../features/profile/dialogs/AlertDialogPage').then((module) => module.AlertDialogPage),
);
const ChangePasswordDialog = lazyScreen(() =>
  import('../features/profile/dialogs/ChangePasswordDialog').then((module) => module.ChangePasswordDialog),
);
const NameChangedDialog = lazyScreen(() =>
  import('../features/profile/dialogs/NameChangedDialog').then((module) => module.NameChangedDialog),
);
const ChangeLanguage = lazyScreen(() =>
  import('../features/profile/language/ChangeLanguage').then((module) => module.ChangeLanguage),
);
const PrivacyPolicyPage = lazyScreen(() =>
  import('../features/profile/legal/PrivacyPolicyPage').then((module) => module.PrivacyPolicyPage),
);
const TermsAndConditions = lazyScreen(() =>
  import('../features/profile/legal/TermsAndConditions').then((module) => module.TermsAndConditions),
);
const ProfilePage = lazyScreen(() =>
  import('../features/profile/ProfilePage').then((module) => module.ProfilePage),
);
const StudyPage = lazyScreen(() => import('../features/study/StudyPage').then((module) => module.StudyPage));
const SubjectPage = lazyScreen(() =>
  import('../features/subjects/SubjectPage').then((module) => module.SubjectPage),
);
const WritingPage = lazyScreen(() =>
  import('../features/writing/WritingPage').then((module) => module.WritingPage),
);
const LocalAccountChooserPage = lazyScreen(() =>
  import('../core/platform/socialSignIn/LocalAccountChooserPage').then(
    (module) => module.LocalAccountChooserPage,
  ),
);
const LoadingDialogScreen = lazyScreen(() =>
  import('../core/widgets/LoadingDialogScreen').then((module) => module.LoadingDialogScreen),
);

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
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="/welcome" component={WelcomeRoute} />
      <Stack.Screen
        name="/home"
        component={HomeRoute}
        options={{ animation: 'fade', animationDuration: 500 }}
      />
      <Stack.Screen name="AnswerPage" component={AnswerPage} />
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
      <Stack.Screen name="LoadingPage" component={LoadingPageRoute} options={{ animation: 'fade' }} />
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
