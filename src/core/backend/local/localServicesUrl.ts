const DEFAULT_LOCAL_SERVICES_URL = 'http://127.0.0.1:8787';

/** Base address of the local services (devserver/) on phones and under Node. */
export function localServicesUrl(): string {
  return (process.env.EXPO_PUBLIC_LOCAL_SERVICES_URL || DEFAULT_LOCAL_SERVICES_URL).replace(/\/+$/, '');
}
