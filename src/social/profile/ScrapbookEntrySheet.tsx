/*
 * Shows one scrapbook entry with its editable note, its save and remove buttons and a replay of
 * the hand. The component is fully controlled: the draft, the flags and the error belong to the
 * parent, and typing or pressing a button only calls back. After an error it offers a reload next
 * to the draft.
 */
import type { JournalSlots } from "./journalSlots";
import { NOTE_LIMIT, type ScrapbookEntry } from "./ScrapbookEntry";

export interface ScrapbookEntrySheetProps {
  /**
   * Undefined stands for an entry that is not in the loaded list; the sheet then shows a short
   * notice and none of the controls.
   */
  entry: ScrapbookEntry | undefined;
  draft: string;
  setDraft: (draft: string) => void;
  saving: boolean;
  loading: boolean;
  error: string;
  save: () => void;
  remove: () => void;
  reload: () => void;
  /**
   * Optional: without it the replay area is empty and the note can still be edited.
   */
  replay?: JournalSlots["replay"];
}

export function ScrapbookEntrySheet({
  entry,
  draft,
  saving,
  loading,
  error,
  ...actions
}: ScrapbookEntrySheetProps) {
  if (!entry) return <p>This entry is no longer in the loaded scrapbook. Close it and refresh.</p>;
  // Saving needs a hand record and a draft that differs from the stored caption, while removal
  // stays possible without the hand. The input limit and the counter both count UTF-16 units, so
  // one emoji such as 😀 uses two of the 80.
  return (
    <div className="scrapbook-entry">
      <label>
        Your private note
        <input
          value={draft}
          maxLength={NOTE_LIMIT}
          disabled={saving}
          onInput={(event) => actions.setDraft(event.currentTarget.value)}
        />
      </label>
      <small>
        {draft.length}/{NOTE_LIMIT} characters
      </small>
      <div className="profile-actions">
        <button
          type="button"
          className="primary"
          disabled={saving || !entry.hand || draft === entry.caption}
          onClick={actions.save}
        >
          {saving ? "Saving…" : "Save note"}
        </button>
        <button type="button" disabled={saving} onClick={actions.remove}>
          Remove from scrapbook
        </button>
      </div>
      {error !== "" ? (
        <>
          <p role="alert">{error}</p>
          <button type="button" disabled={loading || saving} onClick={actions.reload}>
            Refresh saved entry · keep draft
          </button>
        </>
      ) : null}
      {entry.hand ? (
        <div key={entry.id}>{actions.replay?.(entry.hand, "result")}</div>
      ) : (
        <p>This saved record is unavailable. You can remove this bookmark without deleting hand history.</p>
      )}
    </div>
  );
}
