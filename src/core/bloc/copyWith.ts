// Immutable state records change by copying with some fields replaced.
export function copyWith<T extends object>(state: T, changes: Partial<T>): T {
  return Object.freeze({ ...state, ...changes });
}
