// The history lives in the device store beside the preferences: one index per student and one
// entry per answer, so no single value grows past what a phone's store can read back.
export const HISTORY_KEY_PREFIX = 'answer_history:';

export const historyIndexKey = (uid: string) => `${HISTORY_KEY_PREFIX}${uid}`;
export const historyAnswerKey = (uid: string, id: string) => `${HISTORY_KEY_PREFIX}${uid}:${id}`;
