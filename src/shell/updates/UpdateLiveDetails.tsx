import { useEffect, useState } from "react";
import { apiRequest } from "../../net/apiRequest";
import { CONTROLLER_PROTOCOL } from "../../net/mutateRules";
import { type UpdateStore, updateStore } from "../../platform/updates/UpdateStore";
import { formatMegabytes, type ReleaseInfo, releaseInfo } from "../../platform/updates/updateRules";
import { useUpdateState } from "./useUpdateState";

export const RELEASE_READ_TIMEOUT_MS = 8_000;

export interface UpdateLiveDetailsProps {
  /** The announced version; absent in the update panel. */
  version?: string;
  /** Device-clock epoch milliseconds of the announced deadline. */
  deadline?: number;
  store?: UpdateStore;
}

function readReleaseInfo(raw: unknown, version: string | undefined): ReleaseInfo | null {
  try {
    return releaseInfo(raw, version);
  } catch {
    return null;
  }
}

/** In a browser the published manifest is read from the page's own origin. */
function useWebReleaseInfo(enabled: boolean, version: string | undefined, target: string | undefined) {
  const [info, setInfo] = useState<ReleaseInfo | null>(null);
  useEffect(() => {
    setInfo(null);
    if (!enabled) return;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), RELEASE_READ_TIMEOUT_MS);
    const path = version ? "/downloads/staged.json" : "/downloads/current.json";
    apiRequest(path, { cache: "no-store", signal: controller.signal })
      .then(async (response) => {
        if (!response.ok) return;
        const found = readReleaseInfo(await response.json(), target);
        if (!controller.signal.aborted) setInfo(found);
      })
      .catch(() => {})
      .finally(() => clearTimeout(timer));
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [enabled, version, target]);
  return info;
}

/** "Live update status & what’s new": the release, its package and this phone's part in it. */
export function UpdateLiveDetails({ version, deadline, store = updateStore }: UpdateLiveDetailsProps) {
  const state = useUpdateState(store);
  const { manifest, downloaded, phase, received } = state;
  const android = store.android;
  const target = version ?? manifest?.version;
  const webInfo = useWebReleaseInfo(!android, version, target);
  const info = android ? (manifest ? readReleaseInfo(manifest, target) : null) : webInfo;
  const matches = version === undefined || manifest?.version === version;
  const verified = matches && downloaded !== null;
  const percent =
    matches && manifest ? Math.max(0, Math.min(100, Math.floor((received / manifest.sizeBytes) * 100))) : 0;

  let onPhone = "Checking / preparing the download";
  if (verified) onPhone = "Download verified · SHA-256, package and signing identity checked";
  else if (matches && phase === "downloading") onPhone = `Downloading · ${percent}%`;
  else if (phase === "error") onPhone = "Check or download needs a retry";

  return (
    <details className="update-details">
      <summary>Live update status &amp; what’s new</summary>
      <dl>
        <dt>Release</dt>
        <dd>{info?.version ?? target ?? "Checking published release…"}</dd>
        <dt>Package</dt>
        <dd>
          {info ? `${formatMegabytes(info.size)} · build ${info.code}` : "Reading release information…"}
        </dd>
        {deadline !== undefined && (
          <>
            <dt>Schedule</dt>
            <dd>Current hands finish first. New hands are paused.</dd>
          </>
        )}
        {android && (
          <>
            <dt>On this phone</dt>
            <dd>{onPhone}</dd>
          </>
        )}
        {android && verified && (
          <>
            <dt>Installation</dt>
            <dd>
              {store.installable()
                ? "Ready for Android installer"
                : "Downloaded · waiting for countdown to finish"}
            </dd>
          </>
        )}
        <dt>Client</dt>
        <dd>Table protocol {CONTROLLER_PROTOCOL}</dd>
      </dl>
      <h4>What’s new in this release</h4>
      {info && info.notes.length > 0 ? (
        <ul>
          {info.notes.map((note, index) => (
            // Notes may repeat; their order is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list read once
            <li key={index}>{note}</li>
          ))}
        </ul>
      ) : (
        <p>Release notes are still being read. The full history is available below.</p>
      )}
      <a href="/updates/" target="_blank" rel="noreferrer noopener">
        Full changelog &amp; earlier updates ↗
      </a>
    </details>
  );
}
