// Phones draw their own focus indicators and have no keyboard to wire up.
export function installKeyboardSupport(): void {}
