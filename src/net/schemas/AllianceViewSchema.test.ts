import { describe, expect, test } from "vitest";
import { checkReader, type Fields, required } from "../../testing/recordShape";
import { readAllianceView } from "./AllianceViewSchema";

const named: Fields = { id: required("text"), name: required("text") };
const plan: Fields = { starts: required("number"), ends: required("number"), timezone: required("text") };

const nightShape: Fields = {
  id: required("text"),
  title: required("text"),
  ...plan,
  status: required("text"),
  version: required("whole"),
  going: required("chips"),
  maybe: required("chips"),
  awaiting: required("chips"),
  reconfirm: required("flag"),
  rsvp: { oneOf: ["going", "maybe", "declined"] },
  table: { fields: named },
  linked: required("flag"),
  original: { fields: plan },
  changes: required({
    list: {
      fields: {
        version: required("whole"),
        timing: required("flag"),
        changed: required("number"),
        before: required({ fields: { title: required("text"), ...plan } }),
        after: required({ fields: { title: required("text"), ...plan } }),
      },
    },
  }),
};

const pollShape: Fields = {
  id: required("text"),
  title: required("text"),
  status: required("text"),
  votingOpen: required("flag"),
  hours: required("whole"),
  responses: required("chips"),
  timezone: required("text"),
  options: required({ list: { fields: { starts: required("number"), count: required("chips") } } }),
  mine: required({ list: "number" }),
  voteVersion: required("chips"),
  version: required("whole"),
  closes: required("number"),
};

const viewShape: Fields = {
  alliance: required({
    nullable: {
      fields: {
        id: required("text"),
        name: required("text"),
        description: required("text"),
        emblem: required("text"),
        photoUrl: "text",
        level: required("chips"),
        xp: required("chips"),
        announcement: required("text"),
        open: required("flag"),
      },
    },
  }),
  role: required({ oneOf: ["leader", "officer", "member"] }),
  invitations: required({ list: { fields: { ...named, senderName: required("text") } } }),
  directory: {
    list: { fields: { ...named, xp: required("chips"), members: required("chips"), open: required("flag") } },
  },
  applications: required({ list: { fields: named } }),
  sentInvitations: required({ list: { fields: named } }),
  members: { list: { fields: { ...named, role: required("text"), contribution: required("chips") } } },
  salonMembers: required({ list: { fields: { ...named, photoUrl: "text", frame: "text" } } }),
  trophies: required({
    list: { fields: { week: required("text"), objective: required("text"), xp: required("number") } },
  }),
  chat: {
    list: {
      fields: {
        id: required("text"),
        user: required("text"),
        name: required("text"),
        text: required("text"),
      },
    },
  },
  week: required("text"),
  objectives: { list: "any" },
  events: required({ list: { fields: nightShape } }),
  eventTables: required({ list: { fields: named } }),
  timePolls: required({ list: { fields: pollShape } }),
};

const night = {
  id: "night-1",
  title: "Friday at the Zirn",
  starts: 1_780_000_000_000,
  ends: 1_780_007_200_000,
  timezone: "Europe/Berlin",
  status: "scheduled",
  version: 2,
  going: 3,
  maybe: 1,
  awaiting: 1,
  reconfirm: true,
  rsvp: "maybe",
  table: { id: "room-9", name: "Zirn lounge" },
  linked: true,
  original: { starts: 1_779_990_000_000, ends: 1_779_997_200_000, timezone: "Europe/Berlin" },
  changes: [
    {
      version: 2,
      timing: true,
      changed: 1_779_000_000_000,
      before: { title: "Friday", starts: 1, ends: 2, timezone: "UTC" },
      after: { title: "Friday at the Zirn", starts: 3, ends: 4, timezone: "UTC" },
    },
  ],
};

const member = {
  alliance: {
    id: "league-1",
    name: "Night Owls",
    description: "Late hands.",
    emblem: "moon",
    photoUrl: "/api/league-photo/league-1",
    level: 2,
    xp: 720,
    announcement: "",
    open: false,
  },
  role: "officer",
  invitations: [{ id: "inv-1", name: "Sun Club", senderName: "Cy" }],
  applications: [{ id: "acct-cy", name: "Cy" }],
  sentInvitations: [{ id: "inv-2", name: "Di" }],
  members: [{ id: "acct-ada", name: "Ada", role: "leader", contribution: 30 }],
  salonMembers: [{ id: "acct-ada", name: "Ada", frame: "aurora" }],
  trophies: [{ week: "2026-03-02", objective: "team", xp: 100 }],
  chat: [{ id: "c1", user: "acct-ada", name: "Ada", text: "Hello" }],
  week: "2026-03-02",
  objectives: [
    { id: "o1", name: "Team effort", description: "", current: 2, target: 4, xp: 100, awarded: false },
  ],
  events: [night],
  eventTables: [{ id: "room-9", name: "Zirn lounge" }],
  timePolls: [
    {
      id: "poll-1",
      title: "When?",
      status: "open",
      votingOpen: true,
      hours: 2,
      responses: 1,
      timezone: "UTC",
      options: [{ starts: 1_790_000_000_000, count: 1 }],
      mine: [1_790_000_000_000],
      voteVersion: 1,
      version: 1,
      closes: 1_789_000_000_000,
    },
  ],
};

describe("readAllianceView", () => {
  test("any value or one-field change of a member's view reads as a drawable view, or is refused", () => {
    checkReader(readAllianceView, member, { fields: viewShape });
  });

  test("any one-field change of a view without a league reads as a drawable view, or is refused", () => {
    const outsider = {
      alliance: null,
      invitations: [],
      directory: [
        {
          id: "league-2",
          name: "Sun Club",
          description: "",
          emblem: "star",
          xp: 500,
          members: 4,
          open: true,
        },
      ],
      applications: [{ id: "league-3", name: "Moon" }],
    };
    checkReader(readAllianceView, outsider, { fields: viewShape });
  });

  test("a view is refused without the lists its kind needs", () => {
    expect(readAllianceView({ alliance: null })).toBeNull();
    const { chat: _chat, ...withoutChat } = member;
    expect(readAllianceView(withoutChat)).toBeNull();
  });

  test("one unreadable night or poll leaves the rest of the list drawn", () => {
    const view = readAllianceView({ ...member, events: [{ id: 3 }, night], timePolls: "none" });
    expect(view?.events.map((entry) => entry.id)).toEqual(["night-1"]);
    expect(view?.timePolls).toEqual([]);
  });
});
