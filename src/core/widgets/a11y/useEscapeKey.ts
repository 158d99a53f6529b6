// Phones have no Escape key; their screen readers' escape gesture is handled where it applies.
export function useEscapeKey(_onEscape: (() => void) | null): void {}
