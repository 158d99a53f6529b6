// A mouse drag on the web starts selecting text; a pull should not leave a highlight behind.
export function clearTextSelection(): void {
  window.getSelection()?.removeAllRanges();
}
