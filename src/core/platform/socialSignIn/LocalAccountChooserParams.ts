import type { LocalProvider } from '../../backend/local/localIdToken';

// The choice (an account, or null when the chooser closes without one) is sent once, as an event
// under `requestId` (see routeEvents).
export type LocalAccountChooserParams = Readonly<{ provider: LocalProvider; requestId: string }>;
