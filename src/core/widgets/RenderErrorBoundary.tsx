import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

type Props = {
  // What stands in for the children once they failed to draw; `retry` draws them again.
  fallback: (retry: () => void) => ReactNode;
  // Named in the log line, so a failure can be traced to the part of the screen.
  name: string;
  // A new value draws the children again (the content they show has changed).
  resetKey?: unknown;
  children: ReactNode;
};

type State = { hasFailed: boolean; failedWith: unknown };

// A part of the screen that failed to draw is replaced by its fallback; the rest stays.
export class RenderErrorBoundary extends Component<Props, State> {
  state: State = { hasFailed: false, failedWith: undefined };

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (state.hasFailed && state.failedWith === undefined) return { failedWith: props.resetKey ?? null };
    if (state.hasFailed && state.failedWith !== (props.resetKey ?? null)) {
      return { hasFailed: false, failedWith: undefined };
    }
    return null;
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(`${this.props.name} failed to draw:`, error, info.componentStack);
  }

  private readonly retry = () => this.setState({ hasFailed: false, failedWith: undefined });

  render() {
    return this.state.hasFailed ? this.props.fallback(this.retry) : this.props.children;
  }
}
