// Everything the local backend keeps sits under one prefix: it is the "server's" data, which the
// app's clear-all of its preferences must leave alone.
export const LOCAL_BACKEND_KEY_PREFIX = 'brivora-local-backend:';

export const LocalStoreKeys = {
  auth: `${LOCAL_BACKEND_KEY_PREFIX}auth`,
  outbox: `${LOCAL_BACKEND_KEY_PREFIX}outbox`,
  messagingToken: `${LOCAL_BACKEND_KEY_PREFIX}messaging-token`,
  document: (collection: string, id: string) => `${LOCAL_BACKEND_KEY_PREFIX}documents/${collection}/${id}`,
} as const;
