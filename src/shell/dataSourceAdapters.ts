/*
 * Builds the data sources from what the caller passes in: an HTTP client with its connection
 * checker, the access to a service, or both. The factories add shared settings such as error
 * messages and the chat model. Nothing is cached here, so keeping a single instance is the
 * caller's part. The injection must go on reaching this module through a dynamic import, since a
 * static import of its values would draw all of it into the start.
 */
import { RemoteDataSourceStreamsImpl } from '../core/data/RemoteDataSourceStreamsImpl';
import type { ServiceAccess } from '../core/di/serviceAccess';
import { ErrorsConstants } from '../core/constants/ErrorsConstants';
import type { ConnectionChecker } from '../core/http/ConnectionChecker';
import { HTTP_TIMEOUT_MS } from '../core/http/createHttpClient';
import type { HttpClient } from '../core/http/HttpClient';
import { BuildSettings } from '../core/settings/BuildSettings';
import { MathDataSourceImpl } from '../features/maths/data/MathDataSourceImpl';
import { loadEngine, solveOnDevice } from '../features/maths/data/solveOnDevice';
import { createForgotPasswordDataSource } from '../features/onboarding/forgot_password/data/createForgotPasswordDataSource';
import { createEmailVerificationDataSource } from '../features/onboarding/verification/data/createEmailVerificationDataSource';
import { ScanDataSourceImpl } from '../features/scan/data/ScanDataSourceImpl';

// The data sources' own code. The injection fetches it as one chunk when the first of them is
// resolved, so none of it is part of the web's start.
type Http = { client: HttpClient; connectionChecker: ConnectionChecker };

export const chatStreams = (chat: ServiceAccess) =>
  new RemoteDataSourceStreamsImpl({
    // The arrow calls the global fetch without a receiver; browsers throw when it is called as a
    // method of another object.
    fetch: (input, requestInit) => fetch(input, requestInit),
    ...chat,
    model: BuildSettings.chatModel,
    idleTimeoutMs: HTTP_TIMEOUT_MS,
    log: (line) => console.debug(line),
  });

export const scanDataSource = (http: Http, formulaRecognition: ServiceAccess) =>
  new ScanDataSourceImpl({ ...http, messages: ErrorsConstants, ...formulaRecognition });

/**
 * The solver and its engine loader are passed as functions, and neither is called while the source
 * is built.
 */
export const mathDataSource = (http: Http, solution: ServiceAccess) =>
  new MathDataSourceImpl({
    ...http,
    messages: ErrorsConstants,
    ...solution,
    solveOnDevice,
    loadOnDevice: loadEngine,
  });

export const forgotPasswordDataSource = ({ client, connectionChecker }: Http) =>
  createForgotPasswordDataSource(client, connectionChecker);

export const emailVerificationDataSource = ({ client, connectionChecker }: Http) =>
  createEmailVerificationDataSource(client, connectionChecker);
