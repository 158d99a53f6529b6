
import type {
  AppleCredential,
  AuthStateListener,
  BackendAuth,
  BackendUser,
  GoogleCredential,
  SignInResult,
  Unsubscribe,
} from '../Backend';
import { BackendAuthError } from '../BackendAuthError';
import { ProviderIds } from '../providerIds';
import { randomAlphanumeric, toHex } from '../randomValues';
import { secureRandomBytes } from '../secureRandomBytes';
import type { KeyValueStore } from '../store/KeyValueStore';
import { isRecord, readStoredJson } from '../store/readStoredJson';
import type { LocalOutbox } from './LocalOutbox';
import type { MailDirectory, MailStatus } from './MailDirectory';
import { SerialQueue } from './SerialQueue';
import { LocalStoreKeys } from './localStoreKeys';
import type { LocalProvider } from './localIdToken';
import { parseLocalIdToken } from './localIdToken';
import type { PasswordHash } from './passwordHash';
import { hashPassword, isOutdated, isPasswordCorrect } from './passwordHash';
import { sha256Digest } from './sha256Digest';

type LocalIdentity = { readonly providerId: LocalProvider; readonly sub: string };

type LocalAccount = {
  readonly uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
  disabled: boolean;
  password: PasswordHash | null;
  identities: LocalIdentity[];
  /** In the order they were added, as the sign-in methods lookup reports them. */
  signInMethods: string[];
  /** Digest of the token of this account's session on the device; null when it has none. */
  sessionTokenHash: string | null;
  /** When the password last came from a reset link; absent when it never did. */
  passwordSetAt?: number;
};

/** Only a sign-in makes one: a uid alone, written into the store, opens no session. */
type LocalSession = { readonly uid: string; readonly token: string };

type LocalAuthState = {
  accounts: Record<string, LocalAccount>;
  session: LocalSession | null;
};

// The same texts for the same situations as the hosted service, so both backends read alike.
const MESSAGES: Record<string, string> = {
  'invalid-email': 'The email address is badly formatted.',
  'missing-password': 'A password is required.',
  'missing-email': 'An email address is required.',
  'weak-password': 'Password should be at least 6 characters.',
  'email-already-in-use': 'The email address is already in use by another account.',
  'user-not-found': 'There is no user record corresponding to this identifier.',
  'wrong-password': 'The password is invalid or the user does not have a password.',
  'user-disabled': 'The user account has been disabled by an administrator.',
  'invalid-credential': 'The supplied auth credential is malformed or has expired.',
  'account-exists-with-different-credential':
    'An account already exists with the same email address but different sign-in credentials.',
  'null-user': 'There is no signed-in user.',
  'network-request-failed': 'A network error has occurred.',
};

const fail = (code: string) => new BackendAuthError(code, MESSAGES[code] ?? code);

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;

/** E-mail accounts and Google/Apple identities kept in the device's store. */
export class LocalAuth implements BackendAuth {
  private readonly listeners = new Set<AuthStateListener>();
  private readonly writes = new SerialQueue();

  private constructor(
    private readonly state: LocalAuthState,
    private readonly store: KeyValueStore,
    private readonly outbox: LocalOutbox,
    private readonly mailDirectory: MailDirectory,
  ) {}

  static async open(
    store: KeyValueStore,
    outbox: LocalOutbox,
    mailDirectory: MailDirectory,
  ): Promise<LocalAuth> {
    const stored = await readStoredJson(store, LocalStoreKeys.auth, isLocalAuthState);
    const accounts = stored?.accounts ?? {};
    // A session stands only if its token matches the one its account was given at sign-in. Stores
    // of an older version have none: their user signs in again.
    const session = stored?.session ?? null;
    const owner = session === null ? undefined : accounts[session.uid];
    const isValid =
      owner !== undefined && session !== null && owner.sessionTokenHash === (await tokenHash(session.token));
    return new LocalAuth({ accounts, session: isValid ? session : null }, store, outbox, mailDirectory);
  }

  // Local accounts have no tokens: the local services take the configured keys instead.
  async getIdToken(): Promise<string | null> {
    return null;
  }

  currentUser(): BackendUser | null {
    const account = this.currentAccount();
    return account === null ? null : toUser(account);
  }

  async reloadCurrentUser(): Promise<BackendUser | null> {
    const account = this.currentAccount();
    if (account === null) return null;
    if (account.disabled) {
      // As the hosted service does: a disabled account's session ends at its next refresh.
      await this.setSession(null);
      throw fail('user-disabled');
    }
    if (account.email !== null) {
      const status = await this.mailDirectory.statusOf(account.email);
      if (status !== null && this.takeOver(account, account.email, status)) await this.persist();
    }
    return toUser(account);
  }

  onAuthStateChanged(listener: AuthStateListener): Unsubscribe {
    const entry: AuthStateListener = (user) => listener(user);
    this.listeners.add(entry);
    // Like the hosted service, report the state once, after the caller has subscribed; changes
    // made meanwhile follow as their own reports.
    const initial = this.currentUser();
    queueMicrotask(() => {
      if (this.listeners.has(entry)) entry(initial);
    });
    return () => {
      this.listeners.delete(entry);
    };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<SignInResult> {
    const canonical = canonicalEmail(email);
    if (password === '') throw fail('missing-password');
    // A followed reset or change link is news from the mail service that this device learns here.
    const status = await this.mailDirectory.statusOf(canonical);
    const account =
      this.accountByEmail(canonical) ??
      (status?.changedFrom === undefined ? null : this.accountByEmail(status.changedFrom));
    if (account === null) throw fail('user-not-found');
    if (status !== null && this.takeOver(account, canonical, status)) await this.persist();
    if (account.disabled) throw fail('user-disabled');
    if (account.password === null || !(await isPasswordCorrect(password, account.password)))
      throw fail('wrong-password');
    // Stored by an older version with fewer iterations: the password is at hand to do it again.
    if (isOutdated(account.password)) account.password = await hashPassword(password);
    return this.signIn(account, false);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<SignInResult> {
    if (password === '') throw fail('missing-password');
    const canonical = canonicalEmail(email);
    if (this.accountByEmail(canonical) !== null) throw fail('email-already-in-use');
    if (password.length < 6) throw fail('weak-password');
    const hash = await hashPassword(password);
    // Checked again: another sign-up may have taken the address while the hash was computed.
    if (this.accountByEmail(canonical) !== null) throw fail('email-already-in-use');
    const account = this.addAccount({
      email: canonical,
      displayName: null,
      emailVerified: false,
      password: hash,
      // A reset mailed to an earlier account of the same address must not replace this password.
      passwordSetAt: Date.now(),
      identities: [],
      signInMethods: [ProviderIds.password],
    });
    return this.signIn(account, true);
  }

  signInWithGoogle(credential: GoogleCredential): Promise<SignInResult> {
    return this.signInWithProvider(ProviderIds.google, credential.idToken);
  }

  signInWithApple(credential: AppleCredential): Promise<SignInResult> {
    return this.signInWithProvider(ProviderIds.apple, credential.idToken);
  }

  async signOut(): Promise<void> {
    await this.setSession(null);
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    const account = this.accountByEmail(canonicalEmail(email));
    return account === null ? [] : [...account.signInMethods];
  }

  async sendEmailVerification(): Promise<void> {
    const account = this.requireActiveCurrentAccount();
    if (account.email === null) throw fail('missing-email');
    await this.outbox.record('verifyEmail', account.email, account.uid);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const account = this.accountByEmail(canonicalEmail(email));
    if (account === null || account.email === null) throw fail('user-not-found');
    await this.outbox.record('resetPassword', account.email, account.uid);
  }

  async updateEmail(newEmail: string): Promise<void> {
    const account = this.requireActiveCurrentAccount();
    const canonical = canonicalEmail(newEmail);
    const owner = this.accountByEmail(canonical);
    if (owner !== null && owner.uid !== account.uid) throw fail('email-already-in-use');
    if (account.email === null) throw fail('missing-email');
    // The address changes only when the link in this mail is followed, as with the hosted service.
    try {
      await this.mailDirectory.requestEmailChange(account.email, canonical);
    } catch {
      throw fail('network-request-failed');
    }
    await this.outbox.record('verifyAndChangeEmail', canonical, account.uid);
  }

  // What the links in the account's mail changed since this device last asked; true when anything did.
  // `status` is the mail service's word on `address`, the account's address old or new.
  private takeOver(account: LocalAccount, address: string, status: MailStatus): boolean {
    let changed = false;
    const movedTo = status.changedTo ?? (status.changedFrom === account.email ? address : undefined);
    if (movedTo !== undefined && account.email !== movedTo) {
      account.email = movedTo;
      account.emailVerified = true;
      changed = true;
    }
    if (status.verified && !account.emailVerified) {
      account.emailVerified = true;
      changed = true;
    }
    const { password } = status;
    if (
      password !== undefined &&
      account.password !== null &&
      password.setAt > (account.passwordSetAt ?? 0)
    ) {
      const { setAt, ...hash } = password;
      account.password = hash;
      account.passwordSetAt = setAt;
      changed = true;
    }
    return changed;
  }

  /** The server side of the "disableAccount" callable. */
  async disable(uid: string): Promise<void> {
    const account = this.state.accounts[uid];
    if (account === undefined) throw fail('user-not-found');
    account.disabled = true;
    await this.persist();
  }

  private async signInWithProvider(provider: LocalProvider, idToken: string | null): Promise<SignInResult> {
    const credential = parseLocalIdToken(idToken, provider);
    if (credential === null) throw fail('invalid-credential');
    const linked = Object.values(this.state.accounts).find((account) =>
      account.identities.some(
        (identity) => identity.providerId === provider && identity.sub === credential.sub,
      ),
    );
    if (linked !== undefined) {
      if (linked.disabled) throw fail('user-disabled');
      return this.signIn(linked, false);
    }
    const email = credential.email === null ? null : canonicalEmail(credential.email);
    const sameEmail = email === null ? null : this.accountByEmail(email);
    // The local account chooser takes any typed address on trust, so no identity it hands over may
    // join an existing account: that would let anyone at the device sign in as any student.
    if (sameEmail !== null) throw fail('account-exists-with-different-credential');
    const account = this.addAccount({
      email,
      displayName: credential.name,
      emailVerified: email !== null,
      password: null,
      identities: [{ providerId: provider, sub: credential.sub }],
      signInMethods: [provider],
    });
    return this.signIn(account, true);
  }

  private addAccount(fields: Omit<LocalAccount, 'uid' | 'disabled' | 'sessionTokenHash'>): LocalAccount {
    let uid = randomAlphanumeric(28);
    while (this.state.accounts[uid] !== undefined) uid = randomAlphanumeric(28);
    const account: LocalAccount = { uid, disabled: false, sessionTokenHash: null, ...fields };
    this.state.accounts[uid] = account;
    if (account.email !== null) this.mailDirectory.register(account.email);
    return account;
  }

  private async signIn(account: LocalAccount, isNewUser: boolean): Promise<SignInResult> {
    await this.setSession(account);
    return { user: toUser(account), isNewUser };
  }

  // Every sign-in gets a new token and the account keeps its digest, so a uid written into the
  // session, or a session left from an earlier sign-in, opens nothing. Token and digest sit in the
  // same device store: this is no guard against someone who can edit that store, who could as well
  // edit the accounts themselves. The local backend is for development and demonstrations.
  private async setSession(account: LocalAccount | null): Promise<void> {
    const previous = this.currentAccount();
    const changed = previous?.uid !== account?.uid;
    if (previous !== null) previous.sessionTokenHash = null;
    if (account === null) {
      this.state.session = null;
    } else {
      const token = toHex(secureRandomBytes(32));
      account.sessionTokenHash = await tokenHash(token);
      this.state.session = { uid: account.uid, token };
    }
    await this.persist();
    if (changed) {
      const user = this.currentUser();
      for (const listener of [...this.listeners]) listener(user);
    }
  }

  private currentAccount(): LocalAccount | null {
    const { session } = this.state;
    return session === null ? null : (this.state.accounts[session.uid] ?? null);
  }

  private requireActiveCurrentAccount(): LocalAccount {
    const account = this.currentAccount();
    if (account === null) throw fail('null-user');
    if (account.disabled) throw fail('user-disabled');
    return account;
  }

  private accountByEmail(canonical: string): LocalAccount | null {
    return Object.values(this.state.accounts).find((account) => account.email === canonical) ?? null;
  }

  private persist(): Promise<void> {
    // Each write stores the state as it is when the write runs, so the last write always wins.
    return this.writes.run(() => this.store.setItem(LocalStoreKeys.auth, JSON.stringify(this.state)));
  }
}

function canonicalEmail(email: string): string {
  if (!EMAIL_PATTERN.test(email)) throw fail('invalid-email');
  return email.toLowerCase();
}

function isLocalAuthState(value: unknown): value is LocalAuthState {
  if (!isRecord(value) || !isRecord(value.accounts)) return false;
  const { session } = value;
  const isSession =
    session === null ||
    session === undefined ||
    (isRecord(session) && typeof session.uid === 'string' && typeof session.token === 'string');
  return (
    isSession &&
    Object.values(value.accounts).every(
      (account) =>
        isRecord(account) &&
        typeof account.uid === 'string' &&
        Array.isArray(account.identities) &&
        Array.isArray(account.signInMethods),
    )
  );
}

async function tokenHash(token: string): Promise<string> {
  return toHex(await sha256Digest(new TextEncoder().encode(token)));
}

function toUser(account: LocalAccount): BackendUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    emailVerified: account.emailVerified,
  };
}
