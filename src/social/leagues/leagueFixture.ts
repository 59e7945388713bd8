/*
 * Builds complete league data for tests: a time poll, a poker night, and the view of a member or
 * of someone without a league. The caller's fields are spread last, so they replace the defaults.
 * The merge is shallow: passing `alliance` replaces the whole league, not single values in it.
 */
import type { AllianceView, PokerNight, TimePoll } from "../../net/schemas/AllianceViewSchema";

export const HOUR = 3_600_000;

/**
 * Voting closes at 19:00 UTC on 7 January, a day before the first option starts.
 */
export function poll(fields: Partial<TimePoll> = {}): TimePoll {
  return {
    id: "poll-1",
    title: "When should we play?",
    status: "open",
    votingOpen: true,
    hours: 2,
    responses: 0,
    timezone: "UTC",
    options: [
      { starts: Date.UTC(2027, 0, 8, 19), count: 0 },
      { starts: Date.UTC(2027, 0, 9, 19), count: 0 },
    ],
    mine: [],
    voteVersion: 0,
    version: 1,
    closes: Date.UTC(2027, 0, 7, 19),
    ...fields,
  };
}

export function night(fields: Partial<PokerNight> = {}): PokerNight {
  // Read before the object is built because `ends` depends on it: a caller who moves only `starts`
  // still gets a night of two hours.
  const starts = fields.starts ?? Date.UTC(2027, 0, 8, 19);
  return {
    id: "n1",
    title: "Friday at the Zirn",
    starts,
    ends: starts + 2 * HOUR,
    timezone: "UTC",
    status: "scheduled",
    version: 1,
    going: 0,
    maybe: 0,
    awaiting: 0,
    reconfirm: false,
    linked: false,
    changes: [],
    ...fields,
  };
}

export function memberView(fields: Partial<AllianceView> = {}): AllianceView {
  return {
    alliance: {
      id: "league-1",
      name: "Night Owls",
      description: "Late hands.",
      emblem: "moon",
      level: 1,
      xp: 120,
      announcement: "",
      open: false,
    },
    role: "member",
    invitations: [],
    applications: [],
    sentInvitations: [],
    members: [
      { id: "acct-ada", name: "Ada", role: "leader", contribution: 30 },
      { id: "acct-bo", name: "Bo", role: "officer", contribution: 10 },
      { id: "acct-cy", name: "Cy", role: "member", contribution: 0 },
    ],
    salonMembers: [],
    trophies: [],
    chat: [],
    week: "2027-01-04",
    objectives: [],
    events: [],
    eventTables: [],
    timePolls: [],
    ...fields,
  };
}

/**
 * Unlike the member's view, this has a directory and no members, chat or objectives.
 */
export function outsiderView(fields: Partial<AllianceView> = {}): AllianceView {
  return {
    alliance: null,
    role: "member",
    invitations: [],
    directory: [],
    applications: [],
    sentInvitations: [],
    salonMembers: [],
    trophies: [],
    week: "",
    events: [],
    eventTables: [],
    timePolls: [],
    ...fields,
  };
}
