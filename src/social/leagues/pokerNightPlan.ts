import type { PokerNight } from "../../net/schemas/AllianceViewSchema";
import type { LeagueRun } from "./AllianceScreenModel";
import { exactLocalInstant, readLocalInput, toLocalInputValue } from "./nightTimes";

export const KEEP_ROOM = "__keep";
export const SKIPPED_TIME_MESSAGE =
  "That local time does not exist because of a clock change. Choose another time.";
export const STALE_EDIT_MESSAGE =
  "This night changed while you were editing. Close this form and reopen Edit to review the latest version.";

export interface NightPlan {
  title: string;
  startText: string;
  hours: number;
  /** Empty for no table, a table id, or `KEEP_ROOM` for the existing link. */
  table: string;
  weeks: number;
  /** The night being edited, as it was when editing began. */
  editing: PokerNight | null;
}

/**
 * The start and zone the planner means. An edited night whose start text is untouched keeps its own
 * instant and zone, even when this device lies in another zone.
 */
export function plannedStart(plan: NightPlan, deviceZone: string): { start: number; zone: string } {
  const { editing } = plan;
  if (editing && plan.startText === toLocalInputValue(editing.starts)) {
    return { start: editing.starts, zone: editing.timezone };
  }
  return { start: readLocalInput(plan.startText), zone: deviceZone };
}

export function isStaleEdit(editing: PokerNight | null, events: readonly PokerNight[]): boolean {
  if (!editing) return false;
  const current = events.find((night) => night.id === editing.id);
  return !current || current.version !== editing.version || current.status !== "scheduled";
}

export type NightSubmission =
  { ok: false; error: string } | { ok: true; note: string } | { ok: false; error: "" };

/** Sends the planner's night; refuses a start text whose local time a clock change skips. */
export async function submitPokerNight(
  plan: NightPlan,
  deviceZone: string,
  run: LeagueRun,
): Promise<NightSubmission> {
  if (exactLocalInstant(plan.startText) === null) return { ok: false, error: SKIPPED_TIME_MESSAGE };
  const { start, zone } = plannedStart(plan, deviceZone);
  const keepRoom = plan.table === KEEP_ROOM;
  const room = keepRoom || plan.table === "" ? null : plan.table;
  const shared = { title: plan.title, starts: start, hours: plan.hours, timezone: zone, room, keepRoom };
  const answer = plan.editing
    ? await run("alliance-event-edit", {
        event: plan.editing.id,
        version: plan.editing.version,
        ...shared,
      })
    : await run("alliance-event-create", { ...shared, weeks: plan.weeks });
  if (!answer) return { ok: false, error: "" };
  const note = plan.editing
    ? "Your night is updated."
    : plan.weeks > 1
      ? `${plan.weeks} weekly poker nights are ready. Members RSVP to each date separately.`
      : "Your poker night is ready for RSVPs.";
  return { ok: true, note };
}
