import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { ServiceRoute } from '../exchange';
import { jsonObjectOf } from '../json';
import { JSON_TYPE, sendJson, writeJson } from '../respond';

export type MailKind = 'reset-password' | 'verify-email';
export type SentMail = { to: string; kind: MailKind; time: string; link?: string };

type Account = { verified: boolean };

export type MailDesk = {
  route: ServiceRoute;
  // The account directory and the outbox, for the local backend and tests; false when not one of them.
  handleAdmin(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): boolean;
};

// The directory outlives a restart of `npm start` when a file is given; tests keep it in memory.
function loadDirectory(file: string | undefined): Map<string, Account> {
  if (!file) return new Map();
  try {
    const saved = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Account>;
    return new Map(
      Object.entries(saved).map(([email, account]) => [email, { verified: account.verified === true }]),
    );
  } catch {
    return new Map();
  }
}

function saveDirectory(file: string | undefined, accounts: Map<string, Account>): void {
  if (!file) return;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(Object.fromEntries(accounts)));
}

const CONFIRMED_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Brivora</title></head>' +
  '<body style="font-family:sans-serif;text-align:center;padding:3em">' +
  '<h1>Your e-mail address is verified</h1><p>You can go back to Brivora.</p></body></html>';

const SENT_MESSAGES: Record<MailKind, string> = {
  'reset-password': 'The password reset e-mail has been sent',
  'verify-email': 'The verification e-mail has been sent',
};

const keyOf = (email: string) => email.trim().toLowerCase();

// Decoded by hand: form decoding would turn the "+" of "ann+school@example.com" into a space.
function emailParameter(rawUrl: string): string | undefined | Error {
  const question = rawUrl.indexOf('?');
  if (question < 0) return undefined;
  for (const pair of rawUrl.slice(question + 1).split('&')) {
    const [name, ...value] = pair.split('=');
    if (name !== 'email') continue;
    try {
      return decodeURIComponent(value.join('='));
    } catch {
      return new Error('The email parameter is not valid percent-encoding');
    }
  }
  return undefined;
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

export function createMailDesk(directoryFile?: string): MailDesk {
  const accounts = loadDirectory(directoryFile);
  let outbox: SentMail[] = [];

  const route: ServiceRoute = {
    name: 'mail',
    method: 'GET',
    contentType: JSON_TYPE,
    matches: (pathname) => pathname === '/mail/reset-password' || pathname === '/mail/verify-email',
    errorBody: (status) => ({ status: 'error', message: `The mail service failed with status ${status}` }),
    async handle(exchange) {
      const kind: MailKind =
        exchange.url.pathname === '/mail/reset-password' ? 'reset-password' : 'verify-email';
      const email = emailParameter(exchange.req.url ?? '');
      if (email instanceof Error) return sendJson(exchange, 400, { status: 'error', message: email.message });
      if (email === undefined) {
        return sendJson(exchange, 400, { status: 'error', message: 'The email parameter is missing' });
      }
      if (!accounts.has(keyOf(email))) {
        // Unknown addresses are a normal reply with an error status text, as the app expects.
        return sendJson(exchange, 200, { status: 'error', message: 'No account uses this email address' });
      }
      const link =
        kind === 'verify-email'
          ? `${exchange.origin}/mail/confirm?email=${encodeURIComponent(email)}`
          : undefined;
      outbox.push({ to: email, kind, time: new Date().toISOString(), ...(link ? { link } : {}) });
      sendJson(exchange, 200, { status: 'success', message: SENT_MESSAGES[kind] });
    },
  };

  function handleAdmin(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): boolean {
    const { pathname } = url;
    // The link in a verification mail: following it verifies the address.
    if (pathname === '/mail/confirm' && req.method === 'GET') {
      const email = emailParameter(req.url ?? '');
      const account = typeof email === 'string' ? accounts.get(keyOf(email)) : undefined;
      if (!account) {
        writeJson(res, 404, { status: 'error', message: 'No account uses this email address' });
        return true;
      }
      account.verified = true;
      saveDirectory(directoryFile, accounts);
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(CONFIRMED_PAGE);
      return true;
    }
    if (pathname.startsWith('/mail/accounts/') && req.method === 'GET') {
      const email = safeDecode(pathname.slice('/mail/accounts/'.length));
      const account = email === undefined ? undefined : accounts.get(keyOf(email));
      if (account) writeJson(res, 200, { email: keyOf(email ?? ''), verified: account.verified });
      else writeJson(res, 404, { status: 'error', message: 'No account uses this email address' });
      return true;
    }
    if (pathname === '/mail/accounts' && req.method === 'POST') {
      const email = jsonObjectOf(body)?.email;
      if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email.trim())) {
        writeJson(res, 400, { status: 'error', message: 'Send {"email": "<address>"}' });
      } else {
        if (!accounts.has(keyOf(email))) accounts.set(keyOf(email), { verified: false });
        saveDirectory(directoryFile, accounts);
        writeJson(res, 201, { status: 'success' });
      }
      return true;
    }
    if (pathname.startsWith('/mail/accounts/') && req.method === 'DELETE') {
      const email = safeDecode(pathname.slice('/mail/accounts/'.length));
      if (email === undefined) {
        writeJson(res, 400, { status: 'error', message: 'The address is not valid percent-encoding' });
        return true;
      }
      if (accounts.delete(keyOf(email))) {
        saveDirectory(directoryFile, accounts);
        res.writeHead(204).end();
      } else writeJson(res, 404, { status: 'error', message: 'No account uses this email address' });
      return true;
    }
    if (pathname === '/mail/outbox' && req.method === 'GET') {
      writeJson(res, 200, outbox);
      return true;
    }
    if (pathname === '/mail/outbox' && req.method === 'DELETE') {
      outbox = [];
      res.writeHead(204).end();
      return true;
    }
    return false;
  }

  return { route, handleAdmin };
}
