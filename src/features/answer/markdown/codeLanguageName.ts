const NAMES: Record<string, string> = {
  py: 'Python',
  python: 'Python',
  js: 'JavaScript',
  javascript: 'JavaScript',
  jsx: 'JavaScript',
  ts: 'TypeScript',
  typescript: 'TypeScript',
  tsx: 'TypeScript',
  c: 'C',
  cpp: 'C++',
  'c++': 'C++',
  cs: 'C#',
  csharp: 'C#',
  java: 'Java',
  kotlin: 'Kotlin',
  swift: 'Swift',
  go: 'Go',
  rust: 'Rust',
  rb: 'Ruby',
  ruby: 'Ruby',
  php: 'PHP',
  html: 'HTML',
  css: 'CSS',
  sql: 'SQL',
  sh: 'Bash',
  bash: 'Bash',
  json: 'JSON',
  pascal: 'Pascal',
  scratch: 'Scratch',
};

// The language of a fence's info string as a person says it; null when there is none or it is
// not a plain name.
export function codeLanguageName(info: string | undefined): string | null {
  const word = (info ?? '').trim().split(/\s/)[0].toLowerCase();
  if (!word || word.length > 20 || !/^[a-z][\w+#.-]*$/.test(word)) return null;
  return NAMES[word] ?? word[0].toUpperCase() + word.slice(1);
}
