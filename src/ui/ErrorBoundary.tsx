import { Component, type ReactNode } from "react";
import { DeferredPageError } from "./DeferredPageError";

interface ErrorBoundaryProps {
  label: string;
  children: ReactNode;
}

/** A screen that could not load or threw while drawing is replaced by its failure panel. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <DeferredPageError label={this.props.label} /> : this.props.children;
  }
}
