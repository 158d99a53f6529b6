import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServiceRoute } from '../exchange';
import { jsonObjectOf } from '../json';
import { JSON_TYPE, sendJson, writeJson } from '../respond';

export type MailKind = 'reset-password' | 'verify-email';
export type SentMail = { to: string; kind: MailKind; time: string };

export type MailDesk = {
  route: ServiceRoute;
  // The account directory and the outbox, for the local backend and tests; false when not one of them.
  handleAdmin(req: IncomingMessage, res: ServerResponse, pathname: string, body: Buffer): boolean;
};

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

export function createMailDesk(): MailDesk {
  const accounts = new Set<string>();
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
      outbox.push({ to: email, kind, time: new Date().toISOString() });
      sendJson(exchange, 200, { status: 'success', message: SENT_MESSAGES[kind] });
    },
  };

  function handleAdmin(req: IncomingMessage, res: ServerResponse, pathname: string, body: Buffer): boolean {
    if (pathname === '/mail/accounts' && req.method === 'POST') {
      const email = jsonObjectOf(body)?.email;
      if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email.trim())) {
        writeJson(res, 400, { status: 'error', message: 'Send {"email": "<address>"}' });
      } else {
        accounts.add(keyOf(email));
        writeJson(res, 201, { status: 'success' });
      }
      return true;
    }
    if (pathname.startsWith('/mail/accounts/') && req.method === 'DELETE') {
      let email: string;
      try {
        email = decodeURIComponent(pathname.slice('/mail/accounts/'.length));
      } catch {
        writeJson(res, 400, { status: 'error', message: 'The address is not valid percent-encoding' });
        return true;
      }
      if (accounts.delete(keyOf(email))) res.writeHead(204).end();
      else writeJson(res, 404, { status: 'error', message: 'No account uses this email address' });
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
