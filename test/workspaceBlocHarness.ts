import type { Bloc } from '../src/core/bloc/Bloc';
import type { Language } from '../src/core/localization/languages';
import { SupportedLanguages } from '../src/core/localization/languages';
import { initLocalization, loadLanguage, translate } from '../src/core/localization/localization';
import type { WorkspaceState } from '../src/core/widgets/workspace/WorkspaceState';
import type { CodingTemplates } from '../src/features/coding/state/CodingBloc';
import type { StudyTemplates } from '../src/features/study/state/StudyBloc';
import type { SubjectTemplates } from '../src/features/subjects/state/SubjectBloc';
import type { WritingTemplates } from '../src/features/writing/state/WritingTemplates';

// What the workspaces' state machines take as their templates.
type PromptTemplates = WritingTemplates & CodingTemplates & StudyTemplates & SubjectTemplates;

// AppConstants keeps the language of its first read for the whole process, so a test hands each
// language's templates to the state machine directly.
export const promptTemplatesIn = (language: Language): PromptTemplates => ({
  basicThemaPrompt: translate('basic_thema_prompt', language),
  narrativeThemaPrompt: translate('narrative_thema_prompt', language),
  argumentativeThemaPrompt: translate('argumentative_thema_prompt', language),
  expositoryThemaPrompt: translate('expository_thema_prompt', language),
  researchPrompt: translate('research_prompt', language),
  summaryPrompt: translate('summary_prompt', language),
  createCodePrompt: translate('create_code_prompt', language),
  solveCodePrompt: translate('solve_code_prompt', language),
  keyPointsPrompt: translate('key_points_prompt', language),
  quickSummaryPrompt: translate('quick_summary_prompt', language),
  subjectPrompt: translate('subject_prompt', language),
  trueFalsePrompt: translate('true_false_prompt', language),
});

// The catalogue loaded once for the test file, as the state machines read their texts from it;
// the tests ask in both languages, so both tables are there.
export function setUpWorkspaceBlocTest(): void {
  beforeAll(async () => {
    await initLocalization();
    for (const language of SupportedLanguages) await loadLanguage(language);
  });
}

// Every state the state machine publishes from now on.
export function recordStates<E extends object, S>(bloc: Bloc<E, S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

// Lets the handlers of the events added so far run.
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Every state the state machine publishes for the events, once their handlers have run.
export async function statesAfter<E extends object, S>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const states = recordStates(bloc);
  for (const event of events) bloc.add(event);
  await flush();
  return states;
}

// Resolves with every state the state machine publishes up to and including the next success.
export function statesUntilSuccess<E extends object, S extends WorkspaceState>(
  bloc: Bloc<E, S>,
  event: E,
): Promise<S[]> {
  return new Promise((resolve) => {
    const states: S[] = [];
    const unsubscribe = bloc.subscribe((state) => {
      states.push(state);
      if (state.isSuccess) {
        unsubscribe();
        resolve(states);
      }
    });
    bloc.add(event);
  });
}
