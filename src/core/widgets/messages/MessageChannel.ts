type Listener = (message: string) => void;

// A one-way channel from anywhere in the app to a host mounted once at the root.
export class MessageChannel {
  private readonly listeners = new Set<Listener>();

  show(message: string): void {
    for (const listener of this.listeners) listener(message);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const snackBarChannel = new MessageChannel();
export const toastChannel = new MessageChannel();
