// How a toast looks: the plain grey one, or the coloured ones of the account messages.
export type ToastTone = 'plain' | 'success' | 'error' | 'dark';

export type Message = Readonly<{ text: string; tone: ToastTone }>;

type Listener = (message: Message) => void;

// A one-way channel from anywhere in the app to a host mounted once at the root.
export class MessageChannel {
  private readonly listeners = new Set<Listener>();

  show(text: string, tone: ToastTone = 'plain'): void {
    for (const listener of this.listeners) listener({ text, tone });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const snackBarChannel = new MessageChannel();
export const toastChannel = new MessageChannel();
