import { randomBytes } from "node:crypto";
import { computeSeriesStarts } from "../../src/social/leagues/computeSeriesStarts";
import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";
import { refuseIfBlocked } from "../social/blocks";
import { isBlank, namesLookAlike, refuseStrayControls } from "../visibleText";
import {
  LEAGUE_EMBLEMS,
  type LeagueRole,
  MAX_MEMBERS,
  type NightPlan,
  type RsvpStatus,
  type StoredLeague,
  type StoredNight,
  type StoredPoll,
} from "./leagueRecords";

const HOUR = 3_600_000;
const WEEK = 7 * 86_400_000;
const newId = (prefix: string) => `${prefix}_${randomBytes(8).toString("base64url")}`;

export interface LeagueDirectoryDeps {
  clock(): number;
  account(id: string): StandInAccount | undefined;
  accountByName(name: string): StandInAccount | undefined;
}

const refuse = (message: string, code = "LEAGUE_REFUSED", status = 400) =>
  new HttpError(status, code, message);

function text(value: unknown, field: string, max: number, required = true): string {
  if (typeof value === "string") refuseStrayControls(value);
  if (typeof value !== "string" || value.length > max || (required && isBlank(value))) {
    throw refuse(`The ${field} is missing or too long.`, "INVALID_FIELD");
  }
  return value;
}

function knownZone(zone: unknown): string {
  if (typeof zone !== "string" || zone === "") throw refuse("Choose a valid timezone.", "INVALID_FIELD");
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
  } catch {
    throw refuse("Choose a valid timezone.", "INVALID_FIELD");
  }
  return zone;
}

function hoursOf(value: unknown): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > 4) {
    throw refuse("Choose a duration of 1 to 4 hours.", "INVALID_FIELD");
  }
  return value;
}

/** Every league of the stand-in, its rules, and each member's view of it. */
export class LeagueStore {
  private readonly leagues = new Map<string, StoredLeague>();

  constructor(private readonly deps: LeagueDirectoryDeps) {}

  // ---- lookups ----

  leagueOf(accountId: string): StoredLeague | undefined {
    for (const league of this.leagues.values()) if (league.members.has(accountId)) return league;
    return undefined;
  }

  /** Names that look alike (letter case, compatibility forms, invisible code points, spacing, look-alike letters) are one name. */
  byName(name: string): StoredLeague | undefined {
    return [...this.leagues.values()].find((league) => namesLookAlike(league.name, name));
  }

  all(): StoredLeague[] {
    return [...this.leagues.values()];
  }

  private own(account: StandInAccount): StoredLeague {
    const league = this.leagueOf(account.id);
    if (!league) throw refuse("You are not in a league.", "NO_ALLIANCE", 404);
    return league;
  }

  private roleOf(league: StoredLeague, accountId: string): LeagueRole | undefined {
    return league.members.get(accountId);
  }

  private managed(account: StandInAccount): StoredLeague {
    const league = this.own(account);
    const role = this.roleOf(league, account.id);
    if (role !== "leader" && role !== "officer")
      throw refuse("Only leaders and officers can do that.", "FORBIDDEN", 403);
    return league;
  }

  private led(account: StandInAccount): StoredLeague {
    const league = this.own(account);
    if (this.roleOf(league, account.id) !== "leader")
      throw refuse("Only the leader can do that.", "FORBIDDEN", 403);
    return league;
  }

  private nameOf(accountId: string): string {
    return this.deps.account(accountId)?.name ?? "Player";
  }

  /** Keeps the account snapshot's short form of the league in step. */
  private sync(league: StoredLeague | undefined, accountIds: Iterable<string>): void {
    for (const id of accountIds) {
      const account = this.deps.account(id);
      if (!account) continue;
      const role = league?.members.get(id);
      account.alliance =
        league && role
          ? {
              id: league.id,
              name: league.name,
              level: levelOf(league.xp),
              role,
              ...(league.photo ? { photoUrl: photoUrlOf(league) } : {}),
            }
          : null;
    }
  }

  private addMember(league: StoredLeague, account: StandInAccount, role: LeagueRole): void {
    if (this.leagueOf(account.id)) throw refuse("One league per player. Leave your league first.");
    if (league.members.size >= MAX_MEMBERS) throw refuse("This league is full (30 members).");
    league.members.set(account.id, role);
    league.applications = league.applications.filter((id) => id !== account.id);
    for (const other of this.leagues.values()) {
      other.applications = other.applications.filter((id) => id !== account.id);
      other.invitations = other.invitations.filter((invite) => invite.accountId !== account.id);
    }
    this.sync(league, [account.id]);
  }

  // ---- membership ----

  create(account: StandInAccount, body: Record<string, unknown>) {
    const name = text(body.name, "league name", 30).trim();
    const description = text(body.description, "story", 280);
    const emblem = body.emblem;
    if (!LEAGUE_EMBLEMS.includes(emblem as never))
      throw refuse("Choose one of the four emblems.", "INVALID_FIELD");
    if (this.leagueOf(account.id)) throw refuse("One league per player. Leave your league first.");
    if (this.byName(name)) throw refuse("That league name is taken.");
    const league: StoredLeague = {
      id: newId("league"),
      name,
      description,
      emblem: emblem as string,
      open: body.open === true,
      announcement: "",
      xp: 0,
      members: new Map(),
      contributions: new Map(),
      applications: [],
      invitations: [],
      chat: [],
      trophies: [],
      nights: [],
      polls: [],
      tables: [],
      photo: null,
      photoRequests: new Set(),
      photoUploads: 0,
    };
    this.leagues.set(league.id, league);
    this.addMember(league, account, "leader");
    return { ok: true, alliance: league.id };
  }

  join(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.leagues.get(String(body.alliance));
    if (!league) throw refuse("That league is no longer open.", "NOT_FOUND", 404);
    if (this.leagueOf(account.id)) throw refuse("One league per player. Leave your league first.");
    if (league.open) {
      this.addMember(league, account, "member");
      return { ok: true, joined: true };
    }
    if (!league.applications.includes(account.id)) league.applications.push(account.id);
    return { ok: true, applied: true };
  }

  answerInvitation(account: StandInAccount, body: Record<string, unknown>) {
    for (const league of this.leagues.values()) {
      const invite = league.invitations.find(
        (entry) => entry.id === body.invite && entry.accountId === account.id,
      );
      if (!invite) continue;
      // Checked before anything changes: a refused answer leaves the invitation open.
      if (body.answer !== "accept" && body.answer !== "decline")
        throw refuse("Answer accept or decline.", "INVALID_FIELD");
      if (body.answer === "accept") this.addMember(league, account, "member");
      league.invitations = league.invitations.filter((entry) => entry !== invite);
      return { ok: true };
    }
    throw refuse("That invitation is no longer open.", "NOT_FOUND", 404);
  }

  invite(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.managed(account);
    const name = text(body.name, "player name", 20).trim();
    const target = this.deps.accountByName(name);
    if (!target) throw refuse("No player has that name.", "NOT_FOUND", 404);
    refuseIfBlocked(target, account);
    if (league.members.has(target.id)) throw refuse(`${target.name} is already in your league.`);
    if (league.invitations.some((entry) => entry.accountId === target.id)) {
      throw refuse(`${target.name} already has an invitation.`);
    }
    league.invitations.push({ id: newId("invite"), accountId: target.id, senderId: account.id });
    return { ok: true };
  }

  cancelInvitation(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.managed(account);
    const before = league.invitations.length;
    league.invitations = league.invitations.filter((entry) => entry.id !== body.invite);
    if (league.invitations.length === before)
      throw refuse("That invitation is no longer pending.", "NOT_FOUND", 404);
    return { ok: true };
  }

  approve(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.managed(account);
    const target = this.deps.account(String(body.target));
    if (!target || !league.applications.includes(target.id))
      throw refuse("That application is no longer open.");
    this.addMember(league, target, "member");
    return { ok: true };
  }

  reject(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.managed(account);
    if (!league.applications.includes(String(body.target)))
      throw refuse("That application is no longer open.");
    league.applications = league.applications.filter((id) => id !== body.target);
    return { ok: true };
  }

  setRole(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.led(account);
    const target = String(body.target);
    const current = league.members.get(target);
    if (!current || current === "leader") throw refuse("That member's role cannot change.");
    if (body.role !== "officer" && body.role !== "member")
      throw refuse("Choose officer or member.", "INVALID_FIELD");
    league.members.set(target, body.role);
    this.sync(league, [target]);
    return { ok: true };
  }

  transfer(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.led(account);
    const target = String(body.target);
    if (!league.members.has(target) || target === account.id)
      throw refuse("Choose another member of your league.");
    league.members.set(target, "leader");
    league.members.set(account.id, "officer");
    this.sync(league, [target, account.id]);
    return { ok: true };
  }

  remove(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.managed(account);
    const target = String(body.target);
    const role = league.members.get(target);
    if (role === undefined) throw refuse("That player is not in your league.");
    // Officers remove plain members only; the leader may remove officers too.
    const viewer = league.members.get(account.id);
    if (role === "leader" || (viewer === "officer" && role !== "member")) {
      throw refuse("You cannot remove that member.", "FORBIDDEN", 403);
    }
    league.members.delete(target);
    this.sync(undefined, [target]);
    return { ok: true };
  }

  leave(account: StandInAccount) {
    const league = this.own(account);
    const role = league.members.get(account.id);
    if (role === "leader" && league.members.size > 1) {
      throw refuse("Transfer leadership before leaving, unless you are the last member.");
    }
    league.members.delete(account.id);
    this.sync(undefined, [account.id]);
    if (league.members.size === 0) this.leagues.delete(league.id);
    return { ok: true };
  }

  edit(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.managed(account);
    const announcement = text(body.announcement, "announcement", 500, false);
    const description = text(body.description, "description", 280);
    league.announcement = announcement;
    league.description = description;
    league.open = body.open === true;
    return { ok: true };
  }

  chat(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.own(account);
    const line = {
      id: newId("line"),
      user: account.id,
      name: account.name,
      text: text(body.text, "message", 280),
    };
    league.chat = [...league.chat, line].slice(-100);
    return { ok: true };
  }

  openTable(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.own(account);
    const name = text(body.name, "table name", 60);
    if (body.stake !== "social") throw refuse("League tables play the social stake.", "INVALID_FIELD");
    let table = league.tables.find((entry) => entry.name === name);
    if (!table) {
      table = { id: newId("room_league"), name };
      league.tables.push(table);
    }
    return { ok: true, room: table.id };
  }

  // ---- pictures ----

  storePhoto(account: StandInAccount, bytes: Buffer, contentType: string, requestId: string) {
    const league = this.managed(account);
    if (league.photoRequests.has(requestId)) return { ok: true, photoUrl: photoUrlOf(league) };
    if (bytes.length === 0) throw refuse("Choose a picture.", "INVALID_FIELD");
    league.photo = { bytes: Buffer.from(bytes), contentType, version: (league.photo?.version ?? 0) + 1 };
    league.photoRequests.add(requestId);
    league.photoUploads += 1;
    this.sync(league, league.members.keys());
    return { ok: true, photoUrl: photoUrlOf(league) };
  }

  removePhoto(account: StandInAccount) {
    const league = this.managed(account);
    league.photo = null;
    this.sync(league, league.members.keys());
    return { ok: true };
  }

  /** A league's picture; the directory shows it to players outside the league too. */
  photo(leagueId: string) {
    const league = this.leagues.get(leagueId);
    if (!league?.photo) throw refuse("That picture was not found.", "NOT_FOUND", 404);
    return league.photo;
  }

  // ---- poker nights ----

  private night(league: StoredLeague, id: unknown, version: unknown): StoredNight {
    const night = league.nights.find((entry) => entry.id === id);
    if (!night) throw refuse("That poker night is no longer available.", "NOT_FOUND", 404);
    if (night.version !== version) {
      throw refuse("This night changed meanwhile. Review the latest version first.", "STALE_VERSION", 409);
    }
    return night;
  }

  private linkedRoom(
    league: StoredLeague,
    body: Record<string, unknown>,
    current: string | null,
  ): string | null {
    if (body.keepRoom === true) return current;
    if (body.room === null || body.room === undefined || body.room === "") return null;
    if (!league.tables.some((table) => table.id === body.room)) {
      throw refuse("Only this league's private tables can be linked.", "TABLE_NOT_ALLOWED");
    }
    return String(body.room);
  }

  createNight(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.managed(account);
    const title = text(body.title, "night name", 80);
    const hours = hoursOf(body.hours);
    const timezone = knownZone(body.timezone);
    const weeks = body.weeks ?? 1;
    let starts: number[];
    try {
      starts = computeSeriesStarts(body.starts as number, timezone, weeks as number);
    } catch (failure) {
      throw refuse((failure as Error).message, "SERIES_INVALID");
    }
    if ((starts[0] as number) < this.deps.clock())
      throw refuse("Choose a start in the future.", "INVALID_FIELD");
    const room = this.linkedRoom(league, body, null);
    const created = starts.map((start) => {
      const plan = { starts: start, ends: start + hours * HOUR, timezone };
      const night: StoredNight = {
        id: newId("night"),
        title,
        ...plan,
        status: "scheduled",
        version: 1,
        timingVersion: 1,
        room,
        original: plan,
        changes: [],
        rsvps: new Map(),
      };
      return night;
    });
    league.nights.push(...created);
    league.nights.sort((a, b) => a.starts - b.starts);
    return { ok: true, events: created.map((night) => night.id) };
  }

  editNight(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.managed(account);
    const night = this.night(league, body.event, body.version);
    if (night.status !== "scheduled")
      throw refuse("A cancelled night cannot be edited.", "STALE_VERSION", 409);
    const before: NightPlan = {
      title: night.title,
      starts: night.starts,
      ends: night.ends,
      timezone: night.timezone,
    };
    const hours = hoursOf(body.hours);
    const starts = body.starts;
    if (typeof starts !== "number" || !Number.isSafeInteger(starts))
      throw refuse("Choose a start time.", "INVALID_FIELD");
    const after: NightPlan = {
      title: text(body.title, "night name", 80),
      starts,
      ends: starts + hours * HOUR,
      timezone: knownZone(body.timezone),
    };
    night.room = this.linkedRoom(league, body, night.room);
    const timing =
      before.starts !== after.starts || before.ends !== after.ends || before.timezone !== after.timezone;
    Object.assign(night, after);
    night.version += 1;
    if (timing) night.timingVersion = night.version;
    night.changes = [
      { version: night.version, timing, changed: this.deps.clock(), before, after },
      ...night.changes,
    ].slice(0, 10);
    return { ok: true };
  }

  rsvp(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.own(account);
    const night = this.night(league, body.event, body.version);
    if (night.status !== "scheduled" || night.ends <= this.deps.clock())
      throw refuse("This night is closed.");
    const status = body.status;
    if (status !== "going" && status !== "maybe" && status !== "declined") {
      throw refuse("Choose going, maybe or not going.", "INVALID_FIELD");
    }
    night.rsvps.set(account.id, { status: status as RsvpStatus, timingVersion: night.timingVersion });
    return { ok: true };
  }

  openNight(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.own(account);
    const night = league.nights.find((entry) => entry.id === body.event);
    if (!night?.room) throw refuse("Linked table is currently unavailable to you.", "NOT_FOUND", 404);
    return { ok: true, room: night.room };
  }

  cancelNight(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.managed(account);
    const night = this.night(league, body.event, body.version);
    night.status = "cancelled";
    night.version += 1;
    return { ok: true };
  }

  // ---- time polls ----

  private poll(league: StoredLeague, body: Record<string, unknown>): StoredPoll {
    if (body.league !== league.id) throw refuse("Your league changed.", "LEAGUE_CHANGED", 409);
    const poll = league.polls.find((entry) => entry.id === body.poll);
    if (!poll) throw refuse("That time vote is no longer available.", "NOT_FOUND", 404);
    if (poll.version !== body.version)
      throw refuse("This time vote changed meanwhile.", "STALE_VERSION", 409);
    return poll;
  }

  createPoll(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.managed(account);
    if (body.league !== league.id) throw refuse("Your league changed.", "LEAGUE_CHANGED", 409);
    const options = body.options;
    const now = this.deps.clock();
    if (!Array.isArray(options) || options.length < 2 || options.length > 5) {
      throw refuse("Propose 2 to 5 times.", "INVALID_FIELD");
    }
    if (!options.every((at) => Number.isSafeInteger(at) && at >= now + HOUR)) {
      throw refuse("Each time must be at least one hour ahead.", "INVALID_FIELD");
    }
    if (new Set(options).size !== options.length)
      throw refuse("Each proposed time must differ.", "INVALID_FIELD");
    const earliest = Math.min(...(options as number[]));
    const poll: StoredPoll = {
      id: newId("poll"),
      title: text(body.title, "poll title", 80),
      status: "open",
      hours: hoursOf(body.hours),
      timezone: knownZone(body.timezone),
      options: [...(options as number[])],
      version: 1,
      closes: Math.min(now + WEEK, earliest - 60_000),
      votes: new Map(),
    };
    league.polls.push(poll);
    return { ok: true, poll: poll.id };
  }

  vote(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.own(account);
    const poll = this.poll(league, body);
    if (poll.status !== "open" || poll.closes <= this.deps.clock()) throw refuse("Voting has closed.");
    const held = poll.votes.get(account.id);
    if ((held?.voteVersion ?? 0) !== body.voteVersion) {
      throw refuse("Your availability changed elsewhere.", "STALE_VOTE", 409);
    }
    const choices = body.choices;
    if (!Array.isArray(choices) || !choices.every((at) => poll.options.includes(at as number))) {
      throw refuse("Choose among the proposed times.", "INVALID_FIELD");
    }
    poll.votes.set(account.id, {
      choices: [...new Set(choices as number[])],
      voteVersion: (held?.voteVersion ?? 0) + 1,
    });
    return { ok: true };
  }

  schedulePoll(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.managed(account);
    const poll = this.poll(league, body);
    if (poll.status !== "open") throw refuse("This time vote is over.");
    const starts = body.starts as number;
    if (!poll.options.includes(starts)) throw refuse("Choose one of the proposed times.", "INVALID_FIELD");
    const plan = { starts, ends: starts + poll.hours * HOUR, timezone: poll.timezone };
    league.nights.push({
      id: newId("night"),
      title: poll.title,
      ...plan,
      status: "scheduled",
      version: 1,
      timingVersion: 1,
      room: null,
      original: plan,
      changes: [],
      rsvps: new Map(),
    });
    league.nights.sort((a, b) => a.starts - b.starts);
    poll.status = "scheduled";
    poll.version += 1;
    return { ok: true };
  }

  cancelPoll(account: StandInAccount, body: Record<string, unknown>) {
    const league = this.managed(account);
    const poll = this.poll(league, body);
    if (poll.status !== "open") throw refuse("This time vote is over.");
    poll.status = "cancelled";
    poll.version += 1;
    return { ok: true };
  }

  // ---- views ----

  nightFor(night: StoredNight, viewerId: string, league: StoredLeague) {
    const current = [...night.rsvps.values()].filter((entry) => entry.timingVersion === night.timingVersion);
    const own = night.rsvps.get(viewerId);
    const table = night.room ? league.tables.find((entry) => entry.id === night.room) : undefined;
    return {
      id: night.id,
      title: night.title,
      starts: night.starts,
      ends: night.ends,
      timezone: night.timezone,
      status: night.status,
      version: night.version,
      going: current.filter((entry) => entry.status === "going").length,
      maybe: current.filter((entry) => entry.status === "maybe").length,
      awaiting: night.rsvps.size - current.length,
      reconfirm: own !== undefined && own.timingVersion !== night.timingVersion,
      ...(own && own.timingVersion === night.timingVersion ? { rsvp: own.status } : {}),
      ...(table ? { table: { ...table } } : {}),
      linked: night.room !== null,
      original: { ...night.original },
      changes: structuredClone(night.changes),
    };
  }

  view(account: StandInAccount) {
    const league = this.leagueOf(account.id);
    const invitations = this.all().flatMap((entry) =>
      entry.invitations
        .filter((invite) => invite.accountId === account.id)
        .map((invite) => ({ id: invite.id, name: entry.name, senderName: this.nameOf(invite.senderId) })),
    );
    if (!league) {
      return {
        alliance: null,
        invitations,
        directory: this.all().map((entry) => ({
          id: entry.id,
          name: entry.name,
          description: entry.description,
          emblem: entry.emblem,
          ...(entry.photo ? { photoUrl: photoUrlOf(entry) } : {}),
          xp: entry.xp,
          members: entry.members.size,
          open: entry.open,
        })),
        applications: this.all()
          .filter((entry) => entry.applications.includes(account.id))
          .map((entry) => ({ id: entry.id, name: entry.name })),
      };
    }
    const role = league.members.get(account.id) as LeagueRole;
    const manage = role !== "member";
    const now = this.deps.clock();
    const members = [...league.members].map(([id, memberRole]) => ({
      id,
      name: this.nameOf(id),
      role: memberRole,
      contribution: league.contributions.get(id) ?? 0,
    }));
    const blocked = new Set(account.blocked.map((player) => player.id));
    return {
      alliance: {
        id: league.id,
        name: league.name,
        description: league.description,
        emblem: league.emblem,
        ...(league.photo ? { photoUrl: photoUrlOf(league) } : {}),
        level: levelOf(league.xp),
        xp: league.xp,
        announcement: league.announcement,
        open: league.open,
      },
      role,
      invitations,
      applications: manage ? league.applications.map((id) => ({ id, name: this.nameOf(id) })) : [],
      sentInvitations: manage
        ? league.invitations.map((invite) => ({ id: invite.id, name: this.nameOf(invite.accountId) }))
        : [],
      members,
      salonMembers: [...league.members.keys()].map((id) => {
        const member = this.deps.account(id);
        return {
          id,
          name: this.nameOf(id),
          ...(member?.userPatch.photoUrl ? { photoUrl: member.userPatch.photoUrl } : {}),
        };
      }),
      trophies: structuredClone(league.trophies),
      chat: league.chat.filter((line) => !blocked.has(line.user)).map((line) => ({ ...line })),
      week: weekStart(now),
      objectives: [
        {
          id: "together",
          name: "Together at the table",
          description: "20 credited hands with at least three members.",
          current: 0,
          target: 20,
          people: 0,
          requiredPeople: 3,
          xp: 150,
          awarded: false,
        },
        {
          id: "team",
          name: "Team effort",
          description: "Four different members contributed during the week.",
          current: 0,
          target: 4,
          xp: 100,
          awarded: false,
        },
      ],
      events: league.nights.map((night) => this.nightFor(night, account.id, league)),
      eventTables: league.tables.map((table) => ({ ...table })),
      timePolls: league.polls.map((poll) => {
        const own = poll.votes.get(account.id);
        return {
          id: poll.id,
          title: poll.title,
          status: poll.status,
          votingOpen: poll.status === "open" && poll.closes > now,
          hours: poll.hours,
          responses: poll.votes.size,
          timezone: poll.timezone,
          options: poll.options.map((starts) => ({
            starts,
            count: [...poll.votes.entries()].filter(
              ([id, vote]) => league.members.has(id) && vote.choices.includes(starts),
            ).length,
          })),
          mine: own ? [...own.choices] : [],
          voteVersion: own?.voteVersion ?? 0,
          version: poll.version,
          closes: poll.closes,
        };
      }),
    };
  }

  /** The lounge card's view of the league's coming nights. */
  nightsFor(account: StandInAccount) {
    const league = this.leagueOf(account.id);
    if (!league) return null;
    const now = this.deps.clock();
    const nights = league.nights
      .filter((night) => night.status === "scheduled" && night.ends > now)
      .map((night) => this.nightFor(night, account.id, league))
      .map(({ id, title, starts, ends, timezone, reconfirm }) => ({
        id,
        title,
        starts,
        ends,
        timezone,
        reconfirm,
      }));
    return {
      user: account.id,
      alliance: league.id,
      nights,
      reconfirm: nights.filter((night) => night.reconfirm).length,
      recent: null,
      upcoming: nights.length,
    };
  }

  seedTrophies(leagueName: string, trophies: StoredLeague["trophies"], xp?: number): void {
    const league = this.byName(leagueName);
    if (!league) throw new Error(`The stand-in server has no league named "${leagueName}".`);
    league.trophies = structuredClone(trophies);
    if (xp !== undefined) {
      league.xp = xp;
      this.sync(league, league.members.keys());
    }
  }
}

export function levelOf(xp: number): number {
  return 1 + Math.floor(xp / 500);
}

export function photoUrlOf(league: StoredLeague): string {
  return `/api/league-photo/${encodeURIComponent(league.id)}?v=${league.photo?.version ?? 0}`;
}

/** The Monday that starts the UTC week of `now`, as year-month-day. */
export function weekStart(now: number): string {
  const date = new Date(now);
  date.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7));
  return date.toISOString().slice(0, 10);
}
