// The names this machine's own clients use for us. Anything else in a Host header means the
// request came through a name that merely resolves here (DNS rebinding), so it is refused.
const LOOPBACK_HOST = String.raw`(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?`;

const LOOPBACK_HOST_HEADER = new RegExp(`^${LOOPBACK_HOST}$`, 'i');
const LOOPBACK_ORIGIN = new RegExp(`^https?://${LOOPBACK_HOST}$`, 'i');

export const isLoopbackHost = (host: string | undefined): host is string =>
  host !== undefined && LOOPBACK_HOST_HEADER.test(host);

export const isLoopbackOrigin = (origin: string): boolean => LOOPBACK_ORIGIN.test(origin);
