// What a page may load: its own machine, data it made itself, and the browser's own built-in pages
// (its PDF viewer among them). Anything else would be a request off this machine.
export function isLocalRequest(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (['data:', 'blob:', 'chrome:', 'chrome-extension:', 'about:'].includes(protocol)) return true;
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}
