/**
 * Params for the profile page; the whole object may be absent, as may `onUpdate`.
 */
export type ProfilePageParams = Readonly<{ onUpdate?: (value: string) => void }> | undefined;
