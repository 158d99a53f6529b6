/*
 * Pins the exact texts that come from the form validators, from the mapping of authentication
 * codes and from the onboarding contents. App services are set up once for the whole run, while
 * the language is state shared by the tests and is put back to English after each one. The tables
 * compare full English sentences, so a changed wording fails here just as a changed rule does.
 */
import { setUpAppServices } from '../../../../test/appHarness';
import { setLanguage } from '../../../core/localization/localization';
import { authErrorMessage } from '../authErrorMessage';
import { contents } from '../onboarding/UnbordingContent';
import { validateEmail, validateName, validatePassword } from '../validators';

beforeAll(async () => {
  await setUpAppServices();
});

// Some tests switch to Italian; without this reset the English comparisons that run after them
// would fail.
afterEach(async () => {
  await setLanguage('en');
});

describe('the e-mail rule', () => {
  // An expected value of undefined means the text is accepted. An empty field has its own message,
  // so it is told apart from a malformed address.
  it.each([
    ['a plain address', 'ada@example.com', undefined],
    ['a domain of several dots', 'ada@mail.school.example.it', undefined],
    ['a plus sign and dots in the local part', 'ada.l+maths@example.com', undefined],
    ['a comma, inside the plus-to-slash range', 'ada,l@example.com', undefined],
    ['anything after the first word past the dot: no end anchor', 'ada@example.c0m!!', undefined],
    ['a trailing space', 'ada@example.com ', undefined],
    ["a hyphen before the domain's first dot", 'ada@my-school.com', 'Please enter a valid email'],
    ['a hyphen in the local part', 'ada-l@example.com', undefined],
    ['no dot in the domain', 'ada@localhost', 'Please enter a valid email'],
    ['a digit right after the dot', 'ada@example.1com', 'Please enter a valid email'],
    ['a leading space', ' ada@example.com', 'Please enter a valid email'],
    ['no at sign', 'ada.example.com', 'Please enter a valid email'],
    ['an empty field', '', 'Please enter your email'],
  ])('%s', (_case, text, message) => {
    expect(validateEmail(text)).toBe(message);
  });
});

describe('the password and name rules', () => {
  // The limits count characters as typed: 'A  ' is three long with its two spaces and passes,
  // while 'Al' is two long and fails. For passwords six characters pass and five do not.
  it.each([
    [validatePassword, '123456', undefined],
    [validatePassword, '12345', 'Please valid password(Min. 6 characters)'],
    [validatePassword, '', 'Password is required for sign up'],
    [validateName, 'Al', 'Please Valid name(Min. 3 characters)'],
    [validateName, 'A  ', undefined],
    [validateName, 'Ada', undefined],
    [validateName, '', 'First name cannot be empty'],
  ])('%p("%s")', (validate, text, message) => {
    expect(validate(text)).toBe(message);
  });

  it('speaks the interface language', async () => {
    await setLanguage('it');
    // Only the English sentence is ruled out, so the Italian wording can change without touching
    // this test.
    expect(validatePassword('')).not.toBe('Password is required for sign up');
  });
});

describe('authentication error messages', () => {
  // Codes without a case of their own get the default text. That includes a known code written
  // with its "auth/" prefix, because the lookup compares whole strings.
  it.each([
    ['invalid-email', 'Your email address is not valid'],
    ['wrong-password', 'Your password is wrong.'],
    ['invalid-credential', 'Your password is wrong.'],
    ['invalid-login-credentials', 'Your password is wrong.'],
    ['user-not-found', "User with this email doesn't exist."],
    ['user-disabled', 'Your account is disabled, Please contact Brivora support at support@brivora.example'],
    ['operation-not-allowed', 'Signing in with Email and Password is not enabled.'],
    ['email-already-in-use', 'The email already exists!'],
    ['too-many-requests', 'An unexpected error occurred. Please try again later.'],
    ['auth/wrong-password', 'An unexpected error occurred. Please try again later.'],
  ])('%s → %s', (code, message) => {
    expect(authErrorMessage(code)).toBe(message);
  });

  it('ends the Italian disabled-account text with the support address too', async () => {
    await setLanguage('it');
    // The address is appended after translation, and the closing anchor checks that nothing
    // follows it.
    expect(authErrorMessage('user-disabled')).toMatch(
      /^Il tuo account è disabilitato.* support@brivora\.example$/,
    );
  });
});

// toBe compares identity, so the second call has to hand back the very same first element although
// the language has changed. The English title also needs the first use to happen while English is
// set.
it('keeps the onboarding texts in the language of their first use', async () => {
  const [first] = contents();
  await setLanguage('it');
  expect(contents()[0]).toBe(first);
  expect(first.title).toBe('Welcome to Brivora');
});
