import type { CameraPageParams } from '../../core/widgets/inputs/CameraPageParams';
import type { WorkspacePageParams } from '../../core/widgets/workspace/WorkspacePageParams';
import type { AnswerHandOff } from '../../features/answer/AnswerHandOff';
import type { MathResult } from '../../features/maths/data/MathResult';
import type { SubjectId } from '../../features/subjects/subjects';
import type { AlertDialogParams } from '../../features/profile/dialogs/AlertDialogParams';
import type { ChangePasswordDialogParams } from '../../features/profile/dialogs/ChangePasswordDialog';

// Every screen of the stack with its parameters. "/welcome" and "/home" are the named routes;
// every other screen is pushed with its typed parameters.
export type RootStackParamList = {
  Splash: undefined;
  '/welcome': undefined;
  '/home': undefined;
  AnswerPage: AnswerHandOff;
  LoadingDialog: undefined;
  WritingPage: WorkspacePageParams;
  CodingPage: WorkspacePageParams;
  CameraPage: CameraPageParams;
  StudyPage: WorkspacePageParams;
  SubjectPage: Readonly<{ subject: SubjectId; onUpdate?: (value: string) => void }>;
  EnglishPage: WorkspacePageParams;
  ItalianPage: WorkspacePageParams;
  LatinPage: WorkspacePageParams;
  MathsPage: WorkspacePageParams;
  MathResultPage: Readonly<{ resultModel: MathResult }>;
  LoadingPage: Readonly<{ loadingText: string }>;
  ProfilePage: Readonly<{ onUpdate?: (value: string) => void }> | undefined;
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
