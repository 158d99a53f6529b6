// The package of the CommonMark examples ships no typings.
declare module 'commonmark-spec' {
  export type Example = { markdown: string; html: string; section: string; number: number };
  export const tests: readonly Example[];
  export const text: string;
}
