/**
 * Gives the waiting screen the text it shows during a request.
 */
export type LoadingPageParams = Readonly<{ loadingText: string }>;
