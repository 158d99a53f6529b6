// A screen that answers its opener while it stays open (a dialog's buttons, the account chooser)
// sends events under a request id that its route carries, so route params hold only data.
const listeners = new Map<string, (event: unknown) => void>();
let lastId = 0;

/** Listens until `stop`; the returned id goes into the opened screen's params. */
export function listenForRouteEvents<Event>(listener: (event: Event) => void): {
  requestId: string;
  stop: () => void;
} {
  lastId += 1;
  const requestId = `request-${lastId}`;
  listeners.set(requestId, listener as (event: unknown) => void);
  return { requestId, stop: () => listeners.delete(requestId) };
}

export function sendRouteEvent<Event>(requestId: string, event: Event): void {
  listeners.get(requestId)?.(event);
}

/** The opened screen is gone: nothing more can arrive. */
export function stopRouteEvents(requestId: string): void {
  listeners.delete(requestId);
}
