// What the chat service takes in one request: the hosted function refuses more.
export const MAX_REQUEST_MESSAGES = 20;
export const MAX_REQUEST_CHARACTERS = 100_000;
