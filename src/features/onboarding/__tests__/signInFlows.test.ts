/*
 * Sends events to the login and sign-up blocs over a local backend, then checks the states they
 * emit, the user record, the stored preferences and the analytics. The account chooser and the
 * verification mail are small functions here that note their calls in shared variables, which are
 * reset before each test. A typical test runs one event to its end, may leave the session while
 * the account stays, and then signs in again to compare the two outcomes.
 */
import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import type { BackendAuth } from '../../../core/backend/Backend';
import { DocumentReadTimeoutError } from '../../../core/backend/DocumentReadTimeoutError';
import { DocumentWriteTimeoutError } from '../../../core/backend/DocumentWriteTimeoutError';
import type { LocalProvider } from '../../../core/backend/local/localIdToken';
import { PreferenceKeys, ShowcaseKeys } from '../../../core/preference/PreferenceKeys';
import { Preferences } from '../../../core/preference/Preferences';
import { createLocalSocialSignIn } from '../../../core/platform/socialSignIn/createLocalSocialSignIn';
import type { LocalAccountChoice } from '../../../core/platform/socialSignIn/LocalAccountChoice';
import { disableAccount } from '../../../core/user/disableAccount';
import { SignUpMethods, UserModel } from '../../../core/user/UserModel';
import { LoginBloc } from '../login/state/LoginBloc';
import { LoginSubmitEvent, LoginWithProviderEvent } from '../login/state/LoginEvent';
import { SignupBloc } from '../signup/state/SignupBloc';
import { RegisterAccountEvent, SignupWithProviderEvent } from '../signup/state/SignupEvent';
import type { EmailVerificationDataSource } from '../verification/data/EmailVerificationDataSource';

type SignInState = { isSuccess: boolean; isLoading: boolean; isNewUser: boolean; error: string };
/**
 * The shape that the login and sign-up blocs have in common, so that one helper can run either.
 */
type SignInBloc = {
  state: SignInState;
  subscribe(listener: (state: SignInState) => void): () => void;
  add(event: object): void;
};

// Sends one event and resolves with every state it produced, up to the first that is not loading.
function run(bloc: SignInBloc, event: object): Promise<SignInState[]> {
  return new Promise((resolve) => {
    const seen: SignInState[] = [];
    // The listener must not be called with a finished state during the subscription itself: the
    // unsubscribe function is not assigned yet at that point, and using it would throw.
    const unsubscribe = bloc.subscribe((state) => {
      seen.push(state);
      // A sign-up normally yields two states, loading and then the result. A flow that never
      // leaves loading keeps the promise open, and the test fails by its time limit.
      if (!state.isLoading) {
        unsubscribe();
        resolve(seen);
      }
    });
    // Added only after the subscription, or the loading state could be missed.
    bloc.add(event);
  });
}

let services: AppServices;
// What the account chooser answers next: an account, or null for a user who cancels.
let nextChoice: LocalAccountChoice | null;
/**
 * Filled in the order of the requests, which lets a test check that the chooser was opened again
 * for a second sign-in.
 */
let chosenProviders: LocalProvider[];
let verificationMails: string[];

const ada: LocalAccountChoice = { email: 'ada@example.com', givenName: 'Ada', familyName: 'Lovelace' };

/**
 * Notes the address and then always reports a failure, so each successful e-mail sign-up in these
 * tests also shows that a lost mail does not undo the account.
 */
const emailVerification: EmailVerificationDataSource = {
  sendEmailVerification: async (email) => {
    verificationMails.push(email);
    return { isOk: false, error: 'The mail service is down' };
  },
};

/**
 * The bloc and the social sign-in get the same authentication object, so both see the same
 * signed-in user.
 */
function dependencies(auth: BackendAuth) {
  const socialSignIn = createLocalSocialSignIn(
    auth,
    async (provider) => {
      chosenProviders.push(provider);
      return nextChoice;
    },
    true,
  );
  return { auth, socialSignIn, emailVerification };
}

/**
 * A new bloc for each call, so that no state is carried over from an earlier run.
 */
const loginBloc = () => new LoginBloc(dependencies(services.backend.auth)) as unknown as SignInBloc;
const signupBloc = () => new SignupBloc(dependencies(services.backend.auth)) as unknown as SignInBloc;

/**
 * Looks the record up by the signed-in user, so it has to be called before the session is left. It
 * throws without a user, which keeps a missing session from looking like a missing record.
 */
const record = async () => {
  const user = services.backend.auth.currentUser();
  if (user === null) throw new Error('no signed-in user');
  return services.backend.documents.get('users', user.uid);
};

/**
 * Collects the stored values, trying each key as a boolean first and then as a text. A stored
 * false is kept, because only a null or undefined value moves on to the second read. Unset keys
 * are dropped, so an empty object means that nothing of a session was written.
 */
const preferences = () =>
  Object.fromEntries(
    Object.values(PreferenceKeys)
      .map((key) => [key, Preferences.getBool(key) ?? Preferences.getString(key)] as const)
      .filter(([, value]) => value !== undefined),
  );

// The phone forgets the session as the profile's log-out would; the accounts stay on the backend.
async function leave(): Promise<void> {
  await services.backend.auth.signOut();
  await Preferences.clear();
}

/**
 * The name is trimmed here, not by the bloc: the default "  Ada Lovelace " goes into the event as
 * "Ada Lovelace".
 */
const emailSignUp = (email: string, name = '  Ada Lovelace ', password = 'secret1') =>
  new RegisterAccountEvent(
    new UserModel({ email, name: name.trim(), phoneNumber: '', signUpMethod: SignUpMethods.manual }),
    password,
    'en',
  );

beforeEach(async () => {
  services = await setUpAppServices();
  await Preferences.clear();
  nextChoice = ada;
  chosenProviders = [];
  verificationMails = [];
});

describe('e-mail sign-up', () => {
  it('creates the whole record and the session, even when the verification mail fails', async () => {
    const states = await run(signupBloc(), emailSignUp('ada@example.com'));
    expect(states).toEqual([
      { isSuccess: false, isLoading: true, isNewUser: false, error: '' },
      { isSuccess: true, isLoading: false, isNewUser: true, error: '' },
    ]);
    const user = services.backend.auth.currentUser();
    const token = await services.backend.messaging.getToken();
    // Compares the whole record, so an unexpected field with a value fails the test just as a
    // missing one does.
    expect(await record()).toEqual({
      uid: user?.uid,
      email: 'ada@example.com',
      name: 'Ada Lovelace',
      phoneNumber: '',
      signUpMethod: 'manual',
      userToken: token,
      createdAt: expect.any(Date),
      deviceModel: expect.anything(),
      appLanguage: 'en',
      loginDateTime: expect.any(Date),
      logOutTime: null,
    });
    // A new account gets key_read_data true and a true flag for each tour. The login of an
    // existing account, tested below, gets false and no tour flags.
    expect(preferences()).toEqual({
      key_logged_in: true,
      key_user_name: 'Ada Lovelace',
      key_user_email: 'ada@example.com',
      key_user_id: user?.uid,
      key_user_token: token,
      key_read_data: true,
      ...Object.fromEntries(ShowcaseKeys.map((key) => [key, true])),
    });
    // The mail was attempted once, and its failure shows up in neither the states nor the session.
    expect(verificationMails).toEqual(['ada@example.com']);
    expect(services.analytics.events.map(({ name, properties }) => [name, properties])).toEqual([
      ['account_created_success', { method: 'manual' }],
    ]);
    expect(services.analytics.userId).toBe(user?.uid);
    expect(services.analytics.userProperties).toEqual({
      user_name: 'Ada Lovelace',
      user_email: 'ada@example.com',
    });
  });

  it('says "The email already exists!" for an address that has an account', async () => {
    await run(signupBloc(), emailSignUp('ada@example.com'));
    // Clears what the first sign-up stored. The empty preferences at the end then prove that the
    // refused attempt wrote nothing.
    await leave();
    const states = await run(signupBloc(), emailSignUp('ada@example.com', 'Someone else'));
    expect(states.at(-1)).toEqual({
      isSuccess: false,
      isLoading: false,
      isNewUser: false,
      error: 'The email already exists!',
    });
    expect(preferences()).toEqual({});
  });

  it('writes the record with a null token and leaves no session when the token is null twice', async () => {
    // The mock answers null to every call, so the count of two below covers the first request and
    // one more try.
    const getToken = jest.spyOn(services.backend.messaging, 'getToken').mockResolvedValue(null);
    const [, last] = await run(signupBloc(), emailSignUp('ada@example.com'));
    expect(getToken).toHaveBeenCalledTimes(2);
    expect(last).toMatchObject({
      isSuccess: false,
      isLoading: false,
      error: 'The account has no messaging token',
    });
    // The failure does not roll everything back: the record exists, and the user is still signed
    // in on the backend, or this read would throw. What is missing is the logged-in flag on the
    // phone.
    expect(await record()).toMatchObject({ email: 'ada@example.com', userToken: null });
    expect(Preferences.getBool(PreferenceKeys.loggedIn)).toBeUndefined();
  });

  it('ends the loading with the slow-connection message when the store never confirms the record', async () => {
    // The type of the error matters here: a write time-out is what leads to the slow-connection
    // message.
    jest
      .spyOn(services.backend.documents, 'set')
      .mockRejectedValue(new DocumentWriteTimeoutError('users/u1', 20_000));
    const [, last] = await run(signupBloc(), emailSignUp('ada@example.com'));
    expect(last).toEqual({
      isSuccess: false,
      isLoading: false,
      isNewUser: false,
      error: 'Its taking too long, please check your connection',
    });
    expect(Preferences.getBool(PreferenceKeys.loggedIn)).toBeUndefined();
  });
});

describe('e-mail login', () => {
  // Leaves an account on the backend and no session on the phone, which is where each login below
  // starts.
  beforeEach(async () => {
    await run(signupBloc(), emailSignUp('ada@example.com'));
    await leave();
  });

  it('refreshes the session of an existing account: the flag and copies, key_read_data false, no tours', async () => {
    const states = await run(loginBloc(), new LoginSubmitEvent('ada@example.com', 'secret1'));
    expect(states.at(-1)).toEqual({ isSuccess: true, isLoading: false, isNewUser: false, error: '' });
    const uid = services.backend.auth.currentUser()?.uid;
    // The sign-up had set the tour flags, but leaving cleared them. Their absence shows that a
    // login does not set them again.
    expect(preferences()).toEqual({
      key_logged_in: true,
      key_user_name: 'Ada Lovelace',
      key_user_email: 'ada@example.com',
      key_user_id: uid,
      key_user_token: await services.backend.messaging.getToken(),
      key_read_data: false,
    });
    // Takes the last event because the sign-up before the test has already logged one of its own.
    expect(services.analytics.events.at(-1)).toMatchObject({ name: 'login_success', userId: uid });
  });

  it.each([
    ['a wrong password', 'ada@example.com', 'secret2', 'Your password is wrong.'],
    ['an unknown address', 'nobody@example.com', 'secret1', "User with this email doesn't exist."],
  ])('maps %s to its message and starts no session', async (_case, email, password, message) => {
    const states = await run(loginBloc(), new LoginSubmitEvent(email, password));
    expect(states.at(-1)).toEqual({ isSuccess: false, isLoading: false, isNewUser: false, error: message });
    expect(preferences()).toEqual({});
  });

  it('tells a disabled account to contact support, with the address', async () => {
    await run(loginBloc(), new LoginSubmitEvent('ada@example.com', 'secret1'));
    // The call names no account, so Ada has to be logged in first.
    expect(await disableAccount()).toBe(true);
    // The event is called account_deleted, yet the account remains: the next login with the same
    // password is answered as disabled.
    expect(services.analytics.events.at(-1)?.name).toBe('account_deleted');
    await leave();
    const states = await run(loginBloc(), new LoginSubmitEvent('ada@example.com', 'secret1'));
    expect(states.at(-1)?.error).toBe(
      'Your account is disabled, Please contact Brivora support at support@brivora.example',
    );
  });

  it('reports a record that cannot be read, instead of ending silently', async () => {
    // Signs in on the backend directly rather than through the bloc. This gives the uid without
    // storing a session, so the last check concerns the failed login alone.
    const uid = (await services.backend.auth.signInWithEmailAndPassword('ada@example.com', 'secret1')).user
      .uid;
    // A number where the name should be a text leaves the record in place but makes it unreadable
    // as a user.
    await services.backend.documents.update('users', uid, { name: 42 });
    await services.backend.auth.signOut();
    const states = await run(loginBloc(), new LoginSubmitEvent('ada@example.com', 'secret1'));
    expect(states.at(-1)?.error).toBe('An unexpected error occurred. Please try again later.');
    expect(Preferences.getBool(PreferenceKeys.loggedIn)).toBeUndefined();
  });
});

describe('Google sign-in', () => {
  it('creates a "gmail" record the first time and later changes only the sign-in time and token', async () => {
    // As used in these tests, true as the second argument chooses Google, while false followed by
    // true chooses Apple.
    const first = await run(loginBloc(), new LoginWithProviderEvent('it', true));
    expect(first.at(-1)).toEqual({ isSuccess: true, isLoading: false, isNewUser: true, error: '' });
    // Kept for comparison with the record after the second sign-in.
    const created = await record();
    expect(created).toMatchObject({
      email: 'ada@example.com',
      name: 'Ada Lovelace',
      phoneNumber: null,
      signUpMethod: 'gmail',
      appLanguage: 'it',
      logOutTime: null,
    });
    expect(Preferences.getBool(PreferenceKeys.readData)).toBe(true);

    await leave();
    const getToken = jest.spyOn(services.backend.messaging, 'getToken').mockResolvedValue('a-new-token');
    // The second sign-in goes through the sign-up bloc on purpose: an account that exists is
    // signed in and reported as not new, whichever page was used.
    const again = await run(signupBloc(), new SignupWithProviderEvent('en', true));
    expect(again.at(-1)).toEqual({ isSuccess: true, isLoading: false, isNewUser: false, error: '' });
    expect(getToken).toHaveBeenCalledTimes(1);
    // The two updates are not waited for; the store's queue has them once this read returns.
    const refreshed = await record();
    // Everything but the token and the sign-in time must be unchanged. The second event passed
    // 'en', for example, yet the record keeps the language 'it' from the first.
    expect(refreshed).toEqual({ ...created, userToken: 'a-new-token', loginDateTime: expect.any(Date) });
    expect(Preferences.getBool(PreferenceKeys.readData)).toBe(false);
    expect(chosenProviders).toEqual(['google.com', 'google.com']);
  });

  it('ends the loading with the slow-connection message when the store does not answer the read of the record', async () => {
    // The account is created while the store still answers; the failing read is put in place only
    // afterwards, so it hits the second sign-in.
    await run(loginBloc(), new LoginWithProviderEvent('en', true));
    await leave();
    jest
      .spyOn(services.backend.documents, 'get')
      .mockRejectedValue(new DocumentReadTimeoutError('users/u1', 10_000));
    const states = await run(signupBloc(), new SignupWithProviderEvent('en', true));
    expect(states.at(-1)).toEqual({
      isSuccess: false,
      isLoading: false,
      isNewUser: false,
      error: 'Its taking too long, please check your connection',
    });
    expect(Preferences.getBool(PreferenceKeys.loggedIn)).toBeUndefined();
  });

  it('ends silently when the chooser is cancelled', async () => {
    // Null stands for a user who closes the chooser. The flow then ends with no error text and no
    // signed-in user, so there is nothing to report.
    nextChoice = null;
    const states = await run(signupBloc(), new SignupWithProviderEvent('en', true));
    expect(states.at(-1)).toEqual({ isSuccess: false, isLoading: false, isNewUser: false, error: '' });
    expect(services.backend.auth.currentUser()).toBeNull();
  });
});

describe('Apple sign-in', () => {
  it.each([
    ['the given name', { givenName: 'Ada', familyName: 'Lovelace' }, 'Ada'],
    [
      'a space and the family name without a given name',
      { givenName: '', familyName: 'Lovelace' },
      ' Lovelace',
    ],
    ['the address up to its at sign without either', { givenName: '', familyName: '' }, 'ada.l'],
  ])('names a new user with %s', async (_case, names, name) => {
    nextChoice = { email: 'ada.l@example.com', ...names };
    const states = await run(loginBloc(), new LoginWithProviderEvent('en', false, true));
    expect(states.at(-1)).toMatchObject({ isSuccess: true, isNewUser: true });
    expect(await record()).toMatchObject({
      name,
      signUpMethod: 'apple',
      phoneNumber: null,
      email: 'ada.l@example.com',
    });
  });

  it('ends silently on any failure', async () => {
    // Creates the conflict: the chooser answers with the same address by default, so the Apple
    // sign-in below meets an e-mail account that already exists.
    await run(signupBloc(), emailSignUp('ada@example.com'));
    await leave();
    // Apple may not take over an address that already has an e-mail account.
    const states = await run(loginBloc(), new LoginWithProviderEvent('en', false, true));
    // The same final state as after a cancelled chooser: the empty error gives the page no message
    // to show.
    expect(states.at(-1)).toEqual({ isSuccess: false, isLoading: false, isNewUser: false, error: '' });
  });
});
