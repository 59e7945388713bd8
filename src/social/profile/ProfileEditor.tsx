/*
 * Puts the sections for photo, display name, details and calling card on one page and runs the
 * writes of the first three. Those sections receive the same `run`, busy flag and status setter,
 * so one write at a time is active among them and its result appears in the single line at the
 * bottom. The calling card editor gets none of these and handles its own saving; it is keyed by
 * user id, so another account starts it afresh.
 */
import { useRef, useState } from "react";
import type { AccountUser } from "../../net/AccountSnapshot";
import { CallingCardEditor } from "./CallingCardEditor";
import { DisplayNameSection } from "./DisplayNameSection";
import { ProfileDetailsForm } from "./ProfileDetailsForm";
import { ProfilePhotoSection } from "./ProfilePhotoSection";
import { type MutateCall, messageOf } from "./profileCalls";
import { useSecondClock } from "./useSecondClock";

export interface ProfileEditorProps {
  user: AccountUser;
  mutate: MutateCall;
  refresh: () => Promise<unknown>;
}

/** Runs one of the editor's writes at a time; a write fails by throwing the sentence to show. */
export type RunWrite = (write: () => Promise<void>) => void;

/** Photo, display name, country and gender, and the calling card. */
export function ProfileEditor({ user, mutate, refresh }: ProfileEditorProps) {
  // Passed to the name section, so a timed name lock can lift without new props.
  const now = useSecondClock();
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState("");
  // Kept beside `busy` because a ref changes at once, while state is seen only after the next
  // render; two clicks before that render would otherwise both pass.
  const mark = useRef(false);

  const run: RunWrite = (write) => {
    // A write that comes while another runs is dropped, not queued.
    if (mark.current) return;
    mark.current = true;
    setBusy(true);
    // Clears the last result, so an old message cannot reappear as the outcome of this write.
    setStatus("");
    // A write that succeeds sets its own status. The text is visible once `busy` falls, because
    // the line reads "Saving…" until then.
    void write()
      .catch((failure: unknown) => setStatus(messageOf(failure, "That change could not be confirmed.")))
      .finally(() => {
        // Runs after success and failure alike; a mark left set would block every later write.
        mark.current = false;
        setBusy(false);
      });
  };
  const shared = { user, mutate, busy, run, setStatus };

  return (
    <div className="profile-editor">
      <p className="profile-eyebrow">MAKE YOURSELF AT HOME</p>
      <h3>Your player profile</h3>
      <ProfilePhotoSection {...shared} refresh={refresh} />
      <DisplayNameSection {...shared} now={now} />
      <ProfileDetailsForm {...shared} />
      <CallingCardEditor key={user.id} user={user} mutate={mutate} refresh={refresh} />
      <p className="profile-status" role="status" aria-live="polite">
        {busy ? "Saving…" : status}
      </p>
    </div>
  );
}

/**
 * What a section needs to take part in the shared run. Sections disable their controls by `busy`
 * and report success through `setStatus`; failures are thrown inside `run`.
 */
export interface EditorSectionProps {
  user: AccountUser;
  mutate: MutateCall;
  busy: boolean;
  run: RunWrite;
  setStatus: (status: string) => void;
}
