import type { ToastTone } from './MessageChannel';
import { toastChannel } from './MessageChannel';

// A short toast over whatever screen is showing.
export function showToast(message: string, tone: ToastTone = 'plain'): void {
  toastChannel.show(message, tone);
}
