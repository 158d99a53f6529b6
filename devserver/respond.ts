import { once } from 'node:events';
import type { ServerResponse } from 'node:http';
import { setTimeout as wait } from 'node:timers/promises';

import type { Exchange } from './exchange';

export const JSON_TYPE = 'application/json; charset=utf-8';

export function writeJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

// A service's reply, cut short when the request asked for a truncating fault.
export function sendBody(exchange: Exchange, status: number, contentType: string, text: string): void {
  const { res, fault } = exchange;
  const bytes = Buffer.from(text);
  if (fault?.kind === 'drop') {
    // The announced length never arrives: the client sees a reset, not a short body.
    res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length });
    res.write(bytes.subarray(0, fault.pieces), () => res.destroy());
    return;
  }
  const body =
    fault?.kind === 'end'
      ? bytes.subarray(0, fault.pieces)
      : fault?.kind === 'malformed'
        ? bytes.subarray(0, Math.max(0, bytes.length - 1))
        : bytes;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': body.length });
  res.end(body);
}

export function sendJson(exchange: Exchange, status: number, value: unknown): void {
  sendBody(exchange, status, JSON_TYPE, JSON.stringify(value));
}

// Resolves false instead of throwing when the exchange is over before the time is up.
export async function pause(ms: number, signal: AbortSignal): Promise<boolean> {
  try {
    await wait(ms, undefined, { signal });
    return true;
  } catch {
    return false;
  }
}

// Writes one piece of a streamed reply, waiting while the client reads slower than we write. With
// `shouldFlush` it waits until the bytes are handed to the system, so a reset right after them
// does not swallow them.
export async function writePiece(
  res: ServerResponse,
  piece: string | Uint8Array,
  signal: AbortSignal,
  shouldFlush = false,
): Promise<boolean> {
  if (signal.aborted || res.destroyed) return false;
  if (shouldFlush) {
    await new Promise<void>((resolve) => res.write(piece, () => resolve()));
  } else if (!res.write(piece)) {
    try {
      await once(res, 'drain', { signal });
    } catch {
      return false;
    }
  }
  return !signal.aborted;
}
