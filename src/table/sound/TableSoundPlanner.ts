/*
 * Compares each table snapshot with the one before and gives the cues for what changed. Flights
 * found by the motion planner become card and chip cues; the win, the previous actor's action and
 * the turn chime are then added from the snapshots themselves. Those three need a step of exactly
 * one version for the same table and viewer, so a gap or a first sight gives none of them.
 */
import type { TableSnapshot } from "../../net/TableSnapshot";
import { flightDuration, type MotionEvent, TableMotionPlanner } from "../motion/TableMotionPlanner";
import type { SoundCue, SoundKind } from "./SoundThemes";

interface SoundRecord {
  table: string;
  user: string;
  version: number;
  /** The viewer's chips on the seat and in the hand; 0 without a seat. */
  bankroll: number;
  actor: string | null | undefined;
  hand: string | undefined;
}

const WIN_AFTER_MS = 650;
const actionKinds: Readonly<Record<string, SoundKind>> = { Check: "check", Fold: "fold", "All-in": "allin" };

const motionKinds: Readonly<Record<MotionEvent["kind"], SoundKind>> = {
  deal: "card",
  board: "board",
  bet: "chips",
  payout: "chips",
  return: "return",
};

const turnKeyOf = (table: TableSnapshot) =>
  [table.id, table.handId ?? "", table.phase ?? "", table.actor ?? ""].join(":");

/**
 * The table's sound cues, timed to its flights: a card sounds as it leaves the dealer, chips as they
 * land. Its own motion planner sees the same snapshots as the flights' one, so both plan the same step.
 */
export class TableSoundPlanner {
  private readonly motion = new TableMotionPlanner();
  private turn = "";
  private previous: SoundRecord | null = null;

  reset(): void {
    this.motion.reset();
    this.turn = "";
    this.previous = null;
  }

  observe(table: TableSnapshot, active = true): SoundCue[] {
    const before = this.previous;
    const sameView = before !== null && before.table === table.id && before.user === table.myId;
    // Old and repeated versions leave the record untouched. An inactive snapshot goes on whatever
    // its version, so that the motion planner is told and the record is cleared.
    if (active && sameView && table.version <= before.version) return [];
    const events = this.motion.observe(table, active);
    const turnKey = turnKeyOf(table);
    const versionStep = sameView && table.version === before.version + 1;
    const turnChanged = versionStep && this.turn !== "" && this.turn !== turnKey;
    const own = table.seats?.find((seat) => seat.id === table.myId);
    this.previous = active
      ? {
          table: table.id,
          user: table.myId,
          version: table.version,
          bankroll: (own?.stack ?? 0) + (own?.total ?? 0),
          actor: table.actor,
          hand: table.handId,
        }
      : null;
    this.turn = active ? turnKey : "";
    // Comes after the record is updated, so a paused snapshot is silent but still serves as the
    // baseline for the next.
    if (!active || table.paused) return [];

    const cues = motionCues(events);
    if (versionStep && events.some((event) => event.kind === "payout")) {
      const won = table.winners?.includes(table.myId) === true && !table.spectating;
      // The stack must beat stack plus committed chips from before: with 900 and 100, ending on
      // 1,050 sounds a win, while ending on 980 after taking a small pot does not.
      if (won && (own?.stack ?? 0) > before.bankroll) {
        const last = Math.max(...events.map((event) => event.delay));
        cues.push({ id: `${table.handId}:win`, kind: "win", delay: last + WIN_AFTER_MS });
      }
    }
    // The action is read from the seat that was to act before, now that the turn has left it. A
    // new hand is excluded, since its seats no longer describe that turn.
    if (versionStep && table.handId === before.hand && before.actor && before.actor !== table.actor) {
      const action = table.seats?.find((seat) => seat.id === before.actor)?.lastAction;
      const kind = action === undefined ? undefined : actionKinds[action];
      if (kind) cues.push({ id: `${table.handId}:${table.version}:${kind}`, kind, delay: 0 });
    }
    if (turnChanged && table.actor === table.myId && !table.spectating && table.phase !== "finished") {
      cues.push({ id: turnKey, kind: "turn", delay: 0 });
    }
    return cues;
  }
}

/** One cue per event, and one per pot however many winners share it. */
function motionCues(events: readonly MotionEvent[]): SoundCue[] {
  const taken = new Set<string>();
  const cues: SoundCue[] = [];
  for (const event of events) {
    // Flights of one pot share a key, so the first of them in the list sets the cue's time and id.
    const key =
      event.kind === "payout" || event.kind === "return" ? `${event.kind}:${event.potIndex}` : event.id;
    if (taken.has(key)) continue;
    taken.add(key);
    const delay = event.kind === "deal" ? event.delay : event.delay + flightDuration(event);
    cues.push({ id: event.id, kind: motionKinds[event.kind], delay });
  }
  return cues;
}
