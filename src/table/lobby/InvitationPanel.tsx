interface InvitationPanelProps {
  disabled: boolean;
  onOpen: () => void;
}

export function InvitationPanel({ disabled, onOpen }: InvitationPanelProps) {
  return (
    <section className="table-invitation" aria-labelledby="table-invitation-heading">
      <h2 id="table-invitation-heading">Your invitation is here.</h2>
      <p>Preview the private table as a spectator before buying in. The server verifies your link.</p>
      <button type="button" className="button button--primary" disabled={disabled} onClick={onOpen}>
        Open invited table ↗
      </button>
    </section>
  );
}
