import type { Backend } from '../../core/backend/Backend';
import type { Analytics } from '../../core/services/analytics/Analytics';
import { PreferenceKeys } from '../../core/preference/PreferenceKeys';
import { Preferences } from '../../core/preference/Preferences';

export type StartRoute = '/welcome' | '/home';

// Signed in only when this device says so and the backend agrees; when they disagree the
// device forgets everything it kept.
export async function decideStartRoute(backend: Backend, analytics: Analytics): Promise<StartRoute> {
  if (Preferences.getBool(PreferenceKeys.loggedIn) !== true) return '/welcome';
  const user = backend.auth.currentUser();
  if (!user) {
    await Preferences.clear();
    return '/welcome';
  }
  analytics.setUserId(user.uid);
  return '/home';
}
