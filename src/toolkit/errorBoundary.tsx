import { Component } from 'react';
import type { ReactNode } from 'react';

interface Props {
  readonly onError: (error: unknown) => void;
  /** What stands in the failed subtree's place; given the error. */
  readonly fallback: ReactNode | ((error: unknown) => ReactNode);
  readonly children: ReactNode;
}

/** Catches an error thrown while rendering below it, reports it once and shows the fallback. */
export class ErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };
  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.state.error) : fallback;
  }
}

/** A view that failed to build, shown in its place: a plain box with the error's text. */
export function ErrorBox({ error }: { error: unknown }): ReactNode {
  return (
    <div
      role="alert"
      data-testid="error-box"
      style={{
        position: 'absolute',
        inset: 0,
        padding: 16,
        background: '#d32f2f',
        color: '#fff',
        font: '14px sans-serif',
        overflow: 'auto',
        whiteSpace: 'pre-wrap',
      }}
    >
      {error instanceof Error ? error.message : String(error)}
    </div>
  );
}
