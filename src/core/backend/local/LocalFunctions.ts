import type { BackendFunctions } from '../Backend';
import { BackendFunctionError } from '../BackendFunctionError';
import type { LocalAuth } from './LocalAuth';

/** The callables the app uses, run in-process with the checks the hosted function makes. */
export class LocalFunctions implements BackendFunctions {
  constructor(private readonly auth: LocalAuth) {}

  async call(name: string, data: Readonly<Record<string, string>>): Promise<void> {
    if (name !== 'disableAccount') throw new BackendFunctionError('not-found', `No function named "${name}"`);
    const caller = this.auth.currentUser();
    if (caller === null) throw new BackendFunctionError('unauthenticated', 'The caller is not signed in');
    // An account may only disable itself.
    if (data.uid !== caller.uid) {
      throw new BackendFunctionError('permission-denied', 'An account can only disable itself');
    }
    await this.auth.disable(caller.uid);
  }
}
