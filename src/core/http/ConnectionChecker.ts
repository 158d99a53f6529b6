export type ConnectionChecker = {
  // Whether the internet is reachable now.
  isConnected(): Promise<boolean>;
};
