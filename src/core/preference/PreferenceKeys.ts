// Every key the app keeps on the device.
export const PreferenceKeys = {
  loggedIn: 'key_logged_in',
  userName: 'key_user_name',
  userEmail: 'key_user_email',
  userId: 'key_user_id',
  userToken: 'key_user_token',
  readData: 'key_read_data',
  showcaseWriting: 'key_showcase_writing',
  showcaseCreateCode: 'key_showcase_create_Code',
  showcasePoints: 'key_showcase_points',
  showcaseSubject: 'key_showcase_subject',
  showcaseExercise: 'key_showcase_exercise',
  showcaseAnalysis: 'key_showcase_analysis',
  showcaseItalino: 'key_showcase_italino',
  showcaseAlgebra: 'key_showcase_algebra',
  showcaseCamera: 'key_showcase_camera',
  locale: 'locale',
  userIgnoredVersion: 'userIgnoredVersion',
  lastTimeAlerted: 'lastTimeAlerted',
  lastVersionAlerted: 'lastVersionAlerted',
} as const;

/**
 * The union of the stored strings, such as 'key_logged_in', not of the property names. It rests on
 * the as const above: without it the values would widen to string and any text would pass as a
 * key.
 */
export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

// The coach-mark flags, set together when an account is created.
export const ShowcaseKeys = [
  PreferenceKeys.showcaseWriting,
  PreferenceKeys.showcaseCreateCode,
  PreferenceKeys.showcasePoints,
  PreferenceKeys.showcaseSubject,
  PreferenceKeys.showcaseExercise,
  PreferenceKeys.showcaseAnalysis,
  PreferenceKeys.showcaseItalino,
  PreferenceKeys.showcaseAlgebra,
  PreferenceKeys.showcaseCamera,
] as const;

/**
 * Drawn from the list, not from the key names: a new showcase key in PreferenceKeys stays outside
 * this type until it is added to ShowcaseKeys too.
 */
export type ShowcaseKey = (typeof ShowcaseKeys)[number];
