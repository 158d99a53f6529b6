import type { MessagePlacement } from './MessageChannel';
import { snackBarChannel } from './MessageChannel';

// The bar lives in the app-wide host, so it stays when the calling screen closes right after. A
// screen whose own controls sit on the bottom edge asks for the top.
export function showSnackBar(message: string, placement: MessagePlacement = 'bottom'): void {
  snackBarChannel.show(message, 'plain', placement);
}
