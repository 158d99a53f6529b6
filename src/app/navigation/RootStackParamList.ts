/*
 * Maps each route name to the parameters it takes, so the typed navigation helpers can check both
 * at compile time. A route mapped to undefined is opened without parameters. Workspace-style pages
 * share one parameter type, so a change to that type reaches all of them.
 */
import type { LocalAccountChooserParams } from '../../core/platform/socialSignIn/LocalAccountChooserParams';
import type { CameraPageParams } from '../../core/widgets/inputs/CameraPageParams';
import type { WorkspacePageParams } from '../../core/widgets/workspace/WorkspacePageParams';
import type { AnswerHandOff } from '../../features/answer/AnswerHandOff';
import type { MathResult } from '../../features/maths/data/MathResult';
import type { VerifyEmailDialogParams } from '../../features/onboarding/verification/VerifyEmailDialogParams';
import type { SubjectId } from '../../features/subjects/subjects';

// Every screen of the stack with its parameters. "/welcome" and "/home" are the named routes;
// every other screen is pushed with its typed parameters.
export type RootStackParamList = {
  Splash: undefined;
  '/welcome': undefined;
  '/home': undefined;
  AnswerPage: AnswerHandOff;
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
  /**
   * The optional callback is a function, which cannot be serialised, so it would be lost if the
   * navigation state were saved and restored.
   */
  SubjectPage: Readonly<{ subject: SubjectId; onUpdate?: (value: string) => void }>;
  EnglishPage: WorkspacePageParams;
  ItalianPage: WorkspacePageParams;
  LatinPage: WorkspacePageParams;
  MathsPage: WorkspacePageParams;
  MathResultPage: Readonly<{ resultModel: MathResult }>;
  LoadingPage: Readonly<{ loadingText: string }>;
};
