import type { StoreVersionChecker } from './StoreVersionChecker';

// The web build is always the current one: there is no store to ask.
export const storeVersionChecker: StoreVersionChecker = {
  async newerRelease() {
    return null;
  },
};
