import type { ToastTone } from './MessageChannel';
import { toastChannel } from './MessageChannel';

// A short toast over whatever screen is showing. A plain toast answers a tap on a form or a
// button, which sit below the app bar down to the bottom edge, so it shows under the app bar;
// the coloured and dark account toasts keep the bottom, which their screens leave free.
export function showToast(message: string, tone: ToastTone = 'plain'): void {
  toastChannel.show(message, tone, tone === 'plain' ? 'top' : 'bottom');
}
