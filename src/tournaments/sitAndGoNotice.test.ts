import { describe, expect, test } from "vitest";
import type { SitAndGoEvent, SitAndGoView } from "../net/SitAndGoView";
import { nextNotice, type SitAndGoNotice } from "./sitAndGoNotice";

function event(id: string, status: string, mine = true): SitAndGoEvent {
  return { id, kind: "instant", title: "", status, mine, pool: 10_000, players: [] };
}

function view(shown?: SitAndGoEvent, recentResult?: SitAndGoEvent): SitAndGoView {
  return {
    user: "acct-ada",
    serverNow: 0,
    rules: { minimum: 2 },
    available: true,
    ...(shown ? { event: shown } : {}),
    ...(recentResult ? { recentResult } : {}),
  };
}

const held: SitAndGoNotice = "started";

describe("nextNotice", () => {
  test.each<[string, SitAndGoEvent | null, SitAndGoView, SitAndGoNotice | null]>([
    ["waiting → running", event("e1", "waiting"), view(event("e1", "running")), "started"],
    ["waiting → cancelled", event("e1", "waiting"), view(event("e1", "cancelled")), "cancelled"],
    ["waiting → finished", event("e1", "waiting"), view(event("e1", "finished")), "finished"],
    ["waiting → still waiting", event("e1", "waiting"), view(event("e1", "waiting")), held],
    [
      "waiting → gone, result cancelled",
      event("e1", "waiting"),
      view(undefined, event("e1", "cancelled")),
      "cancelled",
    ],
    [
      "waiting → gone, result finished",
      event("e1", "waiting"),
      view(undefined, event("e1", "finished")),
      "finished",
    ],
    [
      "waiting → gone, result of another status",
      event("e1", "waiting"),
      view(undefined, event("e1", "running")),
      "expired",
    ],
    [
      "waiting → gone, result of another event",
      event("e1", "waiting"),
      view(event("e2", "waiting", false), event("e9", "finished")),
      "expired",
    ],
    [
      "waiting → same id but no longer mine",
      event("e1", "waiting"),
      view(event("e1", "running", false)),
      "expired",
    ],
    ["running → finished", event("e1", "running"), view(event("e1", "finished")), "finished"],
    [
      "running → result finished",
      event("e1", "running"),
      view(undefined, event("e1", "finished")),
      "finished",
    ],
    ["running → gone", event("e1", "running"), view(), held],
    ["running → still running", event("e1", "running"), view(event("e1", "running")), held],
    ["none → anything", null, view(event("e1", "running")), held],
  ])("%s", (_name, previous, next, notice) => {
    expect(nextNotice(previous, next, held)).toBe(notice);
  });
});
