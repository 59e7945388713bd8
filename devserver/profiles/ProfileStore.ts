import type { HandRecord } from "../../src/net/HandRecord";

export const NAME_COOLDOWN_MS = 72 * 60 * 60 * 1_000;
export const SCRAPBOOK_LIMIT = 50;
export const HAND_HISTORY_LIMIT = 30;

export interface StoredPhoto {
  bytes: Buffer;
  contentType: string;
  /** Grows with every new photo, so the address changes and no cache shows the old one. */
  version: number;
}

export interface StoredScrapbookEntry {
  id: string;
  handId: string;
  version: number;
  caption: string;
  created: number;
  hand?: HandRecord;
}

/** What the stand-in keeps of one account's profile beside the account itself. */
export interface ProfileRecord {
  callingCard: unknown;
  callingCardVersion: number;
  walletPublic: boolean;
  walletVisibilityVersion: number;
  nameAvailableAt: number;
  country: string;
  gender: string;
  photo: StoredPhoto | null;
  /** Every photo upload's request id with the photo version it made, so a resend changes nothing. */
  uploads: Map<string, number>;
  scrapbook: StoredScrapbookEntry[];
  scrapbookSerial: number;
}

const emptyRecord = (): ProfileRecord => ({
  callingCard: { languages: [], vibe: "" },
  callingCardVersion: 0,
  walletPublic: false,
  walletVisibilityVersion: 0,
  nameAvailableAt: 0,
  country: "",
  gender: "undisclosed",
  photo: null,
  uploads: new Map(),
  scrapbook: [],
  scrapbookSerial: 0,
});

/** Profiles by account id, for one stand-in state. */
export class ProfileStore {
  private readonly records = new Map<string, ProfileRecord>();

  of(accountId: string): ProfileRecord {
    let record = this.records.get(accountId);
    if (!record) {
      record = emptyRecord();
      this.records.set(accountId, record);
    }
    return record;
  }
}

/** One store per state object; the store needs nothing of the state but its identity. */
const stores = new WeakMap<object, ProfileStore>();

/** The profile store that belongs to this stand-in state; a fresh state starts with none. */
export function profilesOf(state: object): ProfileStore {
  let store = stores.get(state);
  if (!store) {
    store = new ProfileStore();
    stores.set(state, store);
  }
  return store;
}

export const photoPath = (accountId: string, version: number) =>
  `/api/profile-photo/${encodeURIComponent(accountId)}?v=${version}`;
