import type { NavigationState } from '@react-navigation/native';

import type { Workspace } from '../../core/navigation/Workspace';

const WORKSPACE_OF_ROUTE: Readonly<Record<string, Workspace>> = {
  WritingPage: 'writing',
  MathsPage: 'math',
  MathResultPage: 'math',
  EnglishPage: 'english',
  StudyPage: 'study',
  ItalianPage: 'italian',
  LatinPage: 'latin',
  CodingPage: 'coding',
};

// The workspace that opened the answer screen: the screen right below it on the stack.
export function workspaceBelow(state: NavigationState): Workspace {
  const opener = state.routes[state.index - 1];
  if (opener?.name === 'SubjectPage') {
    const subject = (opener.params as { subject?: Workspace } | undefined)?.subject;
    if (subject) return subject;
  }
  return WORKSPACE_OF_ROUTE[opener?.name ?? ''] ?? 'study';
}
