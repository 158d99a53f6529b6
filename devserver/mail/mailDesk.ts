/*
 * Simulates the mail side of the accounts: instead of sending anything, it records each mail with
 * its link in an outbox that can be read back. The service route issues reset and verification
 * mails, while handleAdmin serves the pages behind the links, address changes, account entries and
 * the outbox. Both share one account directory and one outbox. A link works in two steps: issuing
 * a token stores its digest under the account, and following the link brings the token back to be
 * matched and spent.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServiceRoute } from '../exchange';
import { jsonObjectOf } from '../json';
import { JSON_TYPE, sendJson, writeJson } from '../respond';
import { openMailDirectory } from './mailDirectory';
import { outboxPage } from './outboxPage';

export type MailKind = 'reset-password' | 'verify-email' | 'change-email';
export type SentMail = { to: string; kind: MailKind; time: string; link?: string };

export type MailDesk = {
  route: ServiceRoute;
  // The account directory and the outbox, for the local backend and tests; false when not one of them.
  handleAdmin(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): boolean;
};

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * The pattern and the table list the same five characters, so each match has a replacement. It is
 * a single pass, so the "&" of an inserted entity is not escaped again: "<b>" becomes "&lt;b&gt;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => ESCAPES[character]);

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape any outside
 * text they put into it.
 */
const page = (title: string, body: string) =>
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<title>${escapeHtml(title)} – Brivora</title></head>` +
  '<body style="font-family:sans-serif;text-align:center;padding:3em;line-height:1.5">' +
  `<h1>${escapeHtml(title)}</h1>${body}</body></html>`;

/**
 * These pages hold no request data, so they are built once and reused.
 */
const CONFIRMED_PAGE = page('Your e-mail address is verified', '<p>You can go back to Brivora.</p>');
const LINK_SPENT_PAGE = page(
  'This link is not valid',
  '<p>It was already used, or a newer mail replaced it. Ask Brivora for a new one.</p>',
);
const PASSWORD_SET_PAGE = page(
  'Your password has been changed',
  '<p>Go back to Brivora and log in with the new password.</p>',
);
// The hosted service's own rule for a new password.
const MIN_PASSWORD_LENGTH = 6;

/**
 * The address and token travel in hidden fields, so the POST can check them again without any
 * session. The problem text is shown when the form comes back after a refused password.
 */
function resetForm(email: string, token: string, problem?: string): string {
  return page(
    'Choose a new password',
    `<p>For ${escapeHtml(email)}</p>` +
      (problem ? `<p role="alert" style="color:#b00020">${escapeHtml(problem)}</p>` : '') +
      '<form method="post" action="/mail/reset">' +
      `<input type="hidden" name="email" value="${escapeHtml(email)}">` +
      `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
      '<p><label for="password">New password</label><br>' +
      `<input id="password" name="password" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD_LENGTH}"></p>` +
      '<p><button type="submit">Save the new password</button></p></form>',
  );
}

const SENT_MESSAGES: Record<MailKind, string> = {
  'reset-password': 'The password reset e-mail has been sent',
  'verify-email': 'The verification e-mail has been sent',
  'change-email': 'The e-mail to confirm the new address has been sent',
};
// The newest mail is what a developer looks for; older ones go once this many are kept.
const MAX_OUTBOX = 500;

// Decoded by hand: form decoding would turn the "+" of "ann+school@example.com" into a space.
function queryParameter(rawUrl: string, wanted: string): string | undefined | Error {
  const question = rawUrl.indexOf('?');
  if (question < 0) return undefined;
  for (const pair of rawUrl.slice(question + 1).split('&')) {
    // Splitting at every "=" and joining the rest again keeps an "=" inside the value: "token=a=b"
    // gives "a=b". Names are compared undecoded, and the first match wins.
    const [name, ...value] = pair.split('=');
    if (name !== wanted) continue;
    try {
      return decodeURIComponent(value.join('='));
    } catch {
      // Returned, not thrown, so callers can tell a malformed value from a missing one.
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
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  });
  res.end(html);
}

const NO_ACCOUNT = { status: 'error', message: 'No account uses this email address' };

export function createMailDesk(dataDir: string, log: (line: string) => void): MailDesk {
  // The directory is kept on disk but the outbox just in memory. After a restart the outbox is
  // empty, while links mailed earlier still work because their digests were saved.
  const directory = openMailDirectory(dataDir, log);
  let outbox: SentMail[] = [];
  const send = (mail: SentMail) => {
    outbox.push(mail);
    // The 501st mail drops the oldest one and leaves 500.
    if (outbox.length > MAX_OUTBOX) outbox = outbox.slice(-MAX_OUTBOX);
  };

  const route: ServiceRoute = {
    name: 'mail',
    method: 'GET',
    contentType: JSON_TYPE,
    matches: (pathname) => pathname === '/mail/reset-password' || pathname === '/mail/verify-email',
    errorBody: (status) => ({ status: 'error', message: `The mail service failed with status ${status}` }),
    async handle(exchange) {
      const kind: MailKind =
        exchange.url.pathname === '/mail/reset-password' ? 'reset-password' : 'verify-email';
      // Read from the raw request URL, since url.searchParams would already have turned "+" into a
      // space.
      const email = queryParameter(exchange.req.url ?? '', 'email');
      if (email instanceof Error) return sendJson(exchange, 400, { status: 'error', message: email.message });
      if (email === undefined) {
        return sendJson(exchange, 400, { status: 'error', message: 'The email parameter is missing' });
      }
      // Unknown addresses are a normal reply with an error status text, as the app expects.
      if (!directory.has(email)) return sendJson(exchange, 200, NO_ACCOUNT);
      const link =
        kind === 'verify-email'
          ? `${exchange.origin}/mail/confirm?email=${encodeURIComponent(email)}&token=${directory.issueToken(email)}`
          : `${exchange.origin}/mail/reset?email=${encodeURIComponent(email)}&token=${directory.issueResetToken(email)}`;
      send({ to: email, kind, time: new Date().toISOString(), link });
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
        // A successful confirm drops all open verification tokens of the address, so following the
        // same link twice ends here.
        writeJson(res, 403, { status: 'error', message: 'This verification link is not valid' });
      } else {
        writePage(res, 200, CONFIRMED_PAGE);
      }
      return true;
    }
    // The link in a reset mail: a form for the new password, which the device takes at its next login.
    if (pathname === '/mail/reset' && req.method === 'GET') {
      const email = queryParameter(req.url ?? '', 'email');
      const token = queryParameter(req.url ?? '', 'token');
      // Opening the form checks the token without spending it, so the page can be reloaded. The
      // typeof tests also reject the Error that queryParameter may return.
      const isValid =
        typeof email === 'string' && typeof token === 'string' && directory.isResetTokenValid(email, token);
      if (isValid) writePage(res, 200, resetForm(email, token));
      else writePage(res, 403, LINK_SPENT_PAGE);
      return true;
    }
    if (pathname === '/mail/reset' && req.method === 'POST') {
      // A form body: here "+" is a space and a plus sign comes percent-encoded.
      const form = new URLSearchParams(body.toString('utf8'));
      const email = form.get('email') ?? '';
      const token = form.get('token') ?? '';
      const password = form.get('password') ?? '';
      // The token is checked before the password length, and a password that is too short does not
      // spend it: the form returns with the same token for another try.
      if (!directory.isResetTokenValid(email, token)) writePage(res, 403, LINK_SPENT_PAGE);
      else if (password.length < MIN_PASSWORD_LENGTH) {
        writePage(res, 400, resetForm(email, token, `Use at least ${MIN_PASSWORD_LENGTH} characters.`));
      } else {
        directory.resetPassword(email, token, password);
        writePage(res, 200, PASSWORD_SET_PAGE);
      }
      return true;
    }
    // A signed-in student asked to move the account to a new address: the mail goes to that address.
    if (pathname === '/mail/change-email' && req.method === 'POST') {
      const request = jsonObjectOf(body);
      const from = request?.from;
      const to = request?.to;
      // The pattern asks for one "@" with text on both sides and no spaces inside, so
      // "ann@localhost" passes. A body that is not a JSON object leaves both fields undefined and
      // gets the same 400.
      if (typeof from !== 'string' || typeof to !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(to.trim())) {
        writeJson(res, 400, { status: 'error', message: 'Send {"from": "<address>", "to": "<address>"}' });
      } else if (!directory.has(from)) writeJson(res, 404, NO_ACCOUNT);
      else if (directory.has(to))
        writeJson(res, 409, { status: 'error', message: 'The new address is in use' });
      else {
        const token = directory.issueChangeToken(from, to);
        // The link names the old address although the mail goes to the new one, because the token
        // is stored under the old account. Nothing moves until the link is followed.
        const link = `${url.origin}/mail/confirm-change?email=${encodeURIComponent(from)}&token=${token}`;
        send({ to: to.trim().toLowerCase(), kind: 'change-email', time: new Date().toISOString(), link });
        writeJson(res, 200, { status: 'success', message: SENT_MESSAGES['change-email'] });
      }
      return true;
    }
    if (pathname === '/mail/confirm-change' && req.method === 'GET') {
      const email = queryParameter(req.url ?? '', 'email');
      const token = queryParameter(req.url ?? '', 'token');
      // Also undefined when another account has taken the new address since the mail was issued.
      const to =
        typeof email === 'string' && typeof token === 'string'
          ? directory.confirmChange(email, token)
          : undefined;
      if (to === undefined) writePage(res, 403, LINK_SPENT_PAGE);
      else
        writePage(
          res,
          200,
          page(
            'Your e-mail address is changed',
            `<p>Brivora now uses ${escapeHtml(to)}. You can go back to the app.</p>`,
          ),
        );
      return true;
    }
    if (pathname.startsWith('/mail/accounts/') && req.method === 'GET') {
      const email = safeDecode(pathname.slice('/mail/accounts/'.length));
      // Unlike has, statusOf still answers for an address that moved on, and its changedTo tells
      // the caller where.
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
        // Adding a known address changes nothing, so its verified state and open tokens survive,
        // and the reply is still 201.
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
      // Clears the list of mails alone; tokens already issued stay valid.
      outbox = [];
      res.writeHead(204).end();
      return true;
    }
    // False means nothing was written to the response, so the caller still has to answer.
    return false;
  }

  return { route, handleAdmin };
}
