/*
 * Holds one remote-configuration client in static state and reads settings from it through named
 * getters. attach has to come first, since init and the getters all reach the client through a
 * property that throws while none is attached. init then applies the settings, fetches and
 * activates. The getters are synchronous and keep no copy, so each call returns what the client
 * gives at that moment.
 */
import type { BackendRemoteConfig } from '../../backend/Backend';
import { RemoteConfigError } from '../../backend/RemoteConfigError';
import { RemoteConfigKeys } from './RemoteConfigKeys';

/**
 * Three minutes, in milliseconds. init awaits the fetch, so a caller awaiting init may be held up
 * for as long as the client lets it run.
 */
const FETCH_TIMEOUT_MS = 180_000;
const MINIMUM_FETCH_INTERVAL_MS = 60_000;

type Log = (message: string, error: unknown) => void;

// Owns the remote-configuration client: fetched once at start-up, then read key by key.
export class FirebaseRemoteConfigService {
  private static firebaseRemoteConfig: BackendRemoteConfig | undefined;
  /**
   * The stack is added only for real Error objects; any other thrown value is printed with an
   * empty string in its place.
   */
  private static log: Log = (message, error) =>
    console.debug(message, error, error instanceof Error ? error.stack : '');

  static attach(client: BackendRemoteConfig, log?: Log): void {
    // The state is static, so a later call switches the client for all callers at once. The logger
    // changes only when one is passed; otherwise the one from an earlier call stays in use.
    FirebaseRemoteConfigService.firebaseRemoteConfig = client;
    if (log) FirebaseRemoteConfigService.log = log;
  }

  /**
   * Throws instead of returning undefined, so a read that comes too early fails at once and is not
   * mistaken for an unset value.
   */
  private static get client(): BackendRemoteConfig {
    const client = FirebaseRemoteConfigService.firebaseRemoteConfig;
    if (!client) throw new Error('Remote configuration is read before the backend is initialised');
    return client;
  }

  // Never fails for the service's own errors: start-up goes on with the values already active.
  static async init(): Promise<void> {
    const client = FirebaseRemoteConfigService.client;
    try {
      await client.ensureInitialized();
      // Set before the fetch, because the time-out and interval have to be in place when it
      // starts.
      await client.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS,
      });
      await client.fetchAndActivate();
    } catch (error) {
      // Only errors that the client raises as RemoteConfigError are logged and swallowed. A
      // TypeError from a coding mistake, for example, is rethrown and rejects init.
      if (!(error instanceof RemoteConfigError)) throw error;
      FirebaseRemoteConfigService.log('Unable to initialize Firebase Remote Config', error);
    }
  }

  private static text(key: string): string {
    return FirebaseRemoteConfigService.client.getString(key);
  }

  /**
   * An arrow function, so the client is looked up at the call and not while the class is being
   * defined, when none is attached yet. Naming the class instead of using this also lets a getter
   * be passed around on its own.
   */
  static getOpenAIKey = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.openAiApiKey);
  static getOpenAIUrl = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.openAiUrl);
  static getAmplitudeKey = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.amplitudeKey);
  static getSolveMathUrl = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.solveMathUrl);
  static getMathPixScanUrl = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.mathPixScanUrl);
  static getMathPixAppId = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.mathPixAppId);
  static getMathPixAppKey = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.mathPixAppKey);
  static getResetPasswordUrl = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.resetPasswordUrl);
  static getResetPasswordSource = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.resetPasswordSource);
  static getEmailVerificationUrl = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.emailVerificationUrl);
  static getEmailVerificationSource = () =>
    FirebaseRemoteConfigService.text(RemoteConfigKeys.emailVerificationSource);
  static getPlagiarismEng = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.plagiarismEng);
  static getPlagiarismItalian = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.plagiarismItalian);
  static getResearchLinksEng = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.researchLinksEng);
  static getResearchLinksItalian = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.researchLinksItalian);
  static getDownloadLink = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.downloadLink);
  static getTranslateUrl = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.translateUrl);
  static getSupportEmail = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.supportEmail);
  static getTermsUrl = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.termsUrl);
  static getPrivacyUrl = () => FirebaseRemoteConfigService.text(RemoteConfigKeys.privacyUrl);
  static getChatCompletionsFunctionUrl = () =>
    FirebaseRemoteConfigService.text(RemoteConfigKeys.chatCompletionsFunctionUrl);
  static getRecognizeFormulaFunctionUrl = () =>
    FirebaseRemoteConfigService.text(RemoteConfigKeys.recognizeFormulaFunctionUrl);
  // Read afresh at every call.
  static showVerifyDialog = () => FirebaseRemoteConfigService.client.getBoolean(RemoteConfigKeys.showVerifyDialog);
}
