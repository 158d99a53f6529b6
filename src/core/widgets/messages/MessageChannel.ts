// How a toast looks: the plain grey one, or the coloured ones of the account messages.
export type ToastTone = 'plain' | 'success' | 'error' | 'dark';

// Where a message shows: under the app bar, or at the bottom edge.
export type MessagePlacement = 'top' | 'bottom';

export type Message = Readonly<{ text: string; tone: ToastTone; placement: MessagePlacement }>;

type Listener = (message: Message) => void;

// A one-way channel from anywhere in the app to a host mounted once at the root.
export class MessageChannel {
  private readonly listeners = new Set<Listener>();

  show(text: string, tone: ToastTone = 'plain', placement: MessagePlacement = 'bottom'): void {
    for (const listener of this.listeners) listener({ text, tone, placement });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const snackBarChannel = new MessageChannel();
export const toastChannel = new MessageChannel();
