/** The plain panel a destination shows until its own screen lands. */
export default function PlannedScreen({ label }: { label: string }) {
  return (
    <section className="page-panel">
      <h1>{label}</h1>
      <p>This room opens in a coming update. Your tables, chips and friends are unaffected.</p>
    </section>
  );
}
