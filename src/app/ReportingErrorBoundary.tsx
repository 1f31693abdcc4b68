import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  report: (error: unknown) => void;
  children: ReactNode;
}

/**
 * Reports an error thrown while drawing a screen and keeps the app alive: the
 * screen is drawn again on the next update.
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
    return (
      <div key={this.state.failed} style={{ display: 'contents' }}>
        {this.props.children}
      </div>
    );
  }
}
