import NetInfo from '@react-native-community/netinfo';

import type { ConnectionChecker } from './ConnectionChecker';

// Reachability as the platform reports it; an unknown reachability counts as connected so a
// slow probe never blocks a request that would have worked.
export const netInfoConnectionChecker: ConnectionChecker = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected === true && state.isInternetReachable !== false;
  },
};
