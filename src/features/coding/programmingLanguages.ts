// The menu of the coding tabs, in menu order; the value is the shown name.
export const PROGRAMMING_LANGUAGES = [
  'C',
  'C#',
  'C++',
  'Dart',
  'Go',
  'HTML',
  'Java',
  'Javascript',
  'Kotlin',
  'PHP',
  'Python',
  'React-Native',
  'Ruby',
  'Swift',
  'TypeScript',
] as const;

export const INITIAL_LANGUAGE = PROGRAMMING_LANGUAGES[0];
