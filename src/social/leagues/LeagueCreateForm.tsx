/*
 * Renders the collapsible form for founding a league. Its fields are controlled: typing patches
 * one key of the forms state held outside, and the new value comes back through props. Submitting
 * passes the current name, description, emblem and open flag to run as a single action; the answer
 * is not read here.
 */
import { PlusMark } from "../../ui/marks";
import type { LeagueRun } from "./AllianceScreenModel";
import { type LeagueEmblem, LeagueEmblems } from "./leagueEmblems";
import type { LeagueForms, SetLeagueForms } from "./useLeagueForms";

interface LeagueCreateFormProps {
  forms: LeagueForms;
  setForms: SetLeagueForms;
  pending: boolean;
  run: LeagueRun;
}

/**
 * pending disables only the submit button. The fields stay editable while a request is out,
 * because the values were copied into a new object at submit and later typing cannot change what
 * was sent.
 */
export function LeagueCreateForm({ forms, setForms, pending, run }: LeagueCreateFormProps) {
  return (
    <details className="league-panel league-create">
      <summary>
        <PlusMark /> Create a league
      </summary>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, dropping
          // the screen's state. The promise can be ignored because AllianceScreenModel's run
          // catches failures and turns them into its error line.
          event.preventDefault();
          // The values stay: after success the reload shows the new league instead of this form.
          void run("alliance-create", {
            name: forms.name,
            description: forms.description,
            emblem: forms.emblem,
            open: forms.open,
          });
        }}
      >
        <p className="league-eyebrow">START SOMETHING LASTING</p>
        <h2>Create a league</h2>
        <label>
          Name
          <input
            required
            maxLength={30}
            value={forms.name}
            onInput={(event) => setForms({ name: event.currentTarget.value })}
          />
        </label>
        <label>
          Your story
          <textarea
            required
            maxLength={280}
            value={forms.description}
            onInput={(event) => setForms({ description: event.currentTarget.value })}
          />
        </label>
        <label>
          Emblem
          <select
            value={forms.emblem}
            onChange={(event) => setForms({ emblem: event.currentTarget.value as LeagueEmblem })}
          >
            {LeagueEmblems.map((emblem) => (
              <option key={emblem.key} value={emblem.key}>
                {emblem.symbol} {emblem.key}
              </option>
            ))}
          </select>
        </label>
        <label className="league-check">
          <input
            type="checkbox"
            checked={forms.open}
            onChange={(event) => setForms({ open: event.currentTarget.checked })}
          />
          Anyone can join
        </label>
        <button type="submit" disabled={pending}>
          {pending ? "Creating…" : "Create league · Free"}
        </button>
        <p className="league-fine">
          One league per player. Up to 30 members. No chips or purchases required.
        </p>
      </form>
    </details>
  );
}
