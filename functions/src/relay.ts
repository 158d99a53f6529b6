import { once } from 'node:events';

import type { Response } from 'express';
import type { Request } from 'firebase-functions/v2/https';

import type { AccountLimiter, LimitOptions } from './AccountLimiter';
import { sendError, serviceError } from './serviceError';
import { redactUpstreamError } from './upstreamError';
import { verifyCaller } from './verifyCaller';

const JSON_TYPE = 'application/json; charset=utf-8';

// `secrets`: what the upstream's error replies must not quote, even masked.
export type Upstream = { url: string; init: RequestInit; secrets: string[] };

// What one proxied service needs: how to read the client's body into the upstream request.
export type RelaySpec = {
  name: string;
  limiter: AccountLimiter;
  limits: () => LimitOptions;
  // A message for the client when the body is not what the app sends.
  readUpstream: (req: Request) => Promise<Upstream | { invalid: string }>;
  log: (line: string) => void;
};

// Shared by the proxies: the caller's ID token, the account's limits, then the upstream reply
// passed through as it arrives. A client that goes away aborts the upstream request.
export async function relay(spec: RelaySpec, req: Request, res: Response): Promise<void> {
  if (req.method !== 'POST') {
    res.set('Allow', 'POST');
    return sendError(res, 405, serviceError('Use POST.', 'invalid_request_error'));
  }
  const caller = await verifyCaller(req);
  if (!caller.ok) return sendError(res, caller.status, caller.error);
  const upstream = await spec.readUpstream(req);
  if ('invalid' in upstream)
    return sendError(res, 400, serviceError(upstream.invalid, 'invalid_request_error'));
  const admission = spec.limiter.admit(caller.uid, spec.limits());
  if (!admission.admitted) {
    res.set('Retry-After', '60');
    return sendError(res, 429, serviceError(admission.reason, 'rate_limit_error', 'rate_limit_exceeded'));
  }

  const abort = new AbortController();
  const onClose = () => {
    if (!res.writableFinished) abort.abort();
  };
  res.on('close', onClose);
  try {
    const reply = await fetch(upstream.url, { ...upstream.init, signal: abort.signal });
    spec.log(`${spec.name}: upstream answered ${reply.status}`);
    await passThrough(reply, res, abort.signal, upstream.secrets);
  } catch (error) {
    if (abort.signal.aborted) {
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
  } finally {
    res.off('close', onClose);
    admission.release();
  }
}

async function passThrough(
  reply: globalThis.Response,
  res: Response,
  signal: AbortSignal,
  secrets: string[],
): Promise<void> {
  const contentType = reply.headers.get('content-type') ?? JSON_TYPE;
  if (!reply.ok) {
    // Error replies are short; read whole, they can be rid of anything about the key.
    const redacted = redactUpstreamError(reply.status, await reply.text(), secrets);
    res.status(reply.status);
    res.set({ 'Content-Type': redacted.isOurs ? JSON_TYPE : contentType, 'Cache-Control': 'no-store' });
    return void res.end(redacted.body);
  }
  res.status(reply.status);
  res.set({ 'Content-Type': contentType, 'Cache-Control': 'no-cache', 'X-Accel-Buffering': 'no' });
  res.flushHeaders();
  if (!reply.body) return void res.end();
  // Each piece goes out as it comes in, so a stream reaches the app word by word.
  const reader = reply.body.getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    if (signal.aborted) return;
    if (!res.write(read.value)) await once(res, 'drain', { signal });
  }
  res.end();
}
