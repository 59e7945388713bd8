import type { SitAndGoState } from "./SitAndGoClient";

export const UNREADABLE_VIEW = "The tournament room could not be read. Retrying…";

export function emptySitAndGoState(account: string | null): SitAndGoState {
  return { account, view: null, error: "", notice: null };
}
