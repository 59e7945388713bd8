/** The betting buttons shown greyed out where no bet can be made, with the reason as the row's name. */
export function DisabledBetRow({ label }: { label: string }) {
  return (
    <fieldset className="disabled-bet-row" aria-label={label}>
      <button type="button" disabled>
        Fold
      </button>
      <button type="button" disabled>
        Check
      </button>
      <button type="button" disabled>
        Bet
      </button>
    </fieldset>
  );
}
