/** The stand-in's own records of its leagues; views for each member are built from these. */

export type LeagueRole = "leader" | "officer" | "member";
export type RsvpStatus = "going" | "maybe" | "declined";

export interface NightPlan {
  title: string;
  starts: number;
  ends: number;
  timezone: string;
}

export interface StoredNight extends NightPlan {
  id: string;
  status: "scheduled" | "cancelled";
  version: number;
  /** Raised by every change of date, time, duration or zone; answers given before it need reconfirming. */
  timingVersion: number;
  room: string | null;
  original: Omit<NightPlan, "title">;
  changes: Array<{ version: number; timing: boolean; changed: number; before: NightPlan; after: NightPlan }>;
  rsvps: Map<string, { status: RsvpStatus; timingVersion: number }>;
}

export interface StoredPoll {
  id: string;
  title: string;
  status: "open" | "scheduled" | "cancelled";
  hours: number;
  timezone: string;
  options: number[];
  version: number;
  closes: number;
  votes: Map<string, { choices: number[]; voteVersion: number }>;
}

export interface StoredLeague {
  id: string;
  name: string;
  description: string;
  emblem: string;
  open: boolean;
  announcement: string;
  xp: number;
  /** Account id to role, in joining order. */
  members: Map<string, LeagueRole>;
  contributions: Map<string, number>;
  /** Applicants' account ids, in order. */
  applications: string[];
  invitations: Array<{ id: string; accountId: string; senderId: string }>;
  chat: Array<{ id: string; user: string; name: string; text: string }>;
  trophies: Array<{ week: string; objective: string; xp: number }>;
  nights: StoredNight[];
  polls: StoredPoll[];
  tables: Array<{ id: string; name: string }>;
  photo: { bytes: Buffer; contentType: string; version: number } | null;
  /** Upload request ids already stored, so a resend changes nothing. */
  photoRequests: Set<string>;
  photoUploads: number;
}

export const MAX_MEMBERS = 30;
export const LEAGUE_EMBLEMS = ["spade", "moon", "crown", "star"] as const;
