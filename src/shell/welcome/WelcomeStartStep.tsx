import type { WelcomeDestination } from "./welcomeActions";

interface WelcomeStartStepProps {
  busy: boolean;
  onChoose(destination: WelcomeDestination): void;
}

const OPTIONS = [
  {
    destination: "practice",
    symbol: "♠",
    title: "Try a practice hand",
    line: "Five computer opponents. Separate practice chips. No camera needed.",
    call: "Start practicing →",
  },
  {
    destination: "tables",
    symbol: "◉",
    title: "Meet the live tables",
    line: "Browse blinds and buy-ins. Preview your camera before joining; live seats require your face on camera.",
    call: "Explore tables →",
  },
] as const;

/** Step 2: how the player would like to start. */
export function WelcomeStartStep({ busy, onChoose }: WelcomeStartStepProps) {
  return (
    <>
      <p>Your account starts with 10,000 free chips. Pick how you'd like to start.</p>
      <div className="welcome__options">
        {OPTIONS.map((option) => (
          <button
            key={option.destination}
            type="button"
            className="welcome__option"
            disabled={busy}
            onClick={() => onChoose(option.destination)}
          >
            <span className="welcome__symbol" aria-hidden="true">
              {option.symbol}
            </span>
            <strong>{option.title}</strong>
            <span>{option.line}</span>
            <span className="welcome__call">{option.call}</span>
          </button>
        ))}
      </div>
      <p className="fine-print">
        Taking a seat starts your camera and microphone. Allow access when asked; you can mute your mic at the
        table.
      </p>
      <button type="button" className="link-button" disabled={busy} onClick={() => onChoose("home")}>
        I'm ready — take me to the lobby
      </button>
    </>
  );
}
