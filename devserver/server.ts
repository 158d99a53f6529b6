/*
 * Runs one local HTTP server in front of the chat, maths, scan, translation, mail, legal and
 * static handlers. A request is checked for a loopback Host and Origin, has its whole body read,
 * and is then offered to the control paths, the services, the mail admin paths, the images and
 * documents, and last the static build. Requests to a service also go through the recorder and may
 * draw a fault that replaces or delays the normal answer. The fault queue, recorder, recognizer
 * and own origin are shared by all requests of one server.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createChatRoute } from './chat/chatRoute';
import type { UpstreamChat } from './chat/upstream';
import { handleControl } from './control';
import type { Exchange, ServiceRoute } from './exchange';
import { createFaultQueue, faultAppliesTo, parseFault, type Fault } from './faults';
import { serveLegalDocument } from './legal/legalRoute';
import { isLoopbackHost, isLoopbackOrigin } from './loopback';
import { createMailDesk } from './mail/mailDesk';
import { mathRoute, serveMathImage } from './math/mathRoute';
import { readRequestBody } from './requestBody';
import { createRequestRecorder } from './requestRecorder';
import { pause, writeJson } from './respond';
import { createRecognizer } from './scan/recognizer';
import { createScanRoute } from './scan/scanRoute';
import { serveStatic } from './static';
import { translateRoute } from './translate/translateRoute';

export type DevserverOptions = {
  chatApiKey: string;
  chatPieceIntervalMs: number;
  chatPieces: number | undefined;
  upstreamChat: UpstreamChat | undefined;
  mathpixAppId: string;
  mathpixAppKey: string;
  // The web build to serve at "/", if any.
  staticDir: string | undefined;
  // Where the mail directory is kept between runs.
  dataDir: string;
  // How long a client may take to send a request body once its headers are in.
  requestBodyTimeoutMs: number;
  log: ((line: string) => void) | undefined;
};

export const defaultDevserverOptions: DevserverOptions = {
  chatApiKey: 'local-dev-key',
  chatPieceIntervalMs: 15,
  chatPieces: undefined,
  upstreamChat: undefined,
  mathpixAppId: 'brivora-local',
  mathpixAppKey: 'local-dev-key',
  staticDir: undefined,
  dataDir: path.resolve(__dirname, '..', '.devserver'),
  requestBodyTimeoutMs: 60_000,
  log: undefined,
};

export type Devserver = {
  // Listens on the loopback interface only; port 0 picks a free one.
  listen(port: number): Promise<{ url: string; port: number }>;
  // Ends every connection, stalled streams included, and stops the recognition worker.
  close(): Promise<void>;
};

const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 25 * 1024 * 1024;
/**
 * Paths that must not fall through to the web build. /translate has no closing slash, so it covers
 * the bare path too, and also longer names that begin with it.
 */
const API_PREFIXES = ['/v1/', '/math/', '/mathpix/', '/translate', '/mail/', '/legal/', '/__control/'];
const NOT_JSON_BODY = '<!DOCTYPE html><html><body><h1>Service temporarily unavailable</h1></body></html>';

// Browsers may call us from any loopback page (the web app runs on its own port); pages from
// elsewhere may not, or any site a developer visits could drive the pass-through with their key.
function isAllowedOrigin(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (!isLoopbackOrigin(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  // A browser's preflight fails for a custom header missing from this list, so a new request
  // header has to be added here as well.
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Authorization, Content-Type, app_id, app_key, x-devserver-fault, x-devserver-pieces, x-devserver-interval',
  );
  res.setHeader('Access-Control-Max-Age', '600');
  return true;
}

export function createDevserver(overrides: Partial<DevserverOptions> = {}): Devserver {
  // The spread copies keys that are present but undefined, so an override of undefined replaces
  // its default.
  const options = { ...defaultDevserverOptions, ...overrides };
  const faults = createFaultQueue();
  const recorder = createRequestRecorder();
  const recognizer = createRecognizer();
  const mail = createMailDesk(options.dataDir, options.log ?? console.warn);
  // Searched in order with the first match winning, so a route with a broad matches() would hide
  // those after it.
  const services: ServiceRoute[] = [
    createChatRoute({
      apiKey: options.chatApiKey,
      pieceIntervalMs: options.chatPieceIntervalMs,
      defaultPieces: options.chatPieces,
      upstream: options.upstreamChat,
    }),
    mathRoute,
    createScanRoute({ appId: options.mathpixAppId, appKey: options.mathpixAppKey, recognizer }),
    translateRoute,
    mail.route,
  ];
  // Base for parsing relative request URLs; listen() replaces it once the real port is known.
  let ownOrigin = `http://${HOST}`;

  async function runService(
    route: ServiceRoute,
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    body: Buffer,
  ) {
    const recorded = recorder.add(route.name, req, body);
    res.on('close', () => {
      // The close event follows a complete reply as well as a broken one; writableFinished tells
      // them apart.
      recorded.outcome = res.writableFinished ? 'finished' : 'cut-short';
    });
    // A fault in the header wins and leaves the queue as it was; only without one is a queued
    // fault taken.
    const header = req.headers['x-devserver-fault'];
    let fault: Fault | undefined;
    if (typeof header === 'string' && header.trim() !== '') {
      try {
        fault = parseFault(header);
      } catch (error) {
        return writeJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
      }
      if (!faultAppliesTo(fault, route.name)) {
        return writeJson(res, 400, { error: `The fault "${fault.kind}" does not apply to ${route.name}` });
      }
    } else {
      fault = faults.take(route.name);
    }
    const controller = new AbortController();
    res.on('close', () => controller.abort());
    const exchange: Exchange = {
      req,
      res,
      url,
      // Image links must point where the client reached us; dispatch let only loopback names in.
      origin: `http://${req.headers.host ?? HOST}`,
      body,
      fault,
      signal: controller.signal,
    };

    // A delay that runs its full time matches no case below and goes on to the normal handler; a
    // pause that reports false ends the request with no answer.
    if (fault?.kind === 'delay' && !(await pause(fault.ms, controller.signal))) return;
    // The cases here answer in the route's place. Other kinds fall through to handle(), which
    // finds the fault on the exchange.
    switch (fault?.kind) {
      case 'stall-after-headers':
        // Left open on purpose: the client or close() ends it.
        res.writeHead(200, { 'Content-Type': route.contentType });
        // Node holds headers back until the first body bytes, and none are coming, so without this
        // the client would see nothing.
        res.flushHeaders();
        return;
      case 'status':
        return writeJson(res, fault.code, route.errorBody(fault.code));
      case 'array':
        return writeJson(res, 200, []);
      case 'not-json':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(NOT_JSON_BODY);
        return;
    }
    await route.handle(exchange);
  }

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A page elsewhere can reach us through a name that resolves to 127.0.0.1, and then read
    // what it likes as same-origin; such requests carry that name as Host.
    if (!isLoopbackHost(req.headers.host)) {
      res.setHeader('Connection', 'close');
      return writeJson(res, 421, {
        error: 'Only loopback names (localhost, 127.0.0.1, [::1]) reach these services',
      });
    }
    if (!isAllowedOrigin(req, res))
      return writeJson(res, 403, { error: 'Only loopback pages may call these services' });
    // Preflights end here, after the origin check has set the CORS headers and before any body is
    // awaited.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const url = new URL(req.url ?? '/', ownOrigin);
    const read = await readRequestBody(req, {
      maxBytes: MAX_BODY_BYTES,
      timeoutMs: options.requestBodyTimeoutMs,
    });
    if (read.kind === 'aborted') return;
    if (read.kind !== 'complete') {
      // Unread body bytes may still be on the way and would stand before the next request on a
      // kept connection.
      res.setHeader('Connection', 'close');
      return read.kind === 'too-large'
        ? writeJson(res, 413, { error: 'The request body is too large' })
        : writeJson(res, 408, { error: 'The request body did not arrive in time' });
    }
    const body = read.bytes;
    if (url.pathname.startsWith('/__control/')) return handleControl(req, res, url, body, faults, recorder);
    // Matched by path alone, so a known path with the wrong method gets 405 instead of 404.
    const route = services.find((service) => service.matches(url.pathname));
    if (route) {
      if (req.method !== route.method) return writeJson(res, 405, { error: `Use ${route.method}` });
      return runService(route, req, res, url, body);
    }
    if (mail.handleAdmin(req, res, url, body)) return;
    if (req.method === 'GET' && url.pathname.startsWith('/math/img/'))
      return serveMathImage(res, url.pathname);
    if ((req.method === 'GET' || req.method === 'HEAD') && url.pathname.startsWith('/legal/'))
      return serveLegalDocument(req, res, url.pathname);
    // An unknown API path must end in the JSON 404 below; the static handler would answer an
    // extensionless one with index.html.
    const isApi = API_PREFIXES.some((prefix) => url.pathname.startsWith(prefix));
    if (options.staticDir && !isApi && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveStatic(req, res, options.staticDir, url.pathname);
    }
    writeJson(res, 404, { error: 'Not found' });
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    if (options.log) {
      const log = options.log;
      // The path only, addresses cut out: queries and account paths carry e-mail addresses, and
      // headers carry keys.
      res.on('close', () => {
        const pathname = new URL(req.url ?? '/', ownOrigin).pathname.replace(
          /^\/mail\/accounts\/.+$/,
          '/mail/accounts/…',
        );
        log(`${req.method} ${pathname} ${res.statusCode} ${Date.now() - started}ms`);
      });
    }
    dispatch(req, res).catch((error: unknown) => {
      options.log?.(`Request failed: ${error instanceof Error ? error.message : String(error)}`);
      // Once headers are out the status cannot change, so the connection is cut and the client
      // does not take a partial reply for a whole one.
      if (res.headersSent) res.destroy();
      else writeJson(res, 500, { error: 'Internal error' });
    });
  });

  return {
    listen: (port) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, HOST, () => {
          // Startup errors such as a port in use reject the promise; once listening, that handler
          // has no more to do.
          server.off('error', reject);
          const actual = (server.address() as AddressInfo).port;
          ownOrigin = `http://${HOST}:${actual}`;
          resolve({ url: ownOrigin, port: actual });
        });
      }),
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // On its own, server.close() waits for open connections, so a stalled stream would hold it
        // up for ever. Its callback also runs when the server was not listening, so the promise
        // settles then too.
        server.closeAllConnections();
      });
      await recognizer.close();
    },
  };
}
