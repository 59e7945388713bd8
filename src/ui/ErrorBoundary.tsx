import { Component, type ReactNode } from "react";
import { DeferredPageError } from "./DeferredPageError";

type ErrorBoundaryProps = {
  children: ReactNode;
  /** A change of this value draws the children again, so the next good record can replace the panel. */
  resetKey?: unknown;
  /** Told once per failure; never asked to draw anything. */
  onError?: (error: unknown) => void;
} & ({ label: string } | { fallback: ReactNode });

/** A screen that could not load or threw while drawing is replaced by its failure panel. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean; key: unknown }> {
  override state = { failed: false, key: this.props.resetKey };

  /** The key is compared before drawing, so a failure under a new key is not retried at once. */
  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: { key: unknown }) {
    return props.resetKey === state.key ? null : { failed: false, key: props.resetKey };
  }

  static getDerivedStateFromError(): { failed: boolean } {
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
    if (!this.state.failed) return this.props.children;
    return "fallback" in this.props ? this.props.fallback : <DeferredPageError label={this.props.label} />;
  }
}
