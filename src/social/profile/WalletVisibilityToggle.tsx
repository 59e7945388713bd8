/*
 * Tells the player whether the wallet is public and lets them switch it. The displayed setting is
 * derived from user and not kept locally, so after a save the text changes when the parent passes
 * an updated account. Local state covers just the running request and its message.
 */
import { useRef, useState } from "react";
import type { AccountUser } from "../../net/AccountSnapshot";
import { readCardVersion } from "./callingCardVersion";
import { type MutateCall, messageOf } from "./profileCalls";

const NOT_CONFIRMED = "Could not confirm. Refresh your profile before retrying.";

/** Shows or hides the wallet on the profile; the switch carries the version it was based on. */
export function WalletVisibilityToggle({
  user,
  mutate,
  busy,
}: {
  user: AccountUser;
  mutate: MutateCall;
  busy: boolean;
}) {
  const [saving, setSaving] = useState(false);
  const [status, setStatus] = useState("");
  // Blocks a second press at once, before the disabled state has been rendered.
  const mark = useRef(false);
  // Anything other than true counts as private.
  const shown = user.walletPublic === true;

  const press = async () => {
    if (mark.current) return;
    mark.current = true;
    setSaving(true);
    setStatus("");
    try {
      // Sends the opposite of the displayed setting together with the version that came with it.
      // If that version is not a whole number of zero or more, readCardVersion gives undefined and
      // 0 is sent.
      const answer = await mutate("profile-wallet-visibility", {
        public: !shown,
        version: readCardVersion(user.walletVisibilityVersion) ?? 0,
      });
      setStatus(answer ? "Privacy setting saved." : NOT_CONFIRMED);
    } catch (failure) {
      setStatus(messageOf(failure, NOT_CONFIRMED));
    } finally {
      // Released after success and failure alike, so the setting can be switched again.
      mark.current = false;
      setSaving(false);
    }
  };

  return (
    <div className="wallet-visibility">
      <p>
        Your wallet balance is <strong>{shown ? "public on your profile" : "private to you"}</strong>. Table
        stacks remain visible.
      </p>
      <button type="button" disabled={busy || saving} onClick={() => void press()}>
        {saving ? "Saving…" : shown ? "Keep wallet private" : "Show wallet publicly"}
      </button>
      {status !== "" ? <p role="status">{status}</p> : null}
    </div>
  );
}
