import { AppConstants } from '../constants/AppConstants';
import { RemoteDataSourceImpl } from '../data/RemoteDataSource';
import { RemoteDataSourceStreamsImpl } from '../data/RemoteDataSourceStreamsImpl';
import { RemoteDataSourceKey, RemoteDataSourceStreamsKey } from '../data/keys';
import { createHttpClient, HTTP_TIMEOUT_MS } from '../http/createHttpClient';
import { netInfoConnectionChecker } from '../http/NetInfoConnectionChecker';
import { BuildSettings } from '../settings/BuildSettings';
import { ConnectionCheckerKey, HttpClientKey } from './keys';
import { sl } from './sl';

// Fills the registry once at start-up; every factory runs at its first resolution.
export async function init(): Promise<void> {
  sl.registerLazySingleton(HttpClientKey, () => createHttpClient(AppConstants.baseUrl));
  sl.registerLazySingleton(ConnectionCheckerKey, () => netInfoConnectionChecker);
  sl.registerLazySingleton(RemoteDataSourceKey, () => new RemoteDataSourceImpl());
  sl.registerLazySingleton(
    RemoteDataSourceStreamsKey,
    () =>
      new RemoteDataSourceStreamsImpl({
        fetch: (input, requestInit) => fetch(input, requestInit),
        url: BuildSettings.chatCompletionsUrl,
        model: BuildSettings.chatModel,
        apiKey: () => AppConstants.apiToken,
        idleTimeoutMs: HTTP_TIMEOUT_MS,
        log: (line) => console.debug(line),
      }),
  );
}
