// How a request to a paid service proves it may be answered: the service's own key on the local
// backend, the signed-in user's ID token where a server holds the keys.
export type RequestAuthorizer = {
  headers(): Promise<Readonly<Record<string, string>>>;
};
