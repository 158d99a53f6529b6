// The app's current App Check token for the project's functions; null where none can be had.
export type AppCheckTokens = () => Promise<string | null>;
