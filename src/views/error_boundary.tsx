import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** What shows in place of the children; `again` draws them afresh. */
  fallback: (again: () => void) => ReactNode;
  onError: (error: unknown) => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a failure to the part it happened in: an error while drawing or in an effect below
 * it shows `fallback` instead. `show` does the same for an error caught elsewhere.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  readonly show = (): void => this.setState({ failed: true });

  private readonly again = (): void => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.again);
    // A new key draws the children as new: a second try starts from their first state.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
