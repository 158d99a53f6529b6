/*
 * Exercises the functions that start, read and end an account's session, using the services built
 * by `setUpAppServices`. Each test begins with new services and a cleared preference store, then
 * brings the account into the state it needs through `services.backend`, with or without a user
 * record. The outcome is read from up to three places: the `users/<uid>` document, the stored
 * preferences and the logged analytics events. Failures are provoked by leaving out a step, such
 * as the sign-in, or by a spy on one backend method.
 */
import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import { toLocalIdToken } from '../../backend/local/localIdToken';
import { PreferenceKeys } from '../../preference/PreferenceKeys';
import { Preferences } from '../../preference/Preferences';
import { disableAccount } from '../disableAccount';
import { getUserData } from '../getUserData';
import { getUserDetails } from '../getUserDetails';
import { postDetailsToFirestore } from '../postDetailsToFirestore';
import { signOut } from '../signOut';
import { UserModel } from '../UserModel';

/**
 * Assigned anew before each test, while the `it.each` tables are built earlier, when the
 * `describe` bodies run. Table rows that need it must therefore hold functions that read it when
 * called, as the account rows below do.
 */
let services: AppServices;

beforeEach(async () => {
  services = await setUpAppServices();
  await Preferences.clear();
});

/**
 * Leaves a signed-in account with its record written and `loggedIn` set. The account has to be
 * created first, because `postDetailsToFirestore` takes the uid from the current user. It also
 * logs `account_created_success`, so a test that expects no events must clear them afterwards.
 */
async function signUp(email = 'ada@example.com'): Promise<void> {
  await services.backend.auth.createUserWithEmailAndPassword(email, 'secret1');
  await postDetailsToFirestore(
    'en',
    services.backend.auth,
    new UserModel({ email, name: 'Ada', phoneNumber: '', signUpMethod: 'manual' }),
  );
}

/**
 * The preference keys that still hold a value. Both getters are asked because some keys hold a
 * flag, like `loggedIn`, and others a text, like `userName`.
 */
const storedPreferences = () =>
  Object.values(PreferenceKeys).filter(
    (key) => Preferences.getBool(key) !== undefined || Preferences.getString(key) !== undefined,
  );

describe('UserModel.fromMap', () => {
  it('reads back only the six text fields', () => {
    const user = UserModel.fromMap({
      uid: 'u1',
      email: 'ada@example.com',
      name: 'Ada',
      phoneNumber: null,
      signUpMethod: 'gmail',
      userToken: 't',
      createdAt: new Date(0),
      deviceModel: 'Pixel 8',
      appLanguage: 'en',
    });
    // `createdAt`, `deviceModel` and `appLanguage` were given above but come back as null: they
    // are written, not read. Storing the whole map of a model that was read would put null over
    // them, so an existing record is changed by updating single fields.
    expect(user.toMap()).toEqual({
      uid: 'u1',
      email: 'ada@example.com',
      name: 'Ada',
      phoneNumber: null,
      signUpMethod: 'gmail',
      userToken: 't',
      createdAt: null,
      deviceModel: null,
      appLanguage: null,
      loginDateTime: null,
      logOutTime: null,
    });
  });

  it.each([
    ['name', 42],
    ['userToken', true],
    ['email', new Date(0)],
  ])('fails when %s is not a text', (key, value) => {
    // In `getUserDetails` this error comes before the first preference is written, so a malformed
    // record leaves the session flag untouched.
    expect(() => UserModel.fromMap({ uid: 'u1', [key]: value })).toThrow(TypeError);
  });
});

describe('getUserDetails for an account whose record was never written', () => {
  it.each([
    [
      'an e-mail account: empty name and phone number',
      () => services.backend.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1'),
      { name: '', phoneNumber: '', signUpMethod: 'manual' },
    ],
    [
      'a Google account: its name, no phone number',
      () =>
        services.backend.auth.signInWithGoogle({
          idToken: toLocalIdToken({
            provider: 'google.com',
            sub: 'g-1',
            email: 'ada@example.com',
            name: 'Ada G',
          }),
          accessToken: null,
        }),
      { name: 'Ada G', phoneNumber: null, signUpMethod: 'gmail' },
    ],
  ])('writes it again from %s, and signs in', async (_name, createAccount, expected) => {
    // The app stopped right after the account was made: no record, no session on the device.
    const { user } = await createAccount();
    // `documents.get` yields null here, which leads into `restoreUserRecord`. That one refuses a
    // uid other than the signed-in user's, so the account just created must still be signed in.
    await getUserDetails(user.uid);

    expect(await services.backend.documents.get('users', user.uid)).toEqual({
      uid: user.uid,
      email: 'ada@example.com',
      ...expected,
      userToken: await services.backend.messaging.getToken(),
      createdAt: expect.any(Date),
      deviceModel: expect.any(String),
      appLanguage: 'en',
      loginDateTime: expect.any(Date),
      logOutTime: null,
    });
    expect(Preferences.getBool(PreferenceKeys.loggedIn)).toBe(true);
    // An empty name passes `requireValue`, which refuses just null and undefined, so the e-mail
    // account ends with '' stored and still signs in.
    expect(Preferences.getString(PreferenceKeys.userName)).toBe(expected.name);
    expect(services.analytics.events.map((event) => event.name)).toContain('login_success');
  });
});

describe('getUserData', () => {
  it('returns the record and stores its name, "null" when it has none', async () => {
    await signUp();
    const uid = services.backend.auth.currentUser()?.uid ?? '';
    // Signing up stored 'Ada' as the name, so finding 'null' afterwards shows that `getUserData`
    // replaced it.
    await services.backend.documents.update('users', uid, { name: null });
    const user = await getUserData();
    expect(user).toMatchObject({ uid, email: 'ada@example.com', name: null });
    expect(Preferences.getString(PreferenceKeys.userName)).toBe('null');
  });

  it('fails for an account without a record', async () => {
    await services.backend.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    // `getUserData` reads through `readUserRecord`, which throws on an absent record; the
    // restoring is done by `getUserDetails` alone.
    await expect(getUserData()).rejects.toThrow();
  });
});

describe('the sign-out procedure', () => {
  it('signs out and leaves an empty store', async () => {
    await signUp();
    await signOut();
    expect(services.backend.auth.currentUser()).toBeNull();
    expect(storedPreferences()).toEqual([]);
  });

  it('reports a failure without a signed-in user and still empties the store', async () => {
    // Set by hand, so the store has something to lose: `signOut` fails at its first check, and the
    // clearing comes from its `finally` block.
    await Preferences.setBool(PreferenceKeys.loggedIn, true);
    await Preferences.setString(PreferenceKeys.locale, 'it');
    await expect(signOut()).rejects.toThrow();
    expect(storedPreferences()).toEqual([]);
  });

  it('ends the session even when the sign-in methods cannot be listed', async () => {
    await signUp();
    // An empty list makes `signOut` throw before its regular `auth.signOut()`, so it is the call
    // in the catch block that ends the session here.
    jest.spyOn(services.backend.auth, 'fetchSignInMethodsForEmail').mockResolvedValue([]);
    await expect(signOut()).rejects.toThrow();
    expect(services.backend.auth.currentUser()).toBeNull();
    expect(storedPreferences()).toEqual([]);
  });
});

describe('disableAccount', () => {
  it('answers false and logs nothing without a signed-in user', async () => {
    expect(await disableAccount()).toBe(false);
    expect(services.analytics.events).toEqual([]);
  });

  it('answers false and logs nothing when the backend refuses', async () => {
    await signUp();
    // Drops the event logged by signing up, so the check below sees only what `disableAccount`
    // logs.
    services.analytics.clear();
    jest.spyOn(services.backend.functions, 'call').mockRejectedValue(new Error('unavailable'));
    expect(await disableAccount()).toBe(false);
    expect(services.analytics.events).toEqual([]);
  });
});
