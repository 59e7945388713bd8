import type { ReactNode } from "react";
import { beginTiming } from "../platform/timingLog";
import { ErrorBoundary } from "./ErrorBoundary";

/** Drawn in place of the whole page when the app itself failed to draw. */
export function AppRecoveryPanel({ name }: { name: string }) {
  return (
    <main className="content">
      <section className="page-panel page-panel--error" role="alert">
        <p className="eyebrow">THE SERVER KEEPS YOUR PLACE</p>
        <h1>{name} could not open</h1>
        <p>Reload to fetch the lounge again. Your live table continues on the server.</p>
        <button type="button" className="button button--primary" onClick={() => window.location.reload()}>
          Reload app
        </button>
        <p className="fine-print">Reloading closes unsaved drafts.</p>
      </section>
    </main>
  );
}

/** Above the whole root: whatever fails to draw, the player gets a way back instead of an empty page. */
export function AppRecoveryBoundary({ name, children }: { name: string; children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={<AppRecoveryPanel name={name} />}
      onError={() => beginTiming("app_render")("failure")}
    >
      {children}
    </ErrorBoundary>
  );
}
