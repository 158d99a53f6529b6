import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AnswerPage } from '../features/answer/AnswerPage';
import { EnglishPage } from '../features/english/EnglishPage';
import { CodingPage } from '../features/coding/CodingPage';
import { HistoryPage } from '../features/history/HistoryPage';
import { HomePage } from '../features/home/HomePage';
import { ItalianPage } from '../features/italian/ItalianPage';
import { LatinPage } from '../features/latin/LatinPage';
import { LoadingPageRoute } from '../features/maths/LoadingPageRoute';
import { MathResultPage } from '../features/maths/MathResultPage';
import { MathsPage } from '../features/maths/MathsPage';
import { ForgotPasswordPage } from '../features/onboarding/forgot_password/ForgotPasswordPage';
import { LoginPage } from '../features/onboarding/login/LoginPage';
import { OnBoardingPage } from '../features/onboarding/onboarding/OnBoardingPage';
import { SignupPage } from '../features/onboarding/signup/SignupPage';
import { SignupProviderPage } from '../features/onboarding/signup/SignupProviderPage';
import { VerifyEmailDialogPage } from '../features/onboarding/verification/VerifyEmailDialogPage';
import { WelcomePage } from '../features/onboarding/WelcomePage';
import { DeleteAccountPage } from '../features/deleteaccount/DeleteAccountPage';
import { ChangeEmailScreen } from '../features/profile/ChangeEmailScreen';
import { ContactPage } from '../features/profile/contact/ContactPage';
import { AlertDialogPage } from '../features/profile/dialogs/AlertDialogPage';
import { ChangePasswordDialog } from '../features/profile/dialogs/ChangePasswordDialog';
import { NameChangedDialog } from '../features/profile/dialogs/NameChangedDialog';
import { ChangeLanguage } from '../features/profile/language/ChangeLanguage';
import { PrivacyPolicyPage } from '../features/profile/legal/PrivacyPolicyPage';
import { TermsAndConditions } from '../features/profile/legal/TermsAndConditions';
import { ProfilePage } from '../features/profile/ProfilePage';
import { SplashScreen } from '../features/splash/SplashScreen';
import { StudyPage } from '../features/study/StudyPage';
import { SubjectPage } from '../features/subjects/SubjectPage';
import { WritingPage } from '../features/writing/WritingPage';
import { LocalAccountChooserPage } from '../core/platform/socialSignIn/LocalAccountChooserPage';
import { LoadingDialogScreen } from '../core/widgets/LoadingDialogScreen';
import { CameraRoute } from './CameraRoute';
import { ScreenFrame } from './ScreenFrame';
import type { RootStackParamList } from './navigation/RootStackParamList';
import { UpdatePrompt } from './update/UpdatePrompt';
import { Colors } from '../core/theme/theme';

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
