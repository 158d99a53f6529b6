import type { LocalProvider } from '../../backend/local/localIdToken';
import type { LocalAccountChoice } from './LocalAccountChoice';

export type LocalAccountChooserParams = Readonly<{
  provider: LocalProvider;
  /** Called exactly once: with the account, or with null when the chooser closes without one. */
  onResult: (choice: LocalAccountChoice | null) => void;
}>;
