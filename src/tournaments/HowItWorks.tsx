/** The room's rules, folded away until asked for. */
export function HowItWorks() {
  return (
    <details className="sng-rules">
      <summary>
        How it works <span aria-hidden="true">⌄</span>
      </summary>
      <p>
        <strong>Free entry. No rebuys.</strong> Everyone starts with 2,000 tournament chips. These track the
        competition and cannot be cashed out.
      </p>
      <p>
        In instant Sit & Go, two players trigger a 60-second countdown; up to six may join. Dropping below two
        resets it. Waiting rooms close after 30 minutes and return the pool to the reserve.
      </p>
      <p>
        Blinds start at 10/20 and increase every three minutes, applied between hands. Missed turns check when
        possible, otherwise fold. Your blinds continue while disconnected. Return to the same seat to resume.
      </p>
      <p>
        Two-player starts pay 70% / 30%; three or more pay 60% / 30% / 10%. Players eliminated on the same
        hand rank by their starting stacks; equal stacks share the relevant prizes. Any single-chip remainder
        follows account-ID order.
      </p>
      <p>
        The entire pool is reserved before entry opens. Up to five funded tournaments open per UTC day.
        Updates pause new hands. Cameras are optional for this tournament.
      </p>
    </details>
  );
}
