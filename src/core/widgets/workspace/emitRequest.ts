import type { Emitter } from '../../bloc/Bloc';
import { copyWith } from '../../bloc/copyWith';
import type { WorkspaceState } from './WorkspaceState';

// One request: a loading state, then the success state with the filled template, both inside the
// one handler. The loading state in between makes a repeated identical request a new success
// state, so the answer screen opens again.
// `changes` names the requesting tab's flag true and every other tab flag false, plus any field
// the workspace clears on a request.
export function emitRequest<S extends WorkspaceState>(
  current: () => S,
  emit: Emitter<S>,
  changes: Partial<S>,
  buildPrompt: () => string,
): void {
  emit(copyWith(current(), { ...changes, isLoading: true, isSuccess: false }));
  emit(copyWith(current(), { ...changes, isLoading: false, isSuccess: true, prompt: buildPrompt() }));
}
