import { useEffect, useId, useLayoutEffect, useRef } from "react";
import { isNativeApp } from "../../platform/nativeBridge";
import { type UpdateStore, updateStore } from "../../platform/updates/UpdateStore";
import { AppUpdatePanel } from "./AppUpdatePanel";
import "./updates.css";

export interface RequiredUpdateScreenProps {
  locked: boolean;
  /** The server waits for a scheduled release and nothing else locks play. */
  preparing?: boolean;
  /** Inside the phone app: the update panel in place of the page reload. */
  nativeApp?: boolean;
  store?: UpdateStore;
  reload?: () => void;
}

/** Covers the shell while play is locked; it cannot be dismissed. */
export function RequiredUpdateScreen({
  locked,
  preparing = false,
  nativeApp = isNativeApp,
  store = updateStore,
  reload = () => window.location.reload(),
}: RequiredUpdateScreenProps) {
  // A change of `preparing` means the server now waits for the staged release: check again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `preparing` is a trigger, not an input
  useEffect(() => {
    if (locked && nativeApp) void store.checkForUpdate();
  }, [locked, preparing, nativeApp, store]);
  if (!locked) return null;
  return <LockDialog preparing={preparing} nativeApp={nativeApp} store={store} reload={reload} />;
}

function LockDialog({
  preparing,
  nativeApp,
  store,
  reload,
}: {
  preparing: boolean;
  nativeApp: boolean;
  store: UpdateStore;
  reload: () => void;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const headingId = useId();
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (!dialog.open) dialog.showModal();
    // Whatever closed it (a script, the phone's back), play is still locked: it opens again.
    const reopen = () => {
      if (dialog.isConnected && !dialog.open) dialog.showModal();
    };
    dialog.addEventListener("close", reopen);
    return () => {
      dialog.removeEventListener("close", reopen);
      if (dialog.open) dialog.close();
    };
  }, []);

  return (
    <dialog
      ref={ref}
      className="required-update"
      aria-labelledby={headingId}
      onCancel={(event) => event.preventDefault()}
    >
      <p className="required-update__emblem" aria-hidden="true">
        ♠
      </p>
      <p className="eyebrow">A FRESH EDITION</p>
      <h2 id={headingId}>{preparing ? "Your update is ready." : "Your next chapter awaits."}</h2>
      <p>
        Update Corvantis to continue. Your account and chips are saved. If a hand is in progress, its normal
        timer and settlement continue on the server.
      </p>
      {preparing && (
        <p role="status">
          The countdown has finished. Install the prepared update now; the server will complete any remaining
          chip settlement.
        </p>
      )}
      {nativeApp ? (
        <AppUpdatePanel store={store} />
      ) : (
        <button type="button" className="button button--primary" disabled={preparing} onClick={reload}>
          Refresh Corvantis
        </button>
      )}
      <p className="required-update__small">Play is paused on this device until the update is installed.</p>
    </dialog>
  );
}
