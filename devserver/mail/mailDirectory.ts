import { createHash, pbkdf2Sync, randomBytes } from 'node:crypto';
import { appendFileSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { isRecord } from '../json';
import { sameSecret } from '../secrets';

// The app's own stored form of a password, so the device can take over a new one as it is.
export type PasswordHash = { algorithm: 'pbkdf2-sha256'; iterations: number; salt: string; hash: string };
export type NewPassword = PasswordHash & { setAt: number };

// Only digests of the tokens in mail links are kept, so the file alone opens nothing.
type Account = {
  verified: boolean;
  tokenDigests: string[];
  resetDigests: string[];
  changes: { digest: string; to: string }[];
  // Set by a followed reset link; the device takes it at its next sign-in.
  password?: NewPassword;
  // Set by a followed change link: the address moved from `changedFrom` to `changedTo`.
  changedTo?: string;
  changedFrom?: string;
};

export type AccountStatus = {
  email: string;
  verified: boolean;
  password?: NewPassword;
  changedTo?: string;
  changedFrom?: string;
};

export type MailDirectory = {
  // Known and still in use: an address that moved on no longer receives mail.
  has(email: string): boolean;
  // The address as kept (trimmed, lower case) and what the links in its mail changed; undefined when unknown.
  statusOf(email: string): AccountStatus | undefined;
  add(email: string): void;
  // False when the address was not known.
  remove(email: string): boolean;
  // A new token for a verification link; earlier links stay valid until one is followed.
  issueToken(email: string): string;
  // True when the token belongs to one of the address's verification mails.
  confirm(email: string, token: string): boolean;
  issueResetToken(email: string): string;
  isResetTokenValid(email: string, token: string): boolean;
  // Spends the token and keeps the new password's hash; false when the token is not valid.
  resetPassword(email: string, token: string, password: string): boolean;
  issueChangeToken(from: string, to: string): string;
  // The new address when the token belongs to one of the address's change mails.
  confirmChange(from: string, token: string): string | undefined;
};

// A student may ask for the mail a few times before opening one of them.
const MAX_OPEN_TOKENS = 10;
const FILE_NAME = 'mail-directory.json';
// The app's figure, so the device keeps the hash as it comes.
const PASSWORD_ITERATIONS = 600_000;

const keyOf = (email: string) => email.trim().toLowerCase();
const digestOf = (token: string) => createHash('sha256').update(token).digest('hex');
const strings = (value: unknown) =>
  (Array.isArray(value) ? value : []).filter((item): item is string => typeof item === 'string');

function isNewPassword(value: unknown): value is NewPassword {
  return (
    isRecord(value) &&
    value.algorithm === 'pbkdf2-sha256' &&
    typeof value.iterations === 'number' &&
    typeof value.salt === 'string' &&
    typeof value.hash === 'string' &&
    typeof value.setAt === 'number'
  );
}

function accountOf(value: unknown): Account {
  const saved = isRecord(value) ? value : {};
  const changes = (Array.isArray(saved.changes) ? saved.changes : []).filter(
    (change): change is { digest: string; to: string } =>
      isRecord(change) && typeof change.digest === 'string' && typeof change.to === 'string',
  );
  return {
    verified: saved.verified === true,
    tokenDigests: strings(saved.tokenDigests),
    resetDigests: strings(saved.resetDigests),
    changes,
    ...(isNewPassword(saved.password) ? { password: saved.password } : {}),
    ...(typeof saved.changedTo === 'string' ? { changedTo: saved.changedTo } : {}),
    ...(typeof saved.changedFrom === 'string' ? { changedFrom: saved.changedFrom } : {}),
  };
}

// The file is a journal: a first line with every account, then one line per change, so a change
// costs one short append however many accounts there are. A line cut short by a stop is skipped.
function parseJournal(text: string): Map<string, Account> | undefined {
  const [head, ...changes] = text.split('\n');
  let saved: unknown;
  try {
    saved = JSON.parse(head);
  } catch {
    return undefined;
  }
  if (!isRecord(saved)) return undefined;
  const accounts = new Map(Object.entries(saved).map(([email, account]) => [email, accountOf(account)]));
  for (const line of changes) {
    if (line.trim() === '') continue;
    try {
      const change: unknown = JSON.parse(line);
      if (!Array.isArray(change) || typeof change[0] !== 'string') continue;
      if (change[1] === null) accounts.delete(change[0]);
      else accounts.set(change[0], accountOf(change[1]));
    } catch {
      // Cut short: what came before it stands.
    }
  }
  return accounts;
}

// A file that cannot be read is moved aside, not overwritten, so nothing in it is lost.
function load(file: string, log: (line: string) => void): Map<string, Account> {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
    throw error;
  }
  const accounts = parseJournal(text);
  if (accounts) return accounts;
  const aside = `${file}.damaged-${Date.now()}`;
  renameSync(file, aside);
  log(`The mail directory ${file} could not be read; it was moved to ${aside} and a new one started`);
  return new Map();
}

function hashPassword(password: string): NewPassword {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(password, salt, PASSWORD_ITERATIONS, 32, 'sha256');
  return {
    algorithm: 'pbkdf2-sha256',
    iterations: PASSWORD_ITERATIONS,
    salt: salt.toString('hex'),
    hash: hash.toString('hex'),
    setAt: Date.now(),
  };
}

// Every digest is compared, so the time taken says nothing about which one matched.
const matchIn = (digests: readonly string[], token: string) => {
  const digest = digestOf(token);
  return digests.filter((kept) => sameSecret(digest, kept)).length > 0;
};

export function openMailDirectory(dataDir: string, log: (line: string) => void): MailDirectory {
  const file = path.join(dataDir, FILE_NAME);
  mkdirSync(dataDir, { recursive: true });
  const accounts = load(file, log);

  // Compacted once at start, written whole to a side file first: a stop halfway leaves no cut file.
  const partial = `${file}.partial`;
  writeFileSync(partial, `${JSON.stringify(Object.fromEntries(accounts))}\n`);
  renameSync(partial, file);
  const save = (email: string) => {
    appendFileSync(file, `${JSON.stringify([email, accounts.get(email) ?? null])}\n`);
  };
  const accountFor = (email: string) => {
    const account = accounts.get(keyOf(email));
    if (!account || account.changedTo !== undefined) throw new Error('No account uses this email address');
    return account;
  };
  const issue = (email: string, field: 'tokenDigests' | 'resetDigests') => {
    const account = accountFor(email);
    const token = randomBytes(32).toString('base64url');
    account[field] = [...account[field], digestOf(token)].slice(-MAX_OPEN_TOKENS);
    save(keyOf(email));
    return token;
  };
  const isInUse = (email: string) => {
    const account = accounts.get(keyOf(email));
    return account !== undefined && account.changedTo === undefined;
  };

  return {
    has: isInUse,
    statusOf(email) {
      const account = accounts.get(keyOf(email));
      if (!account) return undefined;
      const { verified, password, changedTo, changedFrom } = account;
      return {
        email: keyOf(email),
        verified,
        ...(password ? { password } : {}),
        ...(changedTo !== undefined ? { changedTo } : {}),
        ...(changedFrom !== undefined ? { changedFrom } : {}),
      };
    },
    add(email) {
      if (accounts.has(keyOf(email))) return;
      accounts.set(keyOf(email), { verified: false, tokenDigests: [], resetDigests: [], changes: [] });
      save(keyOf(email));
    },
    remove(email) {
      if (!accounts.delete(keyOf(email))) return false;
      save(keyOf(email));
      return true;
    },
    issueToken: (email) => issue(email, 'tokenDigests'),
    confirm(email, token) {
      if (!isInUse(email)) return false;
      const account = accountFor(email);
      if (!matchIn(account.tokenDigests, token)) return false;
      account.verified = true;
      account.tokenDigests = [];
      save(keyOf(email));
      return true;
    },
    issueResetToken: (email) => issue(email, 'resetDigests'),
    isResetTokenValid: (email, token) => isInUse(email) && matchIn(accountFor(email).resetDigests, token),
    resetPassword(email, token, password) {
      if (!isInUse(email)) return false;
      const account = accountFor(email);
      if (!matchIn(account.resetDigests, token)) return false;
      account.password = hashPassword(password);
      account.resetDigests = [];
      save(keyOf(email));
      return true;
    },
    issueChangeToken(from, to) {
      const account = accountFor(from);
      const token = randomBytes(32).toString('base64url');
      account.changes = [...account.changes, { digest: digestOf(token), to: keyOf(to) }].slice(
        -MAX_OPEN_TOKENS,
      );
      save(keyOf(from));
      return token;
    },
    confirmChange(from, token) {
      if (!isInUse(from)) return undefined;
      const account = accountFor(from);
      const digest = digestOf(token);
      const matched = account.changes.filter((change) => sameSecret(digest, change.digest));
      const to = matched[matched.length - 1]?.to;
      if (to === undefined || isInUse(to)) return undefined;
      // The new address was proven by opening this mail; the old entry stays to tell the device.
      accounts.set(to, {
        verified: true,
        tokenDigests: [],
        resetDigests: [],
        changes: [],
        changedFrom: keyOf(from),
        ...(account.password ? { password: account.password } : {}),
      });
      account.changedTo = to;
      account.changes = [];
      save(to);
      save(keyOf(from));
      return to;
    },
  };
}
