import { Component, type ReactNode } from "react";

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Drawn instead of the children once they failed: a screen's failure panel, or a way back. */
  fallback: ReactNode;
  /** A change of this value draws the children again, so the next good record can replace the panel. */
  resetKey?: unknown;
  /** Told once per failure; never asked to draw anything. */
  onError?: (error: unknown) => void;
}

/** Children that could not load or threw while drawing are replaced by the fallback. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean; key: unknown }> {
  override state = { failed: false, key: this.props.resetKey };

  /** The key is compared before drawing, so a failure under a new key is not retried at once. */
  static override getDerivedStateFromProps(props: ErrorBoundaryProps, state: { key: unknown }) {
    return props.resetKey === state.key ? null : { failed: false, key: props.resetKey };
  }

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    try {
      this.props.onError?.(error);
    } catch {
      // Reporting a failure must not become one.
    }
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
