export function DeferredPageError({ label }: { label: string }) {
  return (
    <section className="page-panel page-panel--error" role="alert">
      <p className="eyebrow">THE LOUNGE IS STILL HERE</p>
      <h1>{label} could not open</h1>
      <p>
        Return to the Lounge or reload to fetch this room again. Your live table continues on the server;
        navigation remains available.
      </p>
      <button type="button" className="button button--primary" onClick={() => window.location.reload()}>
        Reload app
      </button>
      <p className="fine-print">Reloading closes unsaved drafts.</p>
    </section>
  );
}
