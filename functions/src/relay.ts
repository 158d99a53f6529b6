import { once } from 'node:events';

import type { Response } from 'express';
import type { Request } from 'firebase-functions/v2/https';

import type { Admission } from './AccountLimiter';
import { sendError, serviceError } from './serviceError';
import type { UpstreamErrorBody } from './upstreamError';
import type { Caller } from './verifyCaller';

const JSON_TYPE = 'application/json; charset=utf-8';
// Error replies are small; past this the rest is not worth reading.
const MAX_ERROR_BYTES = 64 * 1024;

export type Upstream = { url: string; init: RequestInit };

// Any paid work behind the guard: `read` checks the client's body before the allowance is taken
// (a request refused for its body costs the account nothing), `handle` does the work and stops
// when the signal of `abort` fires, which it does when the client leaves.
export type GuardedSpec<T> = {
  name: string;
  verify: (req: Request) => Promise<Caller>;
  // Takes a slot of the account's allowance; it is released on every road out.
  admit: (uid: string) => Promise<Admission>;
  // A message for the client when the body is not what the app sends.
  read: (req: Request) => Promise<T | { invalid: string }>;
  handle: (input: T, res: Response, abort: AbortController) => Promise<void>;
  log: (line: string) => void;
};

// A proxied service: how the client's body becomes the upstream request.
export type RelaySpec = Omit<GuardedSpec<Upstream>, 'read' | 'handle'> & {
  readUpstream: (req: Request) => Promise<Upstream | { invalid: string }>;
  // The client's error reply for an upstream's, made of nothing but known values.
  errorBody: UpstreamErrorBody;
};

// A response whose connection is gone can take no more writes; 'close' may have fired already.
function isGone(res: Response): boolean {
  return res.destroyed || (res.socket?.destroyed ?? false);
}

// The caller's tokens, the body, the account's allowance, then the work. A client that leaves at
// any point, from the first byte on, stops it: nothing more is started, running work is aborted,
// and the slot is given back.
export async function serveGuarded<T>(spec: GuardedSpec<T>, req: Request, res: Response): Promise<void> {
  const abort = new AbortController();
  const onClose = () => {
    if (!res.writableFinished) abort.abort();
  };
  res.on('close', onClose);
  if (isGone(res)) abort.abort();
  const hasLeft = () => {
    if (!abort.signal.aborted) return false;
    spec.log(`${spec.name}: the client went away; nothing more done`);
    return true;
  };
  let release = () => {};
  try {
    if (req.method !== 'POST') {
      res.set('Allow', 'POST');
      return sendError(res, 405, serviceError('Use POST.', 'invalid_request_error'));
    }
    const caller = await spec.verify(req);
    if (hasLeft()) return;
    if (!caller.ok) return sendError(res, caller.status, caller.error);
    const input = await spec.read(req);
    if (hasLeft()) return;
    if (isInvalid(input)) return sendError(res, 400, serviceError(input.invalid, 'invalid_request_error'));
    const admission = await spec.admit(caller.uid);
    if (admission.admitted) release = admission.release;
    if (hasLeft()) return;
    if (!admission.admitted) {
      if (admission.retryAfterSeconds !== undefined)
        res.set('Retry-After', String(admission.retryAfterSeconds));
      return sendError(
        res,
        admission.status ?? 429,
        serviceError(
          admission.reason,
          admission.status === 503 ? 'server_error' : 'rate_limit_error',
          admission.code ?? 'rate_limit_exceeded',
        ),
      );
    }
    await spec.handle(input, res, abort);
  } finally {
    res.off('close', onClose);
    release();
  }
}

function isInvalid<T>(input: T | { invalid: string }): input is { invalid: string } {
  return typeof input === 'object' && input !== null && 'invalid' in input;
}

// The upstream reply passed through as it arrives.
export function relay(spec: RelaySpec, req: Request, res: Response): Promise<void> {
  return serveGuarded(
    {
      ...spec,
      read: spec.readUpstream,
      handle: (upstream, response, abort) => forward(spec, upstream, response, abort),
    },
    req,
    res,
  );
}

async function forward(
  spec: RelaySpec,
  upstream: Upstream,
  res: Response,
  abort: AbortController,
): Promise<void> {
  const { signal } = abort;
  try {
    const reply = await fetch(upstream.url, { ...upstream.init, signal });
    spec.log(`${spec.name}: upstream answered ${reply.status}`);
    await passThrough(reply, res, abort, spec.errorBody);
  } catch (error) {
    if (signal.aborted) {
      spec.log(`${spec.name}: the client went away; upstream request aborted`);
      return;
    }
    // The error's message may quote the upstream address but never a key or the body.
    spec.log(`${spec.name}: upstream failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    if (res.headersSent) res.destroy();
    else
      sendError(
        res,
        502,
        serviceError('The service could not be reached.', 'server_error', 'upstream_unreachable'),
      );
  }
}

async function passThrough(
  reply: globalThis.Response,
  res: Response,
  abort: AbortController,
  errorBody: UpstreamErrorBody,
): Promise<void> {
  const { signal } = abort;
  if (!reply.ok) {
    // Read to find the known identifiers in it; none of its text goes on.
    const body = errorBody(reply.status, await readLimited(reply, MAX_ERROR_BYTES));
    res.status(reply.status);
    res.set({ 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' });
    return void res.end(JSON.stringify(body));
  }
  const contentType = reply.headers.get('content-type') ?? JSON_TYPE;
  res.status(reply.status);
  res.set({ 'Content-Type': contentType, 'Cache-Control': 'no-cache', 'X-Accel-Buffering': 'no' });
  res.flushHeaders();
  if (!reply.body) return void res.end();
  // Each piece goes out as it comes in, so a stream reaches the app word by word.
  const reader = reply.body.getReader();
  try {
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      if (isGone(res)) abort.abort();
      if (signal.aborted) return;
      // A closed response drains never: the signal, aborted on 'close', ends the wait.
      if (!res.write(read.value)) await once(res, 'drain', { signal });
    }
    res.end();
  } finally {
    reader.releaseLock();
  }
}

async function readLimited(reply: globalThis.Response, limit: number): Promise<string> {
  if (!reply.body) return '';
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let read = await reader.read(); !read.done && length < limit; read = await reader.read()) {
    chunks.push(read.value);
    length += read.value.length;
  }
  await reader.cancel();
  return Buffer.concat(chunks).subarray(0, limit).toString('utf8');
}
