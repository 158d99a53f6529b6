export type StartupState =
  | { readonly phase: 'starting' }
  | { readonly phase: 'ready' }
  | { readonly phase: 'failed'; readonly message: string };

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
