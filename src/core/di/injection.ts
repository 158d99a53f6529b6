/*
 * Wires the data sources into the shared registry, where callers resolve them by key. The backend
 * kind is read once, and paidServices turns it into the URL and authorizer that the chat and scan
 * factories spread into their options. Factories fetch the HTTP client and connection checker from
 * the same registry when they run, so the order of registration does not matter, but resolving a
 * key before init has registered it throws.
 */
import { MathDataSourceImpl } from '../../features/maths/data/MathDataSourceImpl';
import { MathDataSourceKey } from '../../features/maths/data/MathDataSourceKey';
import { createForgotPasswordDataSource } from '../../features/onboarding/forgot_password/data/createForgotPasswordDataSource';
import { ForgotPasswordDataSourceKey } from '../../features/onboarding/forgot_password/data/ForgotPasswordDataSourceKey';
import { createEmailVerificationDataSource } from '../../features/onboarding/verification/data/createEmailVerificationDataSource';
import { EmailVerificationDataSourceKey } from '../../features/onboarding/verification/data/EmailVerificationDataSourceKey';
import { ScanDataSourceImpl } from '../../features/scan/data/ScanDataSourceImpl';
import { ScanDataSourceKey } from '../../features/scan/data/ScanDataSourceKey';
import { AppConstants } from '../constants/AppConstants';
import { ErrorsConstants } from '../constants/ErrorsConstants';
import { RemoteDataSourceImpl } from '../data/RemoteDataSource';
import { RemoteDataSourceStreamsImpl } from '../data/RemoteDataSourceStreamsImpl';
import { RemoteDataSourceKey, RemoteDataSourceStreamsKey } from '../data/keys';
import { createHttpClient, HTTP_TIMEOUT_MS } from '../http/createHttpClient';
import { netInfoConnectionChecker } from '../http/NetInfoConnectionChecker';
import { backendKind } from '../backend/backendKind';
import { BuildSettings } from '../settings/BuildSettings';
import { ConnectionCheckerKey, HttpClientKey } from './keys';
import { backend } from './platformServices';
import { paidServices } from './serviceAccess';
import { sl } from './sl';

// Fills the registry once at start-up; every factory runs at its first resolution.
export async function init(): Promise<void> {
  // Passing a function leaves backend() uncalled on this line; it throws until setPlatformServices
  // has run. On firebase it goes to the ID token authorizer, on local it is unused.
  const services = paidServices(backendKind(), AppConstants, () => backend().auth);
  // The scan, maths, forgot-password and verification sources share this one client.
  sl.registerLazySingleton(HttpClientKey, () => createHttpClient(AppConstants.baseUrl));
  sl.registerLazySingleton(ConnectionCheckerKey, () => netInfoConnectionChecker);
  sl.registerLazySingleton(RemoteDataSourceKey, () => new RemoteDataSourceImpl());
  sl.registerLazySingleton(
    RemoteDataSourceStreamsKey,
    () =>
      new RemoteDataSourceStreamsImpl({
        // The wrapper calls the global fetch as a plain function: browsers reject a fetch called
        // as a method of another object, such as these options.
        fetch: (input, requestInit) => fetch(input, requestInit),
        ...services.chat,
        model: BuildSettings.chatModel,
        idleTimeoutMs: HTTP_TIMEOUT_MS,
        log: (line) => console.debug(line),
      }),
  );
  // The spread supplies url and authorizer: the recognizeFormula function with an ID token on
  // firebase, scanUrl with app_id and app_key on local.
  sl.registerLazySingleton(
    ScanDataSourceKey,
    () =>
      new ScanDataSourceImpl({
        client: sl.get(HttpClientKey),
        connectionChecker: sl.get(ConnectionCheckerKey),
        messages: ErrorsConstants,
        ...services.formulaRecognition,
      }),
  );
  sl.registerLazySingleton(
    MathDataSourceKey,
    () =>
      new MathDataSourceImpl({
        client: sl.get(HttpClientKey),
        connectionChecker: sl.get(ConnectionCheckerKey),
        messages: ErrorsConstants,
        url: () => AppConstants.mathUrl,
      }),
  );
  sl.registerLazySingleton(ForgotPasswordDataSourceKey, () =>
    createForgotPasswordDataSource(sl.get(HttpClientKey), sl.get(ConnectionCheckerKey)),
  );
  sl.registerLazySingleton(EmailVerificationDataSourceKey, () =>
    createEmailVerificationDataSource(sl.get(HttpClientKey), sl.get(ConnectionCheckerKey)),
  );
}
