import type { TableSnapshot } from "../../net/TableSnapshot";
import { handUnderway, hasPrivateControls, mayChangePace, TurnClockChoices } from "./privateRules";
import { usePrivateWrite } from "./usePrivateWrite";

export interface PrivateControlsProps {
  table: TableSnapshot;
  disabled: boolean;
  /** Resolves with the answer, or nothing when not confirmed. */
  mutate(action: string, body?: Record<string, unknown>): Promise<unknown>;
}

/** The private table's shared turn clock; the host or a co-host changes it between hands. */
export function PrivatePaceControls({ table, disabled, mutate }: PrivateControlsProps) {
  const { sending, message, send } = usePrivateWrite(mutate, disabled);
  if (!hasPrivateControls(table)) return null;
  const pace = table.baseTurnSeconds ?? 20;
  const underway = handUnderway(table);
  const allowed = mayChangePace(table);

  const choose = (turnSeconds: number) => {
    if (underway || !allowed) return;
    void send(
      "private-pace",
      { turnSeconds, paceVersion: table.paceVersion ?? 0 },
      `${turnSeconds}-second turns saved for the next hand.`,
      "Pace change could not be confirmed. Reopen Table controls to check before retrying.",
    );
  };

  return (
    <section className="private-controls" aria-label="Private table turn clock">
      <p className="sidebar-eyebrow">AT YOUR OWN PACE</p>
      <h3>{`${pace}-second turns`}</h3>
      <p>Everyone at this private table uses the same clock. The existing time bank is separate.</p>
      {allowed ? (
        <>
          <fieldset className="private-controls__choices" aria-label="Choose private turn duration">
            {TurnClockChoices.map((seconds) => (
              <button
                key={seconds}
                type="button"
                aria-pressed={seconds === pace}
                disabled={disabled || sending || underway || seconds === pace}
                onClick={() => choose(seconds)}
              >
                {`${seconds}s`}
              </button>
            ))}
          </fieldset>
          <p>
            {underway
              ? "A hand is underway. Change the pace between hands."
              : "Changes apply when the next hand starts."}
          </p>
        </>
      ) : null}
      {message ? <p role="status">{message}</p> : null}
    </section>
  );
}
