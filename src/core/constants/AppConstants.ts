/*
 * Gathers remote settings and translated prompt templates into one object whose properties are
 * computed when read. The remote getters are passed as bare references and later called without
 * their owner, so they must work without "this". A computation that throws caches nothing, and the
 * next read tries again. One that returns is final, even with an empty text, so a property read
 * too early keeps that early value.
 */
import { translate } from '../localization/localization';
import { FirebaseRemoteConfigService as Remote } from '../services/remoteConfig/FirebaseRemoteConfigService';
import { BuildSettings } from '../settings/BuildSettings';
import { defineConstants } from './defineConstants';

/**
 * The table below must give a computation for every key here, returning the type named; a key
 * missing there does not compile.
 */
type Constants = {
  apiToken: string;
  baseUrl: string;
  amplitudeId: string;
  mathUrl: string;
  scanUrl: string;
  scanAppId: string;
  scanAppKey: string;
  resetPasswordUrl: string;
  resetPasswordSource: string;
  emailVerificationUrl: string;
  emailVerificationSource: string;
  plagiarismEng: string;
  plagiarismItalian: string;
  researchLinksEng: string;
  researchLinksItalian: string;
  downloadLink: string;
  translateUrl: string;
  supportEmail: string;
  termsUrl: string;
  privacyUrl: string;
  chatFunctionUrl: string;
  recognizeFormulaFunctionUrl: string;
  solveMathFunctionUrl: string;
  basicThemaPrompt: string;
  narrativeThemaPrompt: string;
  argumentativeThemaPrompt: string;
  expositoryThemaPrompt: string;
  researchPrompt: string;
  summaryPrompt: string;
  createCodePrompt: string;
  solveCodePrompt: string;
  keyPointsPrompt: string;
  quickSummaryPrompt: string;
  subjectPrompt: string;
  trueFalsePrompt: string;
  textProblemPrompt: string;
};

// Each constant is computed at its first read and then fixed for the process: a remote value
// keeps its first reading, and a template keeps the language active at that moment.
export const AppConstants = defineConstants<Constants>({
  apiToken: Remote.getOpenAIKey,
  baseUrl: Remote.getOpenAIUrl,
  amplitudeId: Remote.getAmplitudeKey,
  mathUrl: Remote.getSolveMathUrl,
  scanUrl: Remote.getMathPixScanUrl,
  scanAppId: Remote.getMathPixAppId,
  scanAppKey: Remote.getMathPixAppKey,
  resetPasswordUrl: Remote.getResetPasswordUrl,
  resetPasswordSource: Remote.getResetPasswordSource,
  emailVerificationUrl: Remote.getEmailVerificationUrl,
  emailVerificationSource: Remote.getEmailVerificationSource,
  plagiarismEng: Remote.getPlagiarismEng,
  plagiarismItalian: Remote.getPlagiarismItalian,
  researchLinksEng: Remote.getResearchLinksEng,
  researchLinksItalian: Remote.getResearchLinksItalian,
  downloadLink: Remote.getDownloadLink,
  translateUrl: Remote.getTranslateUrl,
  supportEmail: Remote.getSupportEmail,
  termsUrl: Remote.getTermsUrl,
  privacyUrl: Remote.getPrivacyUrl,
  // The || passes over an empty text as well, so the build's address is used when the remote one
  // is blank. The choice is made once: a remote address that arrives after the first read does not
  // replace a fallback already taken.
  chatFunctionUrl: () => Remote.getChatCompletionsFunctionUrl() || BuildSettings.chatFunctionUrl,
  recognizeFormulaFunctionUrl: () =>
    Remote.getRecognizeFormulaFunctionUrl() || BuildSettings.recognizeFormulaFunctionUrl,
  // `solve_math_url` still wins on `firebase`, so a deployment can point at another solver.
  solveMathFunctionUrl: () => Remote.getSolveMathUrl() || BuildSettings.solveMathFunctionUrl,
  // The arrow puts translate off until the property is read; a direct call would run while this
  // module loads and fix the language at that point.
  basicThemaPrompt: () => translate('basic_thema_prompt'),
  narrativeThemaPrompt: () => translate('narrative_thema_prompt'),
  argumentativeThemaPrompt: () => translate('argumentative_thema_prompt'),
  expositoryThemaPrompt: () => translate('expository_thema_prompt'),
  researchPrompt: () => translate('research_prompt'),
  summaryPrompt: () => translate('summary_prompt'),
  createCodePrompt: () => translate('create_code_prompt'),
  solveCodePrompt: () => translate('solve_code_prompt'),
  keyPointsPrompt: () => translate('key_points_prompt'),
  quickSummaryPrompt: () => translate('quick_summary_prompt'),
  subjectPrompt: () => translate('subject_prompt'),
  trueFalsePrompt: () => translate('true_false_prompt'),
  textProblemPrompt: () => translate('text_problem_prompt'),
});
