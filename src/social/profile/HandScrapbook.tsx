/*
 * Loads the saved hands, lists them, and opens one at a time in a drawer where its note can be
 * edited or the entry removed. The open entry is kept as an id and looked up in the loaded list,
 * while its note lives in a separate draft. A confirmed write does not patch the list but triggers
 * a new load, so what is shown, and the version sent next, come from the server's answer.
 */
import { useEffect, useRef, useState } from "react";
import type { ApiCall } from "../../net/ApiCall";
import { GameDrawer } from "../../ui/GameDrawer";
import type { JournalSlots } from "./journalSlots";
import { type MutateCall, messageOf } from "./profileCalls";
import { readScrapbook, SCRAPBOOK_LIMIT, type ScrapbookEntry } from "./ScrapbookEntry";
import { ScrapbookEntrySheet } from "./ScrapbookEntrySheet";
import { ScrapbookList } from "./ScrapbookList";

/**
 * Serves both a falsy answer and, as the fallback text, a thrown failure.
 */
const NOT_CONFIRMED = "Change could not be confirmed. Refresh your scrapbook before retrying.";

export interface HandScrapbookProps {
  api: ApiCall;
  mutate: MutateCall;
  replay?: JournalSlots["replay"];
}

/** The kept hands with their private notes. */
export function HandScrapbook({ api, mutate, replay }: HandScrapbookProps) {
  const [entries, setEntries] = useState<ScrapbookEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState("");
  // Only a trigger: raising the count reruns the load effect, for the refresh button, the sheet
  // and confirmed writes alike.
  const [reloads, setReloads] = useState(0);
  // An empty string means that no entry is open and the drawer is shut.
  const [selected, setSelected] = useState("");
  const [draft, setDraft] = useState("");
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas `saving` is seen only after the next render; two quick clicks
  // could both pass a check on the state.
  const mark = useRef(false);

  useEffect(() => {
    void reloads;
    // Belongs to this run of the effect. Cleanup clears it, so a slow answer to an older load
    // cannot overwrite a newer one.
    let current = true;
    setLoading(true);
    setError("");
    api("scrapbook")
      .then((answer) => {
        if (current) setEntries(readScrapbook(answer));
      })
      .catch((failure: unknown) => {
        if (current) setError(messageOf(failure, "Your scrapbook could not load."));
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [api, reloads]);

  // Undefined when nothing is selected or a reload no longer lists the id; `change` then does
  // nothing.
  const entry = entries.find((candidate) => candidate.id === selected);
  const change = async (action: "scrapbook-save" | "scrapbook-remove") => {
    if (!entry || mark.current) return;
    mark.current = true;
    setSaving(true);
    setError("");
    try {
      // The version tells which state of the entry the change was made against. A save of entry
      // "e-1" at version 4 adds the hand id and the draft; a removal sends just these two fields.
      const body: Record<string, unknown> = { entryId: entry.id, version: entry.version };
      if (action === "scrapbook-save") Object.assign(body, { hand: entry.handId, caption: draft });
      if (await mutate(action, body)) {
        // Removal closes the drawer, while a saved note leaves it open with its draft.
        if (action === "scrapbook-remove") setSelected("");
        setReloads((count) => count + 1);
      } else {
        setError(NOT_CONFIRMED);
      }
    } catch (failure) {
      setError(messageOf(failure, NOT_CONFIRMED));
    } finally {
      // Released on success and failure alike, or one failed request would block all later
      // changes.
      mark.current = false;
      setSaving(false);
    }
  };

  return (
    <section className="scrapbook">
      <p className="profile-eyebrow">THE HANDS YOU WANT TO KEEP</p>
      <h3>Your poker scrapbook.</h3>
      <p>
        Up to 50 played hands, saved to your account. Add a private note and revisit the cards, winners and
        betting.
      </p>
      <button type="button" disabled={loading || saving} onClick={() => setReloads((count) => count + 1)}>
        {loading ? "Refreshing…" : "Refresh scrapbook"}
      </button>
      {error !== "" ? <p role="alert">{error}</p> : null}
      <p>
        {entries.length}/{SCRAPBOOK_LIMIT} saved hands
      </p>
      {entries.length === 0 && !loading && error === "" ? (
        <div className="scrapbook__empty">
          <span aria-hidden="true">✦</span>
          <h4>A hand worth remembering?</h4>
          <p>
            Open your hand review and tap Save this hand. Saving never shares it with your league or other
            players.
          </p>
        </div>
      ) : null}
      <ScrapbookList
        entries={entries}
        select={(chosen) => {
          setSelected(chosen.id);
          // The draft is filled from the chosen entry, so text typed for another one does not
          // carry over.
          setDraft(chosen.caption);
        }}
      />
      <GameDrawer open={selected !== ""} onClose={() => setSelected("")} title="Saved hand">
        {selected !== "" ? (
          <ScrapbookEntrySheet
            key={selected}
            entry={entry}
            draft={draft}
            setDraft={setDraft}
            saving={saving}
            loading={loading}
            error={error}
            save={() => void change("scrapbook-save")}
            remove={() => void change("scrapbook-remove")}
            reload={() => setReloads((count) => count + 1)}
            replay={replay}
          />
        ) : null}
      </GameDrawer>
    </section>
  );
}
