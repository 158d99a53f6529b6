/** Base address of the local services; the web build is served by them, so its own origin by default. */
export function localServicesUrl(): string {
  return (process.env.EXPO_PUBLIC_LOCAL_SERVICES_URL || window.location.origin).replace(/\/+$/, '');
}
