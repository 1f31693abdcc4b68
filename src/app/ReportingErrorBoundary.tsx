import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  report: (error: unknown) => void;
  children: ReactNode;
}

interface State {
  /** How often the part has failed so far. */
  failed: number;
  /** Set while React recovers from a failure, until the retry is scheduled. */
  broken: boolean;
}

/** Retries after which a part that keeps failing stays empty rather than looping. */
const MAX_RETRIES = 3;

/**
 * Reports an error thrown while drawing and keeps the app alive: the failed part
 * is drawn again from scratch; one that keeps failing is left empty.
 */
export class ReportingErrorBoundary extends Component<Props, State> {
  state: State = { failed: 0, broken: false };

  // The failed part must not be drawn again in the same pass: if it failed again
  // there, React would hand the error on to the boundary above, and from the root
  // it would take the whole app off the screen.
  static getDerivedStateFromError(): Partial<State> {
    return { broken: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    this.props.report(error);
    this.setState((s) => ({ failed: s.failed + 1, broken: false }));
  }

  render() {
    if (this.state.broken || this.state.failed > MAX_RETRIES) return null;
    return (
      <div key={this.state.failed} style={{ display: 'contents' }}>
        {this.props.children}
      </div>
    );
  }
}
