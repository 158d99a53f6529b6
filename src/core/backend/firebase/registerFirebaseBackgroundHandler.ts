import type { PushMessage } from '../Backend';

/** The web has no background push: its in-app messages reach the handler start-up registers. */
export function registerFirebaseBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}
