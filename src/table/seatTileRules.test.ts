import { describe, expect, test } from "vitest";
import type { SeatState, TableSnapshot } from "../net/TableSnapshot";
import { seatFixture } from "../net/testing/seatFixture";
import {
  cameraBreakSecondsLeft,
  cameraLabel,
  computerMonogram,
  faceDownCardCount,
  nameInitials,
  needsCameraAttention,
  presenceReminder,
  remainingTurnMs,
  seatPress,
  seatStyle,
  showCardsBody,
  showsSeatMediaStatus,
  timerColor,
  turnFractionPercent,
  turnMarker,
  viewerIsSeated,
  winnerBadgeShown,
} from "./seatTileRules";

const now = 5_000_000;
const me = (fields: Partial<SeatState> = {}) =>
  seatFixture("me", 4, { cameraLive: true, faceReady: true, ...fields });
const live: Pick<TableSnapshot, "mode" | "spectating"> = { mode: "human", spectating: false };

describe("turn clock", () => {
  test.each([
    {
      case: "counting to the deadline",
      table: { deadline: now + 12_000, turnDurationMs: 20_000 },
      ms: 12_000,
    },
    {
      case: "paused: frozen at the remaining time, whatever the deadline",
      table: { paused: true, turnRemainingMs: 7_000, deadline: now - 50_000, turnDurationMs: 20_000 },
      ms: 7_000,
    },
    { case: "a deadline in the past", table: { deadline: now - 3_000, turnDurationMs: 20_000 }, ms: 0 },
    {
      case: "a device clock behind the server's: capped at one turn",
      table: { deadline: now + 45_000, turnDurationMs: 20_000 },
      ms: 20_000,
    },
    {
      case: "paused with a negative remainder",
      table: { paused: true, turnRemainingMs: -10, turnDurationMs: 20_000 },
      ms: 0,
    },
    { case: "no deadline", table: { turnDurationMs: 20_000 }, ms: 0 },
    { case: "no turn length", table: { deadline: now + 4_000 }, ms: 4_000 },
  ])("$case → $ms ms", ({ table, ms }) => {
    expect(remainingTurnMs(table, now)).toBe(ms);
  });

  test.each([
    { remaining: 15_000, duration: 20_000, percent: 75 },
    { remaining: 0, duration: 20_000, percent: 0 },
    { remaining: 1_000, duration: 3_000, percent: 33.33 },
    { remaining: 4_000, duration: 0, percent: 0 },
    { remaining: 4_000, duration: undefined, percent: 0 },
  ])("$remaining of $duration ms is $percent %", ({ remaining, duration, percent }) => {
    expect(turnFractionPercent({ turnDurationMs: duration }, remaining)).toBe(percent);
  });

  test.each([
    { remaining: 0, marker: "critical" },
    { remaining: 5_000, marker: "critical" },
    { remaining: 5_001, marker: "warning" },
    { remaining: 10_000, marker: "warning" },
    { remaining: 10_001, marker: null },
  ])("$remaining ms left → $marker", ({ remaining, marker }) => {
    expect(turnMarker(remaining)).toBe(marker);
  });
});

describe("styles", () => {
  test.each([
    { case: "no cosmetics", cosmetics: undefined, frame: "champagne", timer: "#edce91" },
    {
      case: "a style of each kind",
      cosmetics: { frame: "velvet", timer: "ice" },
      frame: "velvet",
      timer: "#89d7ef",
    },
    {
      case: "a timer the catalogue lacks",
      cosmetics: { timer: "neon" },
      frame: "champagne",
      timer: "#edce91",
    },
    { case: "some kinds only", cosmetics: { chips: "bloom" }, frame: "champagne", timer: "#edce91" },
  ])("$case", ({ cosmetics, frame, timer }) => {
    const seat = seatFixture("mia", 1, { cosmetics });
    expect(seatStyle(seat, "frame")).toBe(frame);
    expect(timerColor(seatStyle(seat, "timer"))).toBe(timer);
  });
});

describe("camera", () => {
  test.each([
    { case: "camera off", seat: me(), cameraOn: false, attention: true },
    { case: "live but no face confirmed", seat: me({ faceReady: false }), cameraOn: true, attention: true },
    { case: "live with a face", seat: me(), cameraOn: true, attention: false },
    {
      case: "camera on, server not seeing it yet",
      seat: me({ cameraLive: false }),
      cameraOn: true,
      attention: false,
    },
    { case: "away", seat: me({ awayUntil: now + 60_000 }), cameraOn: false, attention: false },
    { case: "awayUntil 0 is not away", seat: me({ awayUntil: 0 }), cameraOn: false, attention: true },
    { case: "standing up", seat: me({ standingUp: true }), cameraOn: false, attention: false },
    { case: "break pending", seat: me({ cameraBreakPending: true }), cameraOn: false, attention: false },
    { case: "break running", seat: me({ cameraBreakUntil: now + 1 }), cameraOn: false, attention: false },
    { case: "break over", seat: me({ cameraBreakUntil: now }), cameraOn: false, attention: true },
  ])("own seat, $case → attention $attention", ({ seat, cameraOn, attention }) => {
    expect(needsCameraAttention(live, seat, true, cameraOn, now)).toBe(attention);
  });

  test.each([
    { case: "another player's seat", table: live, own: false },
    { case: "a practice table", table: { mode: "practice", spectating: false }, own: true },
    { case: "while watching", table: { mode: "human", spectating: true }, own: true },
  ])("no attention on $case", ({ table, own }) => {
    expect(needsCameraAttention(table, me(), own, false, now)).toBe(false);
  });

  test.each([
    {
      case: "a computer",
      table: live,
      seat: { computer: true, style: "Tight" },
      blocked: false,
      label: "COMPUTER · Tight",
    },
    {
      case: "a computer at a live test table",
      table: { ...live, liveTest: true },
      seat: { computer: true, style: "Loose" },
      blocked: false,
      label: "TEST BOT · Loose",
    },
    {
      case: "a computer without a style",
      table: live,
      seat: { computer: true },
      blocked: false,
      label: "COMPUTER",
    },
    { case: "the practice player", table: { mode: "practice" }, seat: {}, blocked: false, label: "YOU" },
    { case: "a blocked player", table: live, seat: { standingUp: true }, blocked: true, label: "Blocked" },
    { case: "standing up", table: live, seat: { standingUp: true }, blocked: false, label: "FINISHING HAND" },
    {
      case: "seen by a watcher",
      table: { ...live, spectating: true },
      seat: {},
      blocked: false,
      label: "SEATED PLAYER",
    },
    { case: "camera live", table: live, seat: { cameraLive: true }, blocked: false, label: null },
    {
      case: "break pending",
      table: live,
      seat: { cameraBreakPending: true },
      blocked: false,
      label: "CAMERA BREAK",
    },
    {
      case: "break running",
      table: live,
      seat: { cameraBreakUntil: now + 9_000 },
      blocked: false,
      label: "CAMERA BREAK",
    },
    { case: "no camera", table: live, seat: {}, blocked: false, label: "CAMERA REQUIRED" },
  ])("camera label of $case: $label", ({ table, seat, blocked, label }) => {
    expect(cameraLabel(table, seatFixture("p", 2, seat), blocked, now)).toBe(label);
  });

  test.each([
    { until: now + 12_001, seconds: 13 },
    { until: now + 12_000, seconds: 12 },
    { until: now + 1, seconds: 1 },
    { until: now, seconds: null },
    { until: null, seconds: null },
  ])("break until now + $until → $seconds s", ({ until, seconds }) => {
    expect(cameraBreakSecondsLeft(seatFixture("p", 2, { cameraBreakUntil: until }), now)).toBe(seconds);
  });

  test.each([
    {
      case: "a plain check",
      status: "Looking for you",
      seat: me({ faceReady: false }),
      text: "Keep your face or body in view",
    },
    {
      case: "the check unavailable",
      status: "Camera presence check unavailable. Reconnect your camera to retry.",
      seat: me({ faceReady: false }),
      text: "Camera check needs attention",
    },
    {
      case: "the check failed",
      status: "Presence check failed",
      seat: me({ faceReady: false }),
      text: "Camera check needs attention",
    },
    { case: "a face confirmed", status: "failed", seat: me(), text: null },
    { case: "away", status: "", seat: me({ faceReady: false, awayUntil: now + 1 }), text: null },
    { case: "on a break", status: "", seat: me({ faceReady: false, cameraBreakPending: true }), text: null },
  ])("presence reminder with $case", ({ status, seat, text }) => {
    expect(presenceReminder(seat, true, true, status, now)).toBe(text);
  });

  test("the presence reminder belongs to the own seat with its camera on", () => {
    expect(presenceReminder(me({ faceReady: false }), false, true, "", now)).toBeNull();
    expect(presenceReminder(me({ faceReady: false }), true, false, "", now)).toBeNull();
  });

  test.each([
    { case: "camera off", seat: me(), cameraOn: false, own: true, table: live, shown: true },
    { case: "camera on", seat: me(), cameraOn: true, own: true, table: live, shown: false },
    { case: "another seat", seat: me(), cameraOn: false, own: false, table: live, shown: false },
    { case: "practice", seat: me(), cameraOn: false, own: true, table: { mode: "practice" }, shown: false },
    { case: "away", seat: me({ awayUntil: now + 1 }), cameraOn: false, own: true, table: live, shown: false },
    {
      case: "standing up",
      seat: me({ standingUp: true }),
      cameraOn: false,
      own: true,
      table: live,
      shown: false,
    },
    {
      case: "on a break",
      seat: me({ cameraBreakUntil: now + 1 }),
      cameraOn: false,
      own: true,
      table: live,
      shown: false,
    },
  ])("media status on $case: $shown", ({ table, seat, own, cameraOn, shown }) => {
    expect(showsSeatMediaStatus(table, seat, own, cameraOn, now)).toBe(shown);
  });
});

describe("names", () => {
  test.each([
    { name: "Bot Rio", monogram: "R" },
    { name: "Botanist", monogram: "B" },
    { name: "Rio", monogram: "R" },
    { name: "Bot ", monogram: "" },
    { name: "Bot 🦊Fox", monogram: "🦊" },
  ])("computer $name → $monogram", ({ name, monogram }) => {
    expect(computerMonogram(name)).toBe(monogram);
  });

  test.each([
    { name: "mia", initials: "MI" },
    { name: "R", initials: "R" },
    { name: "🦊fox", initials: "🦊F" },
  ])("$name → $initials", ({ name, initials }) => {
    expect(nameInitials(name)).toBe(initials);
  });
});

describe("showdown", () => {
  const finished = { winners: ["mia"], finishedAt: now - 1_000 };
  test.each([
    {
      case: "no revealed players: at once",
      table: { ...finished, revealedPlayers: [] },
      at: now - 1_000,
      shown: true,
    },
    {
      case: "revealed: not before 1,800 ms",
      table: { ...finished, revealedPlayers: [{}] },
      at: now + 799,
      shown: false,
    },
    {
      case: "revealed: from 1,800 ms",
      table: { ...finished, revealedPlayers: [{}] },
      at: now + 800,
      shown: true,
    },
    { case: "not a winner", table: { winners: ["ren"], finishedAt: 0 }, at: now, shown: false },
    {
      case: "no finishedAt counts from 0",
      table: { winners: ["mia"], revealedPlayers: [{}] },
      at: 1_800,
      shown: true,
    },
  ])("winner badge, $case", ({ table, at, shown }) => {
    expect(winnerBadgeShown(table, "mia", at)).toBe(shown);
  });

  test.each([
    { phase: "river", showAfterHand: false, show: true },
    { phase: "river", showAfterHand: true, show: false },
    { phase: "finished", showAfterHand: false, show: true },
    { phase: "finished", showAfterHand: true, show: true },
  ])(
    "show-cards in $phase with showAfterHand $showAfterHand sends show $show",
    ({ phase, showAfterHand, show }) => {
      expect(showCardsBody({ handId: "H7", phase }, { showAfterHand })).toEqual({ handId: "H7", show });
    },
  );
});

describe("face-down cards", () => {
  const dealt = { cards: ["Ah", "Kd"] as SeatState["cards"], folded: false };
  const notDealt = { cards: [], folded: false };
  test.each([
    { case: "own seat dealt", phase: "flop", seat: dealt, own: true, count: 0 },
    { case: "own seat not dealt (sat down mid-hand)", phase: "flop", seat: notDealt, own: true, count: 0 },
    {
      case: "own seat not dealt at Omaha",
      phase: "turn",
      variant: "omaha",
      seat: notDealt,
      own: true,
      count: 0,
    },
    { case: "other seat not dealt", phase: "flop", seat: notDealt, own: false, count: 2 },
    { case: "other seat at Omaha", phase: "preflop", variant: "omaha", seat: notDealt, own: false, count: 4 },
    { case: "other seat shown", phase: "river", seat: dealt, own: false, count: 0 },
    { case: "other seat folded", phase: "flop", seat: { cards: [], folded: true }, own: false, count: 0 },
    { case: "other seat after the hand", phase: "finished", seat: notDealt, own: false, count: 0 },
    { case: "other seat between hands", phase: "waiting", seat: notDealt, own: false, count: 0 },
  ])("$case: $count", ({ phase, variant, seat, own, count }) => {
    expect(faceDownCardCount({ phase, variant: variant ?? "holdem" }, seat, own)).toBe(count);
  });
});

describe("seatPress", () => {
  const mia = seatFixture("mia", 2, { name: "Mia" });
  test.each([
    {
      case: "open seat while seated",
      seat: undefined,
      seated: true,
      spectating: false,
      attention: false,
      press: { kind: "seat-move", seat: 3 },
    },
    {
      case: "open seat while watching",
      seat: undefined,
      seated: false,
      spectating: true,
      attention: false,
      press: { kind: "take-seat", seat: 3 },
    },
    {
      case: "open seat, neither seated nor watching",
      seat: undefined,
      seated: false,
      spectating: false,
      attention: false,
      press: null,
    },
    {
      case: "a player",
      seat: mia,
      seated: true,
      spectating: false,
      attention: false,
      press: { kind: "player", id: "mia", name: "Mia" },
    },
    {
      case: "own seat needing its camera",
      seat: mia,
      seated: true,
      spectating: false,
      attention: true,
      press: { kind: "table-controls" },
    },
    {
      case: "a computer player",
      seat: { ...mia, computer: true },
      seated: true,
      spectating: false,
      attention: false,
      press: null,
    },
  ])("$case", ({ seat, seated, spectating, attention, press }) => {
    expect(seatPress({ spectating }, 3, seat, seated, attention)).toEqual(press);
  });

  test.each([
    { case: "seated", table: { spectating: false, seats: [seatFixture("me", 1)] }, seated: true },
    {
      case: "watching with a seat still listed",
      table: { spectating: true, seats: [seatFixture("me", 1)] },
      seated: false,
    },
    { case: "without a seat", table: { spectating: false, seats: [seatFixture("mia", 1)] }, seated: false },
  ])("the viewer is $case", ({ table, seated }) => {
    expect(viewerIsSeated(table, "me")).toBe(seated);
  });
});
