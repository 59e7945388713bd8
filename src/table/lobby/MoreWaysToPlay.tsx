import { type GameVariantId, GameVariants } from "../../catalog/GameVariants";

export const LIVE_TEST_BUY_IN = 2_000;

interface MoreWaysToPlayProps {
  disabled: boolean;
  wallet: number;
  practiceOption: GameVariantId;
  onPracticeOption: (option: GameVariantId) => void;
  onPractice: () => void;
  onCreate: () => void;
  onAcademy: () => void;
  liveTestAvailable: boolean;
  onLiveTest: () => void;
}

export function MoreWaysToPlay(props: MoreWaysToPlayProps) {
  const { disabled } = props;
  return (
    <details className="more-ways">
      <summary>
        More ways to play <span aria-hidden="true">⌄</span>
      </summary>
      <button type="button" className="button button--primary" onClick={props.onCreate}>
        Create table ↗
      </button>
      <button type="button" disabled={disabled} onClick={props.onPractice}>
        Practice solo
      </button>
      <label className="browser-filters__field">
        Practice format
        <select
          value={props.practiceOption}
          disabled={disabled}
          onChange={(event) => {
            const chosen = GameVariants.find((option) => option.id === event.currentTarget.value);
            if (chosen) props.onPracticeOption(chosen.id);
          }}
        >
          {GameVariants.map((option) => (
            <option key={option.id} value={option.id}>
              {option.label}
            </option>
          ))}
        </select>
      </label>
      <p>
        {props.practiceOption === "holdem-omaha"
          ? "Six completed hands of each game. Starts with No-Limit Hold’em. Five computer opponents; wallet chips stay separate."
          : "Five computer opponents. Practice chips stay separate from your wallet."}
      </p>
      <button type="button" className="academy-entry" onClick={props.onAcademy}>
        <span className="eyebrow">TAKE A MOMENT TO LEARN</span>
        <strong>Zirn Academy</strong>
        <span>Twenty interactive lessons. Play with more confidence.</span>
        <span aria-hidden="true">↗</span>
      </button>
      {props.liveTestAvailable && (
        <details className="live-test">
          <summary>Your bot table controls</summary>
          <p>
            2,000-chip buy-in from your wallet. Invite friends; labeled bots fill the other seats. Your camera
            and mic work as usual.
          </p>
          <button
            type="button"
            className="button button--primary"
            disabled={disabled || props.wallet < LIVE_TEST_BUY_IN}
            onClick={props.onLiveTest}
          >
            Open live test ↗
          </button>
          <p className="live-test__note">
            Test hosts only. Bots have finite chips and never see your hidden cards.
          </p>
        </details>
      )}
    </details>
  );
}
