import type { UpdateState } from "../../platform/updates/UpdateStore";
import { isNewerVersion } from "../../platform/updates/updateRules";

export interface UpdatePanelView {
  working: boolean;
  newer: boolean;
  installable: boolean;
  /** The received share of the package, rounded, 0 to 100. */
  percent: number;
  title: string;
  installLabel: string;
}

/** What the update panel shows for a store record; `installable` comes from the store's rule. */
export function updatePanelView(state: UpdateState, installable: boolean): UpdatePanelView {
  const { phase, manifest, installedVersionCode, downloaded, received } = state;
  const working = phase === "checking" || phase === "downloading" || phase === "installing";
  let newer = false;
  if (manifest && installedVersionCode !== null) {
    try {
      newer = isNewerVersion(manifest, installedVersionCode);
    } catch {
      newer = false;
    }
  }
  const percent = manifest ? Math.min(100, Math.round((received / manifest.sizeBytes) * 100)) : 0;
  let title = "App updates";
  if (phase === "current") title = "You’re up to date.";
  else if (phase === "downloading") title = "Bringing the latest Zirn to you.";
  else if (downloaded) title = installable ? "Your update is ready." : "Your update is downloaded.";
  else if (newer) title = "A fresh edition of Corvantis.";
  const installLabel =
    phase === "installing" ? "Opening installer…" : installable ? "Install update" : "Ready for release";
  return { working, newer, installable, percent, title, installLabel };
}
