/*
 * Registers the app's network services and data sources under their keys, with light wrappers in
 * place of the heavy adapters. Resolving a wrapper starts the fetch of the adapters' chunk, and
 * each request made through it waits for that code before it is passed on. Code that fails to
 * arrive becomes a network failure for the request sources, a transport error for the chat stream
 * and "not connected" for the connection check. `init` has to run before a key is resolved.
 */
import { loadMathRenderer } from '../features/answer/markdown/loadMathRenderer';
import { MathDataSourceKey } from '../features/maths/data/MathDataSourceKey';
import { ForgotPasswordDataSourceKey } from '../features/onboarding/forgot_password/data/ForgotPasswordDataSourceKey';
import { EmailVerificationDataSourceKey } from '../features/onboarding/verification/data/EmailVerificationDataSourceKey';
import { failure } from '../features/scan/data/SourceResult';
import type { SourceResult } from '../features/scan/data/SourceResult';
import { ScanDataSourceKey } from '../features/scan/data/ScanDataSourceKey';
import { AppConstants } from '../core/constants/AppConstants';
import { ErrorsConstants } from '../core/constants/ErrorsConstants';
import type { ChatChunk } from '../core/data/ChatChunk';
import { ChatStreamError } from '../core/data/ChatStreamError';
import { RemoteDataSourceImpl } from '../core/data/RemoteDataSource';
import { RemoteDataSourceKey, RemoteDataSourceStreamsKey } from '../core/data/keys';
import { createHttpClient } from '../core/http/createHttpClient';
import { backendKind } from '../core/backend/backendKind';
import { ConnectionCheckerKey, HttpClientKey } from '../core/di/keys';
import { loadOnce } from '../core/di/loadOnce';
import { backend } from '../core/di/platformServices';
import { paidServices } from '../core/di/serviceAccess';
import { sl } from '../core/di/sl';
import { provideTexToMathml } from '../core/spokenMaths/spokenMaths';
import type * as DataSourceAdapters from './dataSourceAdapters';

/**
 * Rests on a type-only import, which is erased when compiled, so naming the module's type does not
 * pull its code into the start.
 */
type Adapters = typeof DataSourceAdapters;

/**
 * One loader shared by the adapters: each goes through it for the module and makes only its own
 * source.
 */
const adapters = loadOnce(() => import('./dataSourceAdapters'));
const connection = loadOnce(() => import('../core/http/NetInfoConnectionChecker'));

// An adapter whose code arrives with the adapters' chunk. The fetch starts as the port is resolved,
// when the screen that uses it opens (still online on the roads that go on offline).
function arriving<T>(make: (module: Adapters) => T): () => Promise<T> {
  const adapter = loadOnce(async () => make(await adapters()));
  // Starts the load now and swallows a rejection, since no request may be waiting yet and it would
  // be reported as unhandled. Requests call `adapter` themselves and handle its outcome.
  adapter().catch(() => undefined);
  return adapter;
}

// Sources never throw: code that cannot be fetched is a lost connection.
async function unlessUnavailable<T, R>(
  adapter: () => Promise<T>,
  request: (source: T) => Promise<SourceResult<R>>,
): Promise<SourceResult<R>> {
  let source: T;
  // Only the load is guarded. A chunk that fails to arrive gives failure(networkError), while a
  // rejection from the request below reaches the caller unchanged.
  try {
    source = await adapter();
  } catch {
    return failure(ErrorsConstants.networkError);
  }
  return request(source);
}

/**
 * Lets the caller get a stream at once although the real one is still a promise. The await runs at
 * the first read, so a rejection of `pending` surfaces in the reader's loop.
 */
async function* streamWhenArrived(pending: Promise<AsyncIterable<ChatChunk>>): AsyncGenerator<ChatChunk> {
  yield* await pending;
}

// Fills the registry once at start-up; every factory runs at its first resolution.
export async function init(): Promise<void> {
  const services = paidServices(backendKind(), AppConstants, () => backend().auth);
  // Reads the registry when called, which the adapters do once their chunk is in, so both keys
  // must be registered by then but not yet at this line.
  const http = () => ({ client: sl.get(HttpClientKey), connectionChecker: sl.get(ConnectionCheckerKey) });
  provideTexToMathml(() => loadMathRenderer().then((renderer) => renderer.texToMathml));
  sl.registerLazySingleton(HttpClientKey, () => createHttpClient(AppConstants.baseUrl));
  sl.registerLazySingleton(ConnectionCheckerKey, () => {
    // Fetches the checker's code as soon as it is resolved, so the first check need not start the
    // load. The failure ignored here is answered in `isConnected`.
    connection().catch(() => undefined);
    // Code that cannot be fetched is a lost connection too.
    return {
      // The second handler covers a failed load only; if the module arrives and its own check
      // rejects, that rejection passes through.
      isConnected: () =>
        connection().then(
          (module) => module.netInfoConnectionChecker.isConnected(),
          () => false,
        ),
    };
  });
  sl.registerLazySingleton(RemoteDataSourceKey, () => new RemoteDataSourceImpl());
  sl.registerLazySingleton(RemoteDataSourceStreamsKey, () => {
    const streams = arriving((module) => module.chatStreams(services.chat));
    return {
      chatStream: (messages, signal) => {
        // The request leaves as soon as the code is here, not at the first read.
        const pending = streams().then(
          (source) => source.chatStream(messages, signal),
          (error: unknown) => {
            // Reached only when the adapter's code fails to load. Errors from `chatStream` bypass
            // it, as both handlers belong to the same `then`. An Error keeps its message, and
            // another thrown value is turned into text.
            throw new ChatStreamError(error instanceof Error ? error.message : String(error), 'transport');
          },
        );
        // Marks the promise as handled in case the stream is never read. `streamWhenArrived`
        // awaits the same promise, so a reader still gets the error.
        pending.catch(() => undefined);
        return streamWhenArrived(pending);
      },
    };
  });
  sl.registerLazySingleton(ScanDataSourceKey, () => {
    const scan = arriving((module) => module.scanDataSource(http(), services.formulaRecognition));
    return { getMathData: (imageUri) => unlessUnavailable(scan, (source) => source.getMathData(imageUri)) };
  });
  sl.registerLazySingleton(MathDataSourceKey, () => {
    const maths = arriving((module) => module.mathDataSource(http(), services.solution));
    return {
      getMathData: (equation) => unlessUnavailable(maths, (source) => source.getMathData(equation)),
      // Nobody waits for this preparation, so a failed load is ignored; a `getMathData` call that
      // meets one reports it as a network error.
      prepareOnDevice: () => void maths().then((source) => source.prepareOnDevice(), () => undefined),
    };
  });
  sl.registerLazySingleton(ForgotPasswordDataSourceKey, () => {
    const forgot = arriving((module) => module.forgotPasswordDataSource(http()));
    return { resetPassword: (email) => unlessUnavailable(forgot, (source) => source.resetPassword(email)) };
  });
  sl.registerLazySingleton(EmailVerificationDataSourceKey, () => {
    const verification = arriving((module) => module.emailVerificationDataSource(http()));
    return {
      sendEmailVerification: (email) =>
        unlessUnavailable(verification, (source) => source.sendEmailVerification(email)),
    };
  });
}
