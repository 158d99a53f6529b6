// A phone's screen reader moves on by itself when what it was on goes away.
export function isFocusLost(): boolean {
  return false;
}
