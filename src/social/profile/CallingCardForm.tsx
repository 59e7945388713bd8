/*
 * Draws the controls for a calling card draft and keeps no state of its own. An edit builds a new
 * record from the draft and hands it to `change`; the parent then passes the updated draft back
 * down. Optional fields are removed from the record when they are emptied, while atmosphere and
 * languages stay present with an empty value. Saving, clearing and reloading are left to the
 * parent's callbacks, and the flags it passes decide which controls can be used.
 */
import type { CallingCardRecord } from "../../catalog/parseCallingCard";
import { LanguageNames, TableAtmospheres, TitleCatalog } from "../../catalog/TitleCatalog";
import type { Trophy } from "../../catalog/TrophyList";
import { chooseSlot, SLOT_COUNT, slotEnabled } from "./trophySlots";

/**
 * The parent owns these values. `stale` means that the account has a newer card than the one this
 * draft is based on, and `dirty` that the draft has unsaved changes.
 */
export interface CallingCardFormProps {
  draft: CallingCardRecord;
  earnedTitles: readonly string[];
  earnedTrophies: readonly Trophy[];
  saving: boolean;
  stale: boolean;
  dirty: boolean;
  change: (next: CallingCardRecord) => void;
  save: () => void;
  clear: () => void;
  reload: () => void;
}

/**
 * Returns a copy without the key, leaving the given card unchanged. Removing a field differs from
 * storing an empty text: a title set back to "No title" leaves no `title` in the record that is
 * saved.
 */
const without = <K extends keyof CallingCardRecord>(card: CallingCardRecord, key: K): CallingCardRecord => {
  const { [key]: _dropped, ...rest } = card;
  // The cast is needed because the type of the rest object no longer promises the removed key.
  // Callers should therefore pass only optional keys, as the three uses here do with title,
  // trophies and discovery.
  return rest as CallingCardRecord;
};

export function CallingCardForm(props: CallingCardFormProps) {
  const { draft, saving, stale, dirty, change } = props;
  // Locks the fields, but not the Clear and Reload buttons, which depend on `saving` alone. A
  // stale draft can thus still be reloaded, which is the way back to saving.
  const locked = saving || stale;
  // An absent list is read as empty, so all slots show "No trophy".
  const trophies = draft.trophies ?? [];
  // An empty result removes the field, so emptying the only filled slot gives the same record as
  // never having chosen a trophy.
  const setTrophies = (next: string[]) =>
    change(next.length > 0 ? { ...draft, trophies: next } : without(draft, "trophies"));
  return (
    <form
      className="calling-card-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, losing the draft.
        event.preventDefault();
        props.save();
      }}
    >
      <p className="profile-note">
        Optional details visible to anyone who can open your profile. Leave them blank to keep them private.
        These preferences never change the game rules.
      </p>
      <label>
        Achievement title
        <select
          value={draft.title ?? ""}
          disabled={locked}
          onChange={(event) => {
            const title = event.currentTarget.value;
            // The empty value belongs to the "No title" option and is not stored as a title id.
            change(title === "" ? without(draft, "title") : { ...draft, title });
          }}
        >
          <option value="">No title</option>
          {Object.entries(TitleCatalog).map(([id, title]) => {
            // Locked titles stay in the list, so that a player can see what there is to earn, but
            // they cannot be selected.
            const earned = props.earnedTitles.includes(id);
            return (
              <option key={id} value={id} disabled={!earned}>
                {earned ? title.name : `${title.name} · locked`}
              </option>
            );
          })}
        </select>
      </label>
      <details>
        <summary>How titles are earned</summary>
        <ul>
          {Object.entries(TitleCatalog).map(([id, title]) => (
            <li key={id}>
              {title.name} · {title.description}
            </li>
          ))}
        </ul>
        <small>Cosmetic only. Titles never change cards, rewards or matchmaking.</small>
      </details>
      <fieldset disabled={locked}>
        <legend>Your trophy showcase · optional</legend>
        <p className="profile-note">
          Choose up to three earned trophies in display order. Clearing a slot moves later choices forward.
          Nothing is selected automatically.
        </p>
        {Array.from({ length: SLOT_COUNT }, (_, slot) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the three slots are fixed places, never reordered.
          <label key={slot}>
            Featured trophy {slot + 1}
            <select
              value={trophies[slot] ?? ""}
              disabled={locked || !slotEnabled(trophies, slot)}
              onChange={(event) => setTrophies(chooseSlot(trophies, slot, event.currentTarget.value))}
            >
              <option value="">No trophy</option>
              {props.earnedTrophies.map((trophy) => (
                <option
                  key={trophy.id}
                  value={trophy.id}
                  disabled={trophies.some((id, index) => id === trophy.id && index !== slot)}
                >
                  {trophy.name}
                </option>
              ))}
            </select>
          </label>
        ))}
        {props.earnedTrophies.length === 0 ? (
          <small>Earn a milestone, rival, community or tournament trophy to start your showcase.</small>
        ) : null}
      </fieldset>
      <label>
        Table atmosphere
        <select
          value={draft.vibe}
          disabled={locked}
          onChange={(event) => change({ ...draft, vibe: event.currentTarget.value })}
        >
          <option value="">Not shared</option>
          {Object.entries(TableAtmospheres).map(([key, text]) => (
            <option key={key} value={key}>
              {text}
            </option>
          ))}
        </select>
      </label>
      <details>
        <summary>Languages · {draft.languages.length}/3 selected</summary>
        <fieldset disabled={locked}>
          <legend>Languages · choose up to three</legend>
          {Object.entries(LanguageNames).map(([code, name]) => {
            // A checked box stays usable at the limit, or a full selection could never be changed.
            // With en, fr and de chosen, the other boxes are disabled; unticking fr leaves en and
            // de and opens them again. A new choice is appended, so the list keeps the order of
            // picking.
            const checked = draft.languages.includes(code);
            return (
              <label key={code} lang={code}>
                <input
                  type="checkbox"
                  checked={checked}
                  disabled={locked || (!checked && draft.languages.length >= 3)}
                  onChange={() =>
                    change({
                      ...draft,
                      languages: checked
                        ? draft.languages.filter((entry) => entry !== code)
                        : [...draft.languages, code],
                    })
                  }
                />
                {name}
              </label>
            );
          })}
        </fieldset>
      </details>
      <label>
        <input
          type="checkbox"
          checked={draft.discovery === true}
          disabled={locked}
          onChange={(event) =>
            change(event.currentTarget.checked ? { ...draft, discovery: true } : without(draft, "discovery"))
          }
        />
        Share languages and atmosphere in table browsing
      </label>
      <small>
        People who can browse your table can find it using these preferences. Titles and availability are not
        included.
      </small>
      {stale ? <p role="alert">Your saved card changed elsewhere. Reload it before saving again.</p> : null}
      <div className="profile-actions">
        <button type="submit" className="primary" disabled={saving || stale || !dirty}>
          {saving ? "Saving…" : "Save calling card"}
        </button>
        <button type="button" disabled={saving} onClick={props.clear}>
          Clear details
        </button>
        <button type="button" disabled={saving} onClick={props.reload}>
          Reload saved card
        </button>
      </div>
      {dirty ? <small>Preview above · unsaved changes</small> : null}
    </form>
  );
}
