import type { SitAndGoView } from "../net/SitAndGoView";
import { readSitAndGoView } from "../net/schemas/SitAndGoViewSchema";
import { fetchTournamentJson, TournamentRequestError } from "./fetchTournamentJson";
import { SitAndGoClient, type SitAndGoDeps } from "./SitAndGoClient";
import { UNREADABLE_VIEW } from "./sitAndGoState";

async function readView(signal: AbortSignal): Promise<SitAndGoView> {
  const view = readSitAndGoView(await fetchTournamentJson("/api/sit-and-go", signal));
  if (!view) throw new TournamentRequestError(UNREADABLE_VIEW);
  return view;
}

function heartbeat(event: string, signal: AbortSignal): Promise<unknown> {
  return fetchTournamentJson("/api/mutate/sng-heartbeat", signal, { event, requestId: crypto.randomUUID() });
}

/** A Sit & Go client on the server's tournament room, telling `publish` what it learns. */
export function startSitAndGoClient(publish: SitAndGoDeps["publish"]): SitAndGoClient {
  return new SitAndGoClient({ read: readView, heartbeat, publish });
}
