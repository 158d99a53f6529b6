// Phones have no pointer text selection to undo.
export function clearTextSelection(): void {}
