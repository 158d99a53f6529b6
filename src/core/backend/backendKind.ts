export type BackendKind = 'local' | 'firebase';

/** Which backend this build talks to: EXPO_PUBLIC_BACKEND, `local` unless set. */
export function backendKind(): BackendKind {
  const kind = process.env.EXPO_PUBLIC_BACKEND || 'local';
  if (kind !== 'local' && kind !== 'firebase') {
    throw new Error(`EXPO_PUBLIC_BACKEND must be "local" or "firebase", not "${kind}"`);
  }
  return kind;
}
