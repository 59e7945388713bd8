/*
 * Lets an account holder edit a calling card as a draft and save it against a version number. The
 * draft starts from the account's card and follows newer snapshots until the first edit makes it
 * dirty. From then on a newer account version marks it stale, which blocks saving until a reload.
 * Saving and reloading share one guard, so they cannot overlap, and both leave the draft alone
 * when their request fails. The form only reports edits and button presses; the state lives here.
 */
import { useEffect, useRef, useState } from "react";
import { type CallingCardRecord, emptyCallingCard, parseCallingCard } from "../../catalog/parseCallingCard";
import { TrophyList } from "../../catalog/TrophyList";
import type { AccountUser } from "../../net/AccountSnapshot";
import { apiRequest } from "../../net/apiRequest";
import { CallingCardForm } from "./CallingCardForm";
import { CallingCardView } from "./CallingCardView";
import { readCardVersion } from "./callingCardVersion";
import { earnedTitles } from "./earnedTitles";
import { type MutateCall, messageOf } from "./profileCalls";

export interface CallingCardEditorProps {
  user: AccountUser;
  mutate: MutateCall;
  refresh: () => Promise<unknown>;
}

export const NOT_CONFIRMED =
  "Save could not be confirmed. Keep these choices and retry, or reload your saved card.";
const RELOAD_FAILED = "Could not reload. Your draft is kept; try again.";

/** The card text the account holds, so a new snapshot with the same card does not count as a change. */
const cardText = (card: unknown) => (typeof card === "string" ? card : JSON.stringify(card ?? null));

/**
 * Every failure here throws, and `reload` answers any of them with the same message, leaving the
 * draft untouched. A missing or unusable version counts as 0.
 */
async function loadSavedCard(account: string): Promise<{ card: CallingCardRecord; version: number }> {
  const response = await apiRequest("/api/me", { credentials: "same-origin" });
  if (!response.ok) throw new Error(RELOAD_FAILED);
  const snapshot = (await response.json()) as { user?: { id?: unknown; [field: string]: unknown } } | null;
  const user = snapshot?.user;
  // Another account's card must never become this account's draft.
  if (!user || user.id !== account) throw new Error(RELOAD_FAILED);
  return { card: parseCallingCard(user.callingCard), version: readCardVersion(user.callingCardVersion) ?? 0 };
}

/** The calling card form with its live preview; saves carry the version the draft was based on. */
export function CallingCardEditor({ user, mutate, refresh }: CallingCardEditorProps) {
  const accountVersion = readCardVersion(user.callingCardVersion) ?? 0;
  const accountCard = cardText(user.callingCard);
  const [draft, setDraft] = useState(() => parseCallingCard(user.callingCard));
  const [held, setHeld] = useState(accountVersion);
  const [dirty, setDirty] = useState(false);
  const [open, setOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [status, setStatus] = useState("");
  // A ref changes at once, while `saving` is seen only after the next render. A second click in
  // between is stopped by the ref.
  const mark = useRef(false);
  // With version 2 held and version 3 on the account, a save would be based on an outdated card.
  const stale = held < accountVersion;

  useEffect(() => {
    // Unsaved edits are never overwritten. The version test covers the time after a save, when the
    // editor holds 3 but the snapshot still carries 2 and would bring back the old card.
    if (dirty || accountVersion < held) return;
    setDraft(parseCallingCard(accountCard));
    setHeld(accountVersion);
  }, [accountVersion, dirty, accountCard, held]);

  // Clearing the status keeps an earlier "saved" message from standing beside new, unsaved edits.
  const change = (next: CallingCardRecord) => {
    setDraft(next);
    setDirty(true);
    setStatus("");
  };

  // Work that arrives while other work runs is dropped, not queued. The finally block releases the
  // guard even when the work throws.
  const runMarked = async (work: () => Promise<void>) => {
    if (mark.current) return;
    mark.current = true;
    setSaving(true);
    try {
      await work();
    } finally {
      mark.current = false;
      setSaving(false);
    }
  };

  const save = () => {
    if (mark.current || stale) return;
    void runMarked(async () => {
      setStatus("");
      try {
        const answer = (await mutate("profile-calling-card", { card: draft, version: held })) as {
          version?: unknown;
        } | null;
        // Without a usable version the editor could neither follow the account nor save again safely.
        const version = readCardVersion(answer?.version);
        if (!answer || version === undefined) {
          setStatus(NOT_CONFIRMED);
          return;
        }
        // The answer's version becomes the base of the next save, without waiting for the account
        // to refresh.
        setHeld(version);
        setDirty(false);
        setStatus("Calling card saved.");
        await refresh();
      } catch (failure) {
        setStatus(messageOf(failure, NOT_CONFIRMED));
      }
    });
  };

  const reload = () =>
    void runMarked(async () => {
      try {
        const saved = await loadSavedCard(user.id);
        // Card and version are replaced together, since a later save sends them as a pair.
        // Clearing the dirty flag lets the editor follow the account again.
        setDraft(saved.card);
        setHeld(saved.version);
        setDirty(false);
        setStatus("Saved card reloaded.");
        void refresh();
      } catch {
        setStatus(RELOAD_FAILED);
      }
    });

  // Changes only the draft. The held version stays, so a stale draft remains stale after clearing.
  const clear = () => {
    setDraft(emptyCallingCard());
    setDirty(true);
    setStatus("All details cleared from this draft. Save to remove them from your profile.");
  };

  const honors = new Set(user.honors.map((receipt) => receipt.id));
  return (
    <section className="calling-card-editor">
      <p className="profile-eyebrow">YOUR SEAT. YOUR STYLE.</p>
      <div className="calling-card-editor__head">
        <h3>Your calling card</h3>
        <button type="button" disabled={saving} onClick={() => setOpen(!open)}>
          {open ? "Close" : "Personalize"}
        </button>
      </div>
      <CallingCardView card={draft} />
      {open ? (
        <CallingCardForm
          draft={draft}
          earnedTitles={earnedTitles(user)}
          earnedTrophies={TrophyList.filter((trophy) => honors.has(trophy.id))}
          saving={saving}
          stale={stale}
          dirty={dirty}
          change={change}
          save={save}
          clear={clear}
          reload={reload}
        />
      ) : null}
      {status !== "" ? (
        <p className="profile-status" role="status">
          {status}
        </p>
      ) : null}
    </section>
  );
}
