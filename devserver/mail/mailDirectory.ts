import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { isRecord } from '../json';
import { sameSecret } from '../secrets';

// Only digests of the verification tokens are kept, so the file alone verifies nobody.
type Account = { verified: boolean; tokenDigests: string[] };

export type MailDirectory = {
  has(email: string): boolean;
  // The address as kept (trimmed, lower case) and whether it is verified; undefined when unknown.
  statusOf(email: string): { email: string; verified: boolean } | undefined;
  add(email: string): void;
  // False when the address was not known.
  remove(email: string): boolean;
  // A new token for a verification link; earlier links stay valid until one is followed.
  issueToken(email: string): string;
  // True when the token belongs to one of the address's verification mails.
  confirm(email: string, token: string): boolean;
};

// A student may ask for the mail a few times before opening one of them.
const MAX_OPEN_TOKENS = 10;
const FILE_NAME = 'mail-directory.json';

const keyOf = (email: string) => email.trim().toLowerCase();
const digestOf = (token: string) => createHash('sha256').update(token).digest('hex');

function accountOf(value: unknown): Account {
  const saved = isRecord(value) ? value : {};
  const digests = Array.isArray(saved.tokenDigests) ? saved.tokenDigests : [];
  return {
    verified: saved.verified === true,
    tokenDigests: digests.filter((digest): digest is string => typeof digest === 'string'),
  };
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
  try {
    const saved: unknown = JSON.parse(text);
    if (!isRecord(saved)) throw new Error('not an object');
    return new Map(Object.entries(saved).map(([email, account]) => [email, accountOf(account)]));
  } catch {
    const aside = `${file}.damaged-${Date.now()}`;
    renameSync(file, aside);
    log(`The mail directory ${file} could not be read; it was moved to ${aside} and a new one started`);
    return new Map();
  }
}

export function openMailDirectory(dataDir: string, log: (line: string) => void): MailDirectory {
  const file = path.join(dataDir, FILE_NAME);
  mkdirSync(dataDir, { recursive: true });
  const accounts = load(file, log);

  // Written whole to a side file first: a stop halfway through never leaves a cut file.
  const save = () => {
    const partial = `${file}.partial`;
    writeFileSync(partial, JSON.stringify(Object.fromEntries(accounts)));
    renameSync(partial, file);
  };

  return {
    has: (email) => accounts.has(keyOf(email)),
    statusOf(email) {
      const account = accounts.get(keyOf(email));
      return account && { email: keyOf(email), verified: account.verified };
    },
    add(email) {
      if (accounts.has(keyOf(email))) return;
      accounts.set(keyOf(email), { verified: false, tokenDigests: [] });
      save();
    },
    remove(email) {
      if (!accounts.delete(keyOf(email))) return false;
      save();
      return true;
    },
    issueToken(email) {
      const account = accounts.get(keyOf(email));
      if (!account) throw new Error('No account uses this email address');
      const token = randomBytes(32).toString('base64url');
      account.tokenDigests = [...account.tokenDigests, digestOf(token)].slice(-MAX_OPEN_TOKENS);
      save();
      return token;
    },
    confirm(email, token) {
      const account = accounts.get(keyOf(email));
      if (!account) return false;
      const digest = digestOf(token);
      // Every digest is compared, so the time taken says nothing about which one matched.
      const matches = account.tokenDigests.filter((kept) => sameSecret(digest, kept)).length > 0;
      if (!matches) return false;
      account.verified = true;
      account.tokenDigests = [];
      save();
      return true;
    },
  };
}
