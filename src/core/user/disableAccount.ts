import { analytics, backend } from '../di/platformServices';

/** Asks the backend to disable the signed-in account: true once it did, false on any failure. */
export async function disableAccount(): Promise<boolean> {
  try {
    const user = backend().auth.currentUser();
    if (user === null) return false;
    await backend().functions.call('disableAccount', { uid: user.uid });
    analytics().logEvent('account_deleted');
    return true;
  } catch {
    return false;
  }
}
