/*
 * Tests the home screen against local services: the tiles and their order, what each tap logs and
 * opens, the name after an update or a pull, the upload of device data and the verification
 * dialog. The home screen and the dialog are the real ones, while the workspaces and the profile
 * are replaced by a recorder that notes each visit with its params. Language, preferences and
 * remote config are shared by the whole app, so tests set them before opening the screen and the
 * hooks put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppServices } from '../../../../test/appHarness';
import { setUpAppServices } from '../../../../test/appHarness';
import { renderInStack } from '../../../../test/renderInStack';
import { LocalRemoteConfig } from '../../../core/backend/local/LocalRemoteConfig';
import { setLanguage } from '../../../core/localization/localization';
import { deviceModel } from '../../../core/platform/device';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { Preferences } from '../../../core/preference/Preferences';
import { FirebaseRemoteConfigService } from '../../../core/services/remoteConfig/FirebaseRemoteConfigService';
import { getUserDetails } from '../../../core/user/getUserDetails';
import { settle } from '../../../../test/workspaceHarness';
import { toLocalIdToken } from '../../../core/backend/local/localIdToken';
import { VerifyEmailDialogPage } from '../../onboarding/verification/VerifyEmailDialogPage';
import { HomePage } from '../HomePage';
import type { Visit } from './homeHarness';
import { createVisitRecorder, recordShownMessages, signUpAccount } from './homeHarness';

let services: AppServices;
let recorder: ReturnType<typeof createVisitRecorder>;
let messages: ReturnType<typeof recordShownMessages>;

/**
 * Each of these names opens the same recording screen, so a visit is told apart by its route name.
 */
const workspaceRoutes = [
  'WritingPage',
  'MathsPage',
  'EnglishPage',
  'StudyPage',
  'ItalianPage',
  'LatinPage',
  'CodingPage',
  'SubjectPage',
  'ProfilePage',
] as const;

/**
 * Reads the recorder when called, so it has to run after the set-up has made a new one. Language,
 * preferences and config should be in place by then too, as the screen takes them up when it
 * mounts.
 */
function openHome() {
  return renderInStack([
    { name: '/home', component: HomePage },
    ...workspaceRoutes.map((name) => ({ name, component: recorder.screen as never })),
    { name: 'VerifyEmailDialog', component: VerifyEmailDialogPage as never },
  ]);
}

/**
 * Names in the order they were logged.
 */
const eventNames = () => services.analytics.events.map((event) => event.name);
/**
 * Takes all buttons on the screen in drawing order, those of the app bar included.
 */
const tileTitles = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

// Preferences are cleared after the services are set up, so each test starts without a stored
// name.
beforeEach(async () => {
  services = await setUpAppServices();
  await Preferences.clear();
  recorder = createVisitRecorder();
  messages = recordShownMessages();
  // Most cases are about the grid: an address that needs no verification.
  FirebaseRemoteConfigService.attach(new LocalRemoteConfig({ show_verify_dialog: false }, ''));
  // Has to follow attach, so that the values come from the config just given.
  await FirebaseRemoteConfigService.init();
});

// The language outlives a test; without this an Italian case would leave the next one looking for
// English labels.
afterEach(async () => {
  messages.stop();
  await setLanguage('en');
});

describe('HomePage grid', () => {
  // Both lists are compared in order, so moving a tile in the grid means moving it here.
  const english = [
    'Writing',
    'Maths',
    'English',
    'Study',
    'Coding',
    'Geography',
    'Chemistry',
    'Physics',
    'Philosophy',
    'Economy',
    'Art',
    'History',
    'Science/Biology',
    'Law',
  ];
  // Two tiles more than in English, 16 against 14: Italiano and Latino stand between Studio and
  // Informatica.
  const italian = [
    'Temi & Riassunti',
    'Matematica',
    'Inglese',
    'Studio',
    'Italiano',
    'Latino',
    'Informatica',
    'Geografia',
    'Chimica',
    'Fisica',
    'Filosofia',
    'Economia',
    'Arte',
    'Storia',
    'Scienza/Biologia',
    'Diritto/Legge',
  ];

  it.each([
    ['en', 'Profile', 'My answers', english],
    ['it', 'Profilo', 'Le mie risposte', italian],
  ] as const)('shows the %s tiles in order after the app bar buttons', async (language, profile, history, tiles) => {
    // Set before the screen opens, because the tile titles are built once at mount.
    await setLanguage(language);
    await Preferences.setString(PreferenceKeys.userName, 'Ann');
    openHome();
    await settle();
    // Compares the full list, so an extra or missing button fails as well: for Italian, 2 bar
    // buttons and 16 tiles make 18 names.
    expect(tileTitles()).toEqual([profile, history, ...tiles]);
    expect(screen.getByText('Ann')).toBeTruthy();
  });

  it('greets with "loading..." while no name is stored', async () => {
    // Nothing is stored after the set-up, so the fallback stands in for the name and the greeting
    // keeps its comma.
    openHome();
    await settle();
    expect(screen.getByText('Hello,')).toBeTruthy();
    expect(screen.getByText('loading...')).toBeTruthy();
  });

  // Italian order, so every tile is covered; each tap logs its own event and opens its workspace.
  it.each([
    ['Temi & Riassunti', 'homepage_writing_click', 'WritingPage', undefined],
    ['Matematica', 'homepage_math_click', 'MathsPage', undefined],
    ['Inglese', 'homepage_english_click', 'EnglishPage', undefined],
    ['Studio', 'homepage_study_click', 'StudyPage', undefined],
    ['Italiano', 'homepage_italian_click', 'ItalianPage', undefined],
    ['Latino', 'homepage_latin_click', 'LatinPage', undefined],
    ['Informatica', 'homepage_coding_click', 'CodingPage', undefined],
    ['Geografia', 'homepage_geography_click', 'SubjectPage', 'geography'],
    ['Chimica', 'homepage_chemistry_click', 'SubjectPage', 'chemistry'],
    ['Fisica', 'homepage_physics_click', 'SubjectPage', 'physics'],
    ['Filosofia', 'homepage_philosophy_click', 'SubjectPage', 'philosophy'],
    ['Economia', 'homepage_economy_click', 'SubjectPage', 'economy'],
    ['Arte', 'homepage_art_click', 'SubjectPage', 'art'],
    ['Storia', 'homepage_history_click', 'SubjectPage', 'history'],
    ['Scienza/Biologia', 'homepage_science_click', 'SubjectPage', 'science'],
    ['Diritto/Legge', 'homepage_law_click', 'SubjectPage', 'law'],
  ])('"%s" logs %s and opens %s (%s)', async (title, event, route, subject) => {
    await setLanguage('it');
    openHome();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: title }));
    await settle();
    // The filter drops events such as homepage_profile_open, which the screen logs without a tap.
    // Exactly one click event may remain.
    expect(eventNames().filter((name) => name.endsWith('_click'))).toEqual([event]);
    expect(recorder.visits.map((visit: Visit) => visit.name)).toEqual([route]);
    // Tiles with a page of their own carry no subject, so undefined is expected for them; the
    // shared SubjectPage tells its tiles apart by this value alone.
    const params = recorder.visits[0].params ?? {};
    expect(params.subject).toBe(subject);
    // Each opened screen needs this callback to report a change back to the home screen.
    expect(typeof params.onUpdate).toBe('function');
  });

  it('rebuilds with the stored name when an opened screen reports back', async () => {
    await Preferences.setString(PreferenceKeys.userName, 'Ann');
    openHome();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    await settle();
    expect(eventNames()).toContain('homepage_profile_click');
    // Changed while the other screen is on top. Storing a name does not redraw the home screen;
    // the onUpdate call after it does.
    await Preferences.setString(PreferenceKeys.userName, 'Annie');
    const onUpdate = recorder.visits[0].params?.onUpdate as (value: string) => void;
    // Calls the callback by hand, as the recorder only keeps it. It changes the home route's
    // params, hence act.
    act(() => onUpdate('profile'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.getByText('Annie')).toBeTruthy();
  });

  it('refreshes the name from the record on a pull and shows the three header texts', async () => {
    const uid = await signUpAccount(services, { name: 'Ann' });
    await Preferences.setString(PreferenceKeys.userName, 'Ann');
    // With the flag up, opening the screen does not upload the device data, so the record changes
    // only where this test changes it.
    await Preferences.setBool(PreferenceKeys.readData, true);
    // Only the record gets the new name while the phone still stores 'Ann', so 'Ann Lee' can reach
    // the screen only through a refresh.
    await services.backend.documents.update('users', uid, { name: 'Ann Lee' });
    openHome();
    await settle();

    // The accessibility action starts the refresh without having to act out a drag.
    fireEvent(screen.getByTestId('pull-to-refresh'), 'accessibilityAction', {
      nativeEvent: { actionName: 'refresh' },
    });
    // Looked for without waiting: the header has to change as soon as the refresh starts.
    expect(screen.getByText("We're fetching the data for you")).toBeTruthy();
    expect(await screen.findByText('Ann Lee')).toBeTruthy();
    // The page reports completion 1000 ms after the pull, so the search gets 3 seconds, well
    // beyond that delay.
    expect(await screen.findByText('Refresh Completed', {}, { timeout: 3000 })).toBeTruthy();
    // Gives the header time to close, after which its text must be gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(screen.queryByText('Refresh Completed')).toBeNull();
    expect(eventNames()).toContain('homepage_refresh');
  });
});

describe('HomePage set-up', () => {
  it("uploads the phone's language, token and model once per sign-in", async () => {
    const uid = await signUpAccount(services);
    // A function, so that each check reads the record as it is at that moment.
    const record = () => services.backend.documents.get('users', uid);

    // A later sign-in on this phone: the flag is down until the home screen has sent its data.
    await getUserDetails(uid);
    expect(Preferences.getBool(PreferenceKeys.readData)).toBe(false);
    // Noted before the screen opens, to compare with what is uploaded.
    const token = Preferences.getString(PreferenceKeys.userToken);
    // Makes the phone's language differ from the English the tests start in, so 'it' in the record
    // shows that the upload took place.
    await setLanguage('it');
    const first = openHome();
    await settle();
    expect(await record()).toMatchObject({
      appLanguage: 'it',
      userToken: token,
      deviceModel: deviceModel.forRefresh(),
    });
    expect(Preferences.getBool(PreferenceKeys.readData)).toBe(true);
    // A new mount is needed for the next visit, as the device data is read once per mount.
    first.unmount();

    // The next visits leave the record alone.
    await services.backend.documents.update('users', uid, { appLanguage: 'en', userToken: 'elsewhere' });
    // If the upload ran again, 'it' and the phone's token would overwrite the values just written,
    // so finding them unchanged proves that it was skipped.
    const second = openHome();
    await settle();
    expect(await record()).toMatchObject({ appLanguage: 'en', userToken: 'elsewhere' });
    second.unmount();

    // Until the next sign-in.
    await getUserDetails(uid);
    // getUserDetails has lowered the flag again, so this third visit uploads once more and
    // replaces 'elsewhere'.
    openHome();
    await settle();
    expect(await record()).toMatchObject({ appLanguage: 'it', userToken: token });
  });

  // Gives the tests an account whose address counts as verified from the start, unlike one signed
  // up with an email and password.
  async function signInWithGoogle() {
    const idToken = toLocalIdToken({
      provider: 'google.com',
      sub: 'g-1',
      email: 'gia@example.com',
      name: 'Gia',
    });
    await services.backend.auth.signInWithGoogle({ idToken, accessToken: null });
  }

  // Both conditions have to hold: the second case takes away the flag and the third the unverified
  // address, and either is enough to keep the dialog away.
  it.each([
    ['the flag is on and the address unverified', true, 'email', true],
    ['the flag is off', false, 'email', false],
    ['the address is verified', true, 'google', false],
  ] as const)('asks for verification only when %s', async (_case, flag, account, isShown) => {
    // Replaces the config from the set-up, where the flag is off, and has to come before the
    // screen opens.
    FirebaseRemoteConfigService.attach(new LocalRemoteConfig({ show_verify_dialog: flag }, ''));
    await FirebaseRemoteConfigService.init();
    if (account === 'email') await signUpAccount(services, { email: 'ann+school@example.com' });
    else await signInWithGoogle();
    openHome();
    await settle();
    const dialog = screen.queryByText('Please verify your email');
    expect(dialog !== null).toBe(isShown);
    if (isShown) {
      // The plus sign is escaped because a bare one would mean 'one or more n' and never match the
      // address as written.
      expect(screen.getByText(/ann\+school@example\.com/)).toBeTruthy();
      expect(eventNames()).toContain('homepage_verify_email_open');
    }
  });

  it('asks again when another unverified user signs in while it lives', async () => {
    FirebaseRemoteConfigService.attach(new LocalRemoteConfig({ show_verify_dialog: true }, ''));
    await FirebaseRemoteConfigService.init();
    // Begins with a verified user, so the dialog stays away although the flag is on. What opens it
    // later can then only be the second sign-in.
    await signInWithGoogle();
    openHome();
    await settle();
    expect(screen.queryByText('Please verify your email')).toBeNull();
    // The home screen is still mounted and reacts to the sign-in, so the sign-up runs inside act.
    // The result is dropped since act needs only the promise.
    await act(() => signUpAccount(services, { email: 'bo@example.com' }).then(() => undefined));
    await settle();
    expect(screen.getByText('Please verify your email')).toBeTruthy();
    // The dialog must name the new user's address, not that of the one before.
    expect(screen.getByText(/bo@example\.com/)).toBeTruthy();
  });
});
