// The keyboard focus fell to the page: what held it was taken off the screen.
export function isFocusLost(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}
