export type RefreshPhase = 'idle' | 'refreshing' | 'completed';

type Listener = () => void;

// How long the completed header stays before it folds away.
export const COMPLETED_HOLD_MS = 600;

// The state of one pull-to-refresh area, owned by its screen: the area starts a refresh, the
// screen says when it is over.
export class RefreshController {
  private current: RefreshPhase = 'idle';
  private readonly listeners = new Set<Listener>();
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  /** false while a refresh is already running or its completed header is still showing. */
  startRefresh(): boolean {
    if (this.current !== 'idle') return false;
    this.set('refreshing');
    return true;
  }

  refreshCompleted(): void {
    if (this.current !== 'refreshing') return;
    this.set('completed');
    this.holdTimer = setTimeout(() => this.set('idle'), COMPLETED_HOLD_MS);
  }

  /** Folds the header away at once: the refresh ended without a result. */
  refreshFailed(): void {
    if (this.current === 'refreshing') this.set('idle');
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getPhase = (): RefreshPhase => this.current;

  dispose(): void {
    clearTimeout(this.holdTimer);
    this.listeners.clear();
  }

  private set(phase: RefreshPhase): void {
    this.current = phase;
    for (const listener of [...this.listeners]) listener();
  }
}
