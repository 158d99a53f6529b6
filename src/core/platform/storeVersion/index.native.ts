/*
 * Asks the running platform's store for this app's current version and answers it only when it is
 * newer than the installed one. On iOS the version and link come from a JSON lookup, otherwise
 * from the text of the listing page. Neither helper catches failures: newerRelease awaits them
 * inside its try, so a failed request or an unreadable reply ends as null.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { isNewerVersion } from './isNewerVersion';
import type { StoreRelease, StoreVersionChecker } from './StoreVersionChecker';

const installedVersion = () => Constants.expoConfig?.version ?? '0.0.0';

async function appStoreRelease(bundleId: string): Promise<StoreRelease | null> {
  const response = await fetch(`https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}`);
  const json = (await response.json()) as { results?: { version?: string; trackViewUrl?: string }[] };
  const result = json.results?.[0];
  return result?.version && result.trackViewUrl ? { version: result.version, storeUrl: result.trackViewUrl } : null;
}

async function playStoreRelease(packageName: string): Promise<StoreRelease | null> {
  const storeUrl = `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}&hl=en`;
  const page = await (await fetch(storeUrl)).text();
  // The listing page carries the current version in its embedded data.
  const match = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page);
  // The pattern needs at least one dot: "1.4.2" is captured, a bare "14" finds no match and gives
  // null.
  return match ? { version: match[1], storeUrl } : null;
}

export const storeVersionChecker: StoreVersionChecker = {
  async newerRelease() {
    try {
      const release =
        Platform.OS === 'ios'
          ? await appStoreRelease(Constants.expoConfig?.ios?.bundleIdentifier ?? '')
          : await playStoreRelease(Constants.expoConfig?.android?.package ?? '');
      return release && isNewerVersion(release.version, installedVersion()) ? release : null;
    } catch {
      return null;
    }
  },
};
