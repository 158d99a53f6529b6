import type { BackendAuth } from '../backend/Backend';
import type { BackendKind } from '../backend/backendKind';
import type { AppConstants } from '../constants/AppConstants';
import { headerAuthorizer } from '../http/headerAuthorizer';
import { idTokenAuthorizer } from '../http/idTokenAuthorizer';
import type { RequestAuthorizer } from '../http/RequestAuthorizer';
import { BuildSettings } from '../settings/BuildSettings';

export type ServiceAccess = { url: () => string; authorizer: RequestAuthorizer };

export type PaidServices = {
  chat: ServiceAccess;
  formulaRecognition: ServiceAccess;
  solution: ServiceAccess;
};

type ServiceSettings = Pick<
  typeof AppConstants,
  | 'apiToken'
  | 'scanUrl'
  | 'scanAppId'
  | 'scanAppKey'
  | 'chatFunctionUrl'
  | 'recognizeFormulaFunctionUrl'
  | 'mathUrl'
  | 'solveMathFunctionUrl'
>;

// Where the chat and formula-recognition requests go and what they carry: on `firebase` the
// project's functions with the user's ID token (the keys stay on the server), on `local` the
// services themselves with the keys from the local configuration.
export function paidServices(
  kind: BackendKind,
  settings: ServiceSettings,
  auth: () => BackendAuth,
): PaidServices {
  if (kind === 'firebase') {
    const authorizer = idTokenAuthorizer(auth);
    return {
      chat: { url: () => settings.chatFunctionUrl, authorizer },
      formulaRecognition: { url: () => settings.recognizeFormulaFunctionUrl, authorizer },
      solution: { url: () => settings.solveMathFunctionUrl, authorizer },
    };
  }
  return {
    chat: {
      url: () => BuildSettings.chatCompletionsUrl,
      authorizer: headerAuthorizer(() => ({ Authorization: `Bearer ${settings.apiToken}` })),
    },
    formulaRecognition: {
      url: () => settings.scanUrl,
      authorizer: headerAuthorizer(() => ({ app_id: settings.scanAppId, app_key: settings.scanAppKey })),
    },
    // The local solution service takes the equation with no credentials.
    solution: { url: () => settings.mathUrl, authorizer: headerAuthorizer(() => ({})) },
  };
}
