export type StoreRelease = Readonly<{ version: string; storeUrl: string }>;

export type StoreVersionChecker = {
  // A newer release of this app in the platform's store, or null when there is none or it
  // cannot be told.
  newerRelease(): Promise<StoreRelease | null>;
};
