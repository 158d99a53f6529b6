import type { LocalAccountChooserParams } from '../../core/platform/socialSignIn/LocalAccountChooserParams';
import type { CameraPageParams } from '../../core/widgets/inputs/CameraPageParams';
import type { WorkspacePageParams } from '../../core/widgets/workspace/WorkspacePageParams';
import type { AnswerHandOff } from '../../core/navigation/AnswerHandOff';
import type { LoadingPageParams } from '../../features/maths/LoadingPageParams';
import type { MathResultPageParams } from '../../features/maths/MathResultPageParams';
import type { VerifyEmailDialogParams } from '../../features/onboarding/verification/VerifyEmailDialogParams';
import type { SubjectPageParams } from '../../features/subjects/SubjectPageParams';
import type { AlertDialogParams } from '../../features/profile/dialogs/AlertDialogParams';
import type { ChangePasswordDialogParams } from '../../features/profile/dialogs/ChangePasswordDialogParams';
import type { ProfilePageParams } from '../../features/profile/ProfilePageParams';

// Every screen of the stack with its parameters, each declared beside its screen. "/welcome" and
// "/home" are the named routes; every other screen is pushed with its typed parameters.
export type RootStackParamList = {
  Splash: undefined;
  '/welcome': undefined;
  '/home': undefined;
  AnswerPage: AnswerHandOff;
  HistoryPage: undefined;
  LoadingDialog: undefined;
  LoginPage: undefined;
  SignupProviderPage: undefined;
  SignupPage: undefined;
  ForgotPasswordPage: undefined;
  OnBoardingPage: undefined;
  VerifyEmailDialog: VerifyEmailDialogParams;
  LocalAccountChooser: LocalAccountChooserParams;
  WritingPage: WorkspacePageParams;
  CodingPage: WorkspacePageParams;
  CameraPage: CameraPageParams;
  StudyPage: WorkspacePageParams;
  SubjectPage: SubjectPageParams;
  EnglishPage: WorkspacePageParams;
  ItalianPage: WorkspacePageParams;
  LatinPage: WorkspacePageParams;
  MathsPage: WorkspacePageParams;
  MathResultPage: MathResultPageParams;
  LoadingPage: LoadingPageParams;
  ProfilePage: ProfilePageParams;
  ChangeEmailScreen: undefined;
  ChangeLanguage: undefined;
  ContactPage: undefined;
  TermsAndConditions: undefined;
  PrivacyPolicyPage: undefined;
  DeleteAccountPage: undefined;
  AlertDialog: AlertDialogParams;
  NameChangedDialog: undefined;
  ChangePasswordDialog: ChangePasswordDialogParams;
};

// Hands the list to React Navigation, so core and the features type their navigation against
// `ReactNavigation.RootParamList` (see core/navigation/AppRoutes) without importing the shell.
declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
