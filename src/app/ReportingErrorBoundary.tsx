import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  report: (error: unknown) => void;
  children: ReactNode;
}

/** Retries after which a part that keeps failing stays empty rather than looping. */
const MAX_RETRIES = 3;

/**
 * Reports an error thrown while drawing and keeps the app alive: the failed part
 * is drawn again from scratch; one that keeps failing is left empty.
 */
export class ReportingErrorBoundary extends Component<Props, { failed: number }> {
  state = { failed: 0 };

  static getDerivedStateFromError() {
    return null;
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    this.props.report(error);
    this.setState((s) => ({ failed: s.failed + 1 }));
  }

  render() {
    if (this.state.failed > MAX_RETRIES) return null;
    return (
      <div key={this.state.failed} style={{ display: 'contents' }}>
        {this.props.children}
      </div>
    );
  }
}
