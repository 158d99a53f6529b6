import { snackBarChannel } from './MessageChannel';

// The bar lives in the app-wide host, so it stays when the calling screen closes right after.
export function showSnackBar(message: string): void {
  snackBarChannel.show(message);
}
