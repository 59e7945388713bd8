import type { PlayAvailability } from "../../net/PlayAvailability";
import { availabilityMinutesLeft } from "./friendsHubRules";

export interface AvailabilityPanelProps {
  availability: PlayAvailability;
  /** By the server's clock. */
  now: number;
  disabled: boolean;
  toggle: (enabled: boolean) => void;
}

/** The player's own "up for a game" offer, which accepted friends see for 30 minutes. */
export function AvailabilityPanel({ availability, now, disabled, toggle }: AvailabilityPanelProps) {
  const available = availability.until > now;
  return (
    <details className="friends-hub__availability">
      <summary>
        {available ? "You’re up for a game · manage" : "Let friends know you’re up for a game"}
      </summary>
      <section aria-label="Your play availability">
        <p className="friends-hub__eyebrow">MAKE A NIGHT OF IT</p>
        <h2>{available ? "You’re up for a game" : "Let your friends know"}</h2>
        <p>
          {available
            ? `Visible to accepted friends while online · ${availabilityMinutesLeft(availability.until, now)} min left`
            : "Opt in for 30 minutes. Turn it off any time."}
        </p>
        <button type="button" aria-pressed={available} disabled={disabled} onClick={() => toggle(!available)}>
          {available ? "Turn off" : "Up for a game"}
        </button>
      </section>
    </details>
  );
}
