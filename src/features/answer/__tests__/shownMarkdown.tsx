import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { AnswerMarkdown } from '../markdown/AnswerMarkdown';
import { MarkdownStream } from '../markdown/MarkdownStream';

export function show(text: string, isComplete = true, isCoding = false, stream = new MarkdownStream()) {
  return render(<AnswerMarkdown view={stream.view(text, isComplete)} text={text} isCoding={isCoding} />);
}

// Until every formula shown is drawn or shown as typed: phones typeset in a page of their own, so
// drawings come a moment after the text. A yes or no, as a failed look would print the whole tree
// at each try.
export const formulasDrawn = () =>
  waitFor(() => expect(screen.queryByTestId('math-pending') === null).toBe(true));

// Host elements with a role, as the platform's accessibility tree gets them.
export const withRole = (role: string) =>
  screen.root.findAll(
    (node) =>
      typeof node.type === 'string' && (node.props.accessibilityRole === role || node.props.role === role),
  );

type Style = Record<string, unknown>;
export const flat = (style: unknown): Style =>
  Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style as Style | null) ?? {});

// What a reader sees: the formatting of each piece of text, as a tree.
export type Shown = { kind: string; children: Shown[] } | string;

const KIND_OF_TEST_ID: Record<string, string> = {
  'math-inline': 'math',
  'math-display': 'math',
  // A formula waiting for its turn to be typeset is a formula all the same.
  'math-pending': 'math',
  'code-view': 'code',
  'markdown-table': 'table',
  'markdown-table-likely': 'table',
  'likely-end': 'likely',
};

function kindOf(node: ReactTestRendererJSON): string | null {
  const { props } = node;
  const testKind = KIND_OF_TEST_ID[String(props.testID)];
  if (testKind) return testKind;
  if (props.accessibilityRole === 'header') return 'heading';
  if (props.accessibilityRole === 'list') return 'list';
  if (props.accessibilityRole === 'link') return 'link';
  const style = flat(props.style);
  if (style.fontWeight === 'bold') return 'strong';
  if (style.fontStyle === 'italic') return 'em';
  if (style.textDecorationLine === 'line-through') return 'del';
  if (style.fontFamily === 'SourceCode') return 'codespan';
  if (style.borderLeftWidth) return 'quote';
  return null;
}

const isHidden = (node: ReactTestRendererJSON) => node.props.accessibilityElementsHidden === true;

export const textOf = (nodes: Shown[]): string =>
  nodes.map((node) => (typeof node === 'string' ? node : textOf(node.children))).join('');

function shownOf(node: ReactTestRendererJSON | string): Shown[] {
  if (typeof node === 'string') return [node];
  // Line numbers of code are drawn for the eyes only.
  if (isHidden(node)) return [];
  const kind = kindOf(node);
  // A formula is compared by its name, a code block by its text, not by how they are drawn.
  if (kind === 'math') return [{ kind, children: [String(node.props.accessibilityLabel)] }];
  const children = (node.children ?? []).flatMap(shownOf);
  if (kind === 'code') return [{ kind, children: [textOf(children)] }];
  return kind ? [{ kind, children }] : children;
}

// Merges neighbouring texts, so the comparison does not depend on how text nodes are split.
function merged(nodes: Shown[]): Shown[] {
  const out: Shown[] = [];
  for (const node of nodes) {
    const last = out[out.length - 1];
    if (typeof node === 'string' && typeof last === 'string') out[out.length - 1] = last + node;
    else out.push(typeof node === 'string' ? node : { kind: node.kind, children: merged(node.children) });
  }
  return out;
}

export function shownTree(json: ReturnType<ReturnType<typeof render>['toJSON']>): Shown[] {
  if (!json) return [];
  return merged((Array.isArray(json) ? json : [json]).flatMap(shownOf));
}

// A run of text with the formatting it is shown in (bold inside a list item: list, strong).
type Run = { kinds: ReadonlySet<string>; text: string };

function runsOf(nodes: Shown[], kinds: readonly string[] = [], into: Run[] = []): Run[] {
  for (const node of nodes) {
    if (typeof node !== 'string') runsOf(node.children, [...kinds, node.kind], into);
    else if (kinds.length > 0 && !kinds.includes('likely')) into.push({ kinds: new Set(kinds), text: node });
  }
  return into;
}

// The text without white space and the marks that a prefix may still show as typed.
const bare = (text: string) => text.replace(/[\s[\]()*_~`<>!#\\]+/g, '');

// A prefix may show less than the whole answer, and marks as typed, but never formatting the whole
// lacks: every formatted run of it is, in order, part of a run of the whole formatted at least the
// same way (a growing bold word inside the final bold one, the first lines of a code block). The
// likely form of a half-written end is left to the text still to come.
export function isCompatible(prefix: Shown[], whole: Shown[]): boolean {
  const wanted = runsOf(whole);
  let at = 0;
  return runsOf(prefix).every((run) => {
    const text = bare(run.text);
    if (!text) return true;
    const isFormattedAsRun = (index: number) => [...run.kinds].every((kind) => wanted[index].kinds.has(kind));
    // Neighbouring runs of the whole formatted at least this way, read as one text.
    for (let start = at; start < wanted.length; start++) {
      if (!isFormattedAsRun(start)) continue;
      let joined = '';
      for (let end = start; end < wanted.length && isFormattedAsRun(end); end++)
        joined += bare(wanted[end].text);
      if (joined.includes(text)) {
        at = start;
        return true;
      }
    }
    return false;
  });
}
