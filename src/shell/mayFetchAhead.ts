import { Platform } from 'react-native';

type WithConnection = Navigator & { connection?: { saveData?: boolean } };

// On phones every screen is in the bundle already. A browser told to save data fetches a screen
// only when it opens.
export function mayFetchAhead(): boolean {
  if (Platform.OS !== 'web') return false;
  return (navigator as WithConnection).connection?.saveData !== true;
}
