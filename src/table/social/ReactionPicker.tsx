import { useState } from "react";
import { ReactionArtwork } from "../ReactionArtwork";
import { ReactionList } from "../ReactionList";

/** How long the picker stays closed to a new send after the viewer's last reaction. */
export const reactionCooldownMs = 3_000;

export interface ReactionPickerProps {
  busy: boolean;
  /** When the viewer's own last reaction was made (epoch ms), 0 without one. */
  lastSent: number;
  now: number;
  /** Resolves true when the server confirmed the reaction. */
  send(kind: string): Promise<boolean>;
  onClose(): void;
}

const UNCONFIRMED = "That reaction wasn’t confirmed. Check your connection and try again.";
const FAILED = "That reaction wasn’t confirmed. Please try again.";

/** The twelve free reactions, closed for a few seconds after each one the viewer sent. */
export function ReactionPicker({ busy, lastSent, now, send, onClose }: ReactionPickerProps) {
  const [sending, setSending] = useState(false);
  const [error, setError] = useState("");
  const cooling = now - lastSent < reactionCooldownMs;
  const closed = busy || sending || cooling;

  const press = async (kind: string) => {
    if (closed) return;
    setSending(true);
    setError("");
    try {
      if (await send(kind)) onClose();
      else setError(UNCONFIRMED);
    } catch {
      setError(FAILED);
    } finally {
      setSending(false);
    }
  };

  const status =
    error ||
    (sending
      ? "Sending your moment…"
      : cooling
        ? "Let that moment breathe. You can react again shortly."
        : "Always free · fades after a few seconds");
  return (
    <div className="reaction-picker">
      <p className="reaction-picker__intro">A little company between the cards.</p>
      <fieldset className="reaction-picker__grid" aria-label="Free table reactions">
        {ReactionList.map((reaction) => (
          <button
            key={reaction.id}
            type="button"
            className="reaction-picker__choice"
            aria-label={`Send ${reaction.label}`}
            disabled={closed}
            onClick={() => void press(reaction.id)}
          >
            <ReactionArtwork kind={reaction.id} />
            <small>{reaction.label}</small>
          </button>
        ))}
      </fieldset>
      <p className="reaction-picker__status" role={error ? "alert" : "status"}>
        {status}
      </p>
    </div>
  );
}
