export type StartupState =
  | { readonly phase: 'starting' }
  | { readonly phase: 'ready' }
  // The step that failed, for the log: the screen says it in the student's words.
  | { readonly phase: 'failed'; readonly step: string };

type Listener = (state: StartupState) => void;

let current: StartupState = { phase: 'starting' };
const listeners = new Set<Listener>();

export const startupState = {
  get: () => current,
  set(state: StartupState) {
    current = state;
    for (const listener of listeners) listener(state);
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
