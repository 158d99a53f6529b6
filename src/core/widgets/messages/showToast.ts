import { toastChannel } from './MessageChannel';

// A short toast over whatever screen is showing.
export function showToast(message: string): void {
  toastChannel.show(message);
}
