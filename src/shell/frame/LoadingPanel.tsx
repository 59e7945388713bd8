export function LoadingPanel({ label }: { label: string }) {
  return (
    <section className="page-panel" role="status" aria-busy="true">
      <p className="eyebrow">A ROOM AT THE ZIRN</p>
      <h1>Opening {label}…</h1>
      <p>Your place is being prepared.</p>
    </section>
  );
}
