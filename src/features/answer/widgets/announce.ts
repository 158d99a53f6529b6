// Android and the web read the live status region by themselves.
export function announce(_text: string): void {}
