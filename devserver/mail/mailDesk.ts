import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServiceRoute } from '../exchange';
import { jsonObjectOf } from '../json';
import { JSON_TYPE, sendJson, writeJson } from '../respond';
import { openMailDirectory } from './mailDirectory';
import { outboxPage } from './outboxPage';

export type MailKind = 'reset-password' | 'verify-email';
export type SentMail = { to: string; kind: MailKind; time: string; link?: string };

export type MailDesk = {
  route: ServiceRoute;
  // The account directory and the outbox, for the local backend and tests; false when not one of them.
  handleAdmin(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): boolean;
};

const CONFIRMED_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Brivora</title></head>' +
  '<body style="font-family:sans-serif;text-align:center;padding:3em">' +
  '<h1>Your e-mail address is verified</h1><p>You can go back to Brivora.</p></body></html>';

const SENT_MESSAGES: Record<MailKind, string> = {
  'reset-password': 'The password reset e-mail has been sent',
  'verify-email': 'The verification e-mail has been sent',
};

// Decoded by hand: form decoding would turn the "+" of "ann+school@example.com" into a space.
function queryParameter(rawUrl: string, wanted: string): string | undefined | Error {
  const question = rawUrl.indexOf('?');
  if (question < 0) return undefined;
  for (const pair of rawUrl.slice(question + 1).split('&')) {
    const [name, ...value] = pair.split('=');
    if (name !== wanted) continue;
    try {
      return decodeURIComponent(value.join('='));
    } catch {
      return new Error(`The ${wanted} parameter is not valid percent-encoding`);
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

// Browsers list text/html in Accept; fetch and curl send */* and get JSON, as does ?format=json.
const wantsPage = (req: IncomingMessage, url: URL) =>
  url.searchParams.get('format') !== 'json' && /\btext\/html\b/.test(req.headers.accept ?? '');

function writePage(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    // Mail fields are escaped; this keeps a slip from running anything.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(html);
}

const NO_ACCOUNT = { status: 'error', message: 'No account uses this email address' };

export function createMailDesk(dataDir: string, log: (line: string) => void): MailDesk {
  const directory = openMailDirectory(dataDir, log);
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
      const email = queryParameter(exchange.req.url ?? '', 'email');
      if (email instanceof Error) return sendJson(exchange, 400, { status: 'error', message: email.message });
      if (email === undefined) {
        return sendJson(exchange, 400, { status: 'error', message: 'The email parameter is missing' });
      }
      // Unknown addresses are a normal reply with an error status text, as the app expects.
      if (!directory.has(email)) return sendJson(exchange, 200, NO_ACCOUNT);
      const link =
        kind === 'verify-email'
          ? `${exchange.origin}/mail/confirm?email=${encodeURIComponent(email)}` +
            `&token=${directory.issueToken(email)}`
          : undefined;
      outbox.push({ to: email, kind, time: new Date().toISOString(), ...(link ? { link } : {}) });
      sendJson(exchange, 200, { status: 'success', message: SENT_MESSAGES[kind] });
    },
  };

  function handleAdmin(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): boolean {
    const { pathname } = url;
    // The link in a verification mail: following it verifies the address.
    if (pathname === '/mail/confirm' && req.method === 'GET') {
      const email = queryParameter(req.url ?? '', 'email');
      const token = queryParameter(req.url ?? '', 'token');
      if (typeof email !== 'string' || !directory.has(email)) {
        writeJson(res, 404, NO_ACCOUNT);
      } else if (typeof token !== 'string' || !directory.confirm(email, token)) {
        writeJson(res, 403, { status: 'error', message: 'This verification link is not valid' });
      } else {
        writePage(res, 200, CONFIRMED_PAGE);
      }
      return true;
    }
    if (pathname.startsWith('/mail/accounts/') && req.method === 'GET') {
      const email = safeDecode(pathname.slice('/mail/accounts/'.length));
      const status = email === undefined ? undefined : directory.statusOf(email);
      if (status) writeJson(res, 200, status);
      else writeJson(res, 404, NO_ACCOUNT);
      return true;
    }
    if (pathname === '/mail/accounts' && req.method === 'POST') {
      const email = jsonObjectOf(body)?.email;
      if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email.trim())) {
        writeJson(res, 400, { status: 'error', message: 'Send {"email": "<address>"}' });
      } else {
        directory.add(email);
        writeJson(res, 201, { status: 'success' });
      }
      return true;
    }
    if (pathname.startsWith('/mail/accounts/') && req.method === 'DELETE') {
      const email = safeDecode(pathname.slice('/mail/accounts/'.length));
      if (email === undefined) {
        writeJson(res, 400, { status: 'error', message: 'The address is not valid percent-encoding' });
      } else if (directory.remove(email)) res.writeHead(204).end();
      else writeJson(res, 404, NO_ACCOUNT);
      return true;
    }
    if (pathname === '/mail/outbox' && req.method === 'GET') {
      if (wantsPage(req, url)) writePage(res, 200, outboxPage(outbox));
      else writeJson(res, 200, outbox);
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
