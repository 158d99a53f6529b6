import { loadMathRenderer } from '../features/answer/markdown/loadMathRenderer';
import { MathDataSourceImpl } from '../features/maths/data/MathDataSourceImpl';
import { loadEngine, solveOnDevice } from '../features/maths/data/solveOnDevice';
import { MathDataSourceKey } from '../features/maths/data/MathDataSourceKey';
import { createForgotPasswordDataSource } from '../features/onboarding/forgot_password/data/createForgotPasswordDataSource';
import { ForgotPasswordDataSourceKey } from '../features/onboarding/forgot_password/data/ForgotPasswordDataSourceKey';
import { createEmailVerificationDataSource } from '../features/onboarding/verification/data/createEmailVerificationDataSource';
import { EmailVerificationDataSourceKey } from '../features/onboarding/verification/data/EmailVerificationDataSourceKey';
import { ScanDataSourceImpl } from '../features/scan/data/ScanDataSourceImpl';
import { ScanDataSourceKey } from '../features/scan/data/ScanDataSourceKey';
import { AppConstants } from '../core/constants/AppConstants';
import { ErrorsConstants } from '../core/constants/ErrorsConstants';
import { RemoteDataSourceImpl } from '../core/data/RemoteDataSource';
import { RemoteDataSourceStreamsImpl } from '../core/data/RemoteDataSourceStreamsImpl';
import { RemoteDataSourceKey, RemoteDataSourceStreamsKey } from '../core/data/keys';
import { createHttpClient, HTTP_TIMEOUT_MS } from '../core/http/createHttpClient';
import { netInfoConnectionChecker } from '../core/http/NetInfoConnectionChecker';
import { backendKind } from '../core/backend/backendKind';
import { BuildSettings } from '../core/settings/BuildSettings';
import { ConnectionCheckerKey, HttpClientKey } from '../core/di/keys';
import { backend } from '../core/di/platformServices';
import { paidServices } from '../core/di/serviceAccess';
import { sl } from '../core/di/sl';
import { provideTexToMathml } from '../core/spokenMaths/spokenMaths';

// Fills the registry once at start-up; every factory runs at its first resolution.
export async function init(): Promise<void> {
  const services = paidServices(backendKind(), AppConstants, () => backend().auth);
  provideTexToMathml(() => loadMathRenderer().then((renderer) => renderer.texToMathml));
  sl.registerLazySingleton(HttpClientKey, () => createHttpClient(AppConstants.baseUrl));
  sl.registerLazySingleton(ConnectionCheckerKey, () => netInfoConnectionChecker);
  sl.registerLazySingleton(RemoteDataSourceKey, () => new RemoteDataSourceImpl());
  sl.registerLazySingleton(
    RemoteDataSourceStreamsKey,
    () =>
      new RemoteDataSourceStreamsImpl({
        fetch: (input, requestInit) => fetch(input, requestInit),
        ...services.chat,
        model: BuildSettings.chatModel,
        idleTimeoutMs: HTTP_TIMEOUT_MS,
        log: (line) => console.debug(line),
      }),
  );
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
        ...services.solution,
        solveOnDevice,
        loadOnDevice: loadEngine,
      }),
  );
  sl.registerLazySingleton(ForgotPasswordDataSourceKey, () =>
    createForgotPasswordDataSource(sl.get(HttpClientKey), sl.get(ConnectionCheckerKey)),
  );
  sl.registerLazySingleton(EmailVerificationDataSourceKey, () =>
    createEmailVerificationDataSource(sl.get(HttpClientKey), sl.get(ConnectionCheckerKey)),
  );
}
