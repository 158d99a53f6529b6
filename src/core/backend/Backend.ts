// Every hosted-backend operation the app calls. Screens and blocs depend on this shape only.

export type BackendUser = {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
};

export type SignInResult = {
  readonly user: BackendUser;
  readonly isNewUser: boolean;
};

export type GoogleCredential = {
  readonly idToken: string | null;
  readonly accessToken: string | null;
};

export type AppleCredential = {
  readonly idToken: string;
  readonly authorizationCode: string | null;
  readonly rawNonce: string | null;
};

export type AuthStateListener = (user: BackendUser | null) => void;

export type Unsubscribe = () => void;

export type BackendAuth = {
  currentUser(): BackendUser | null;
  /** The current user's ID token, refreshed when it is about to expire; null without a user. */
  getIdToken(): Promise<string | null>;
  /** The app's App Check token for the project's functions; absent where no function checks one. */
  getAppCheckToken?(): Promise<string | null>;
  /** Refreshes the current user from the service (e.g. `emailVerified`); null without a user. */
  reloadCurrentUser(): Promise<BackendUser | null>;
  onAuthStateChanged(listener: AuthStateListener): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<SignInResult>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInResult>;
  signInWithGoogle(credential: GoogleCredential): Promise<SignInResult>;
  signInWithApple(credential: AppleCredential): Promise<SignInResult>;
  signOut(): Promise<void>;
  /** Provider ids such as "password" or "google.com", in the order they were added. */
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  /** The service's own verification e-mail, to the current user. */
  sendEmailVerification(): Promise<void>;
  /** The service's own password-reset e-mail. */
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Sends a confirmation link to `newEmail`; the address changes once the link is followed. */
  updateEmail(newEmail: string): Promise<void>;
};

export type BackendCollection = 'users';

/** Replaced by the store's own time when the document is written. */
export type ServerTimestamp = { readonly kind: 'serverTimestamp' };

export type DocumentFieldValue = string | number | boolean | null | ServerTimestamp;

export type DocumentData = Readonly<Record<string, DocumentFieldValue>>;

/** As read back: server times come back as `Date`; other values as stored. */
export type StoredDocument = Readonly<Record<string, unknown>>;

export type BackendDocuments = {
  serverTimestamp(): ServerTimestamp;
  /** null when the document does not exist. */
  get(collection: BackendCollection, id: string): Promise<StoredDocument | null>;
  set(collection: BackendCollection, id: string, data: DocumentData): Promise<void>;
  /** Fails with `DocumentNotFoundError` when the document does not exist. */
  update(collection: BackendCollection, id: string, data: DocumentData): Promise<void>;
};

export type BackendFunctions = {
  call(name: string, data: Readonly<Record<string, string>>): Promise<void>;
};

export type RemoteConfigSettings = {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
};

export type BackendRemoteConfig = {
  ensureInitialized(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** true when newer values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getNumber(key: string): number;
  getBoolean(key: string): boolean;
};

export type PushNotification = {
  readonly title: string | null;
  readonly body: string | null;
};

export type PushMessage = {
  readonly id: string | null;
  readonly notification: PushNotification | null;
  readonly data: Readonly<Record<string, string>>;
};

export type PushPermissionRequest = {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
};

export type ForegroundPresentationOptions = {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
};

export type PushMessageListener = (message: PushMessage) => void;

export type BackendMessaging = {
  /** The device's registration token; may be null on the first request. */
  getToken(): Promise<string | null>;
  /** true when the user allowed notifications. */
  requestPermission(request: PushPermissionRequest): Promise<boolean>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: PushMessageListener): Unsubscribe;
  onNotificationOpenedApp(listener: PushMessageListener): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};

export type Backend = {
  readonly auth: BackendAuth;
  readonly documents: BackendDocuments;
  readonly functions: BackendFunctions;
  readonly remoteConfig: BackendRemoteConfig;
  readonly messaging: BackendMessaging;
};
