import { useId } from "react";
import { type UpdateStore, updateStore } from "../../platform/updates/UpdateStore";
import { formatMegabytes } from "../../platform/updates/updateRules";
import { UpdateLiveDetails } from "./UpdateLiveDetails";
import { updatePanelView } from "./updatePanelView";
import { useUpdateAutoCheck, useUpdateState } from "./useUpdateState";
import "./updates.css";

export interface AppUpdatePanelProps {
  compact?: boolean;
  canInstall?: boolean;
  installDisabledReason?: string;
  store?: UpdateStore;
}

export function WebUpdateNote() {
  return (
    <section className="update-panel update-panel--web">
      <p>Android beta updates are available on the website.</p>
      <p>Install the current beta once to enable updates inside the Android app.</p>
      <a href="/updates/" target="_blank" rel="noreferrer noopener">
        Downloads &amp; release notes ↗
      </a>
    </section>
  );
}

/** The Android app's update panel; in a browser it points to the download page. */
export function AppUpdatePanel({
  compact = false,
  canInstall = true,
  installDisabledReason = "Leave your table before installing an update.",
  store = updateStore,
}: AppUpdatePanelProps) {
  const state = useUpdateState(store);
  // Held even while the compact panel draws nothing, so a newer build is still noticed.
  useUpdateAutoCheck(store);
  const headingId = useId();
  if (!store.android) return compact ? null : <WebUpdateNote />;
  const { phase, manifest, downloaded, error } = state;
  if (compact && (phase === "idle" || phase === "checking" || phase === "current")) return null;
  const view = updatePanelView(state, store.installable());
  const { working, newer, percent } = view;

  return (
    <section className={`update-panel${compact ? " update-panel--compact" : ""}`} aria-labelledby={headingId}>
      <p className="update-panel__eyebrow" id={headingId}>
        Android app updates <span aria-hidden="true">↗</span>
      </p>
      <h3 className="update-panel__title">{view.title}</h3>
      {!compact && state.installedVersionName !== "" && <p>Installed · {state.installedVersionName}</p>}
      {newer && manifest && (
        <p>
          {manifest.version} · {formatMegabytes(manifest.sizeBytes)}
        </p>
      )}
      {phase === "checking" && <p role="status">Checking the latest beta…</p>}
      {phase === "downloading" && (
        <div className="update-panel__progress">
          <progress max={100} value={percent} aria-label={`Update download ${percent}%`} />
          <span>{percent}%</span>
        </div>
      )}
      {error !== "" && <p role="alert">{error}</p>}
      {phase === "permission" && (
        <p role="status">
          Allow Corvantis to install updates in Android settings, return here, then tap Install. Android will
          ask you to confirm the update.
        </p>
      )}
      {phase === "installer" && (
        <p role="status">
          Finish the update in the Android installer. If you cancelled, you can tap Install again.
        </p>
      )}
      {!canInstall && newer && <p className="update-panel__note">{installDisabledReason}</p>}
      <UpdateLiveDetails store={store} />
      <div className="update-panel__actions">
        {newer && !downloaded && phase !== "downloading" && (
          <button
            type="button"
            className="button button--primary"
            disabled={working}
            onClick={() => void store.downloadUpdate()}
          >
            Download update ↓
          </button>
        )}
        {downloaded && (
          <button
            type="button"
            className="button button--primary"
            disabled={working || !canInstall || !view.installable}
            onClick={() => void store.installUpdate()}
          >
            {view.installLabel} ↗
          </button>
        )}
        {phase === "downloading" && (
          <button type="button" className="button" onClick={() => void store.cancelDownload()}>
            Cancel download
          </button>
        )}
        {!compact && (
          <button
            type="button"
            className="button"
            disabled={working}
            onClick={() => void store.checkForUpdate()}
          >
            {phase === "checking" ? "Checking…" : "Check for updates"}
          </button>
        )}
        {compact && phase === "error" && (
          <button
            type="button"
            className="button"
            disabled={working}
            onClick={() => void store.checkForUpdate()}
          >
            Check again
          </button>
        )}
      </div>
      {!compact && (
        <p className="update-panel__small">
          Downloads are verified before Android opens its installer. Your account and permissions stay with
          the app.
        </p>
      )}
    </section>
  );
}
