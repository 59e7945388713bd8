/** The table an invitation or a saved access leads to. */
export interface TablePreview {
  name: string;
  private: boolean;
  /** Seated players, 0 to 6. */
  seats: number;
  smallBlind: number;
  bigBlind: number;
  buyIn: number;
  variant: string;
  format: string;
  [field: string]: unknown;
}

export interface TableInvitation {
  id: string;
  /** "pending", "after-hand", "accepted", "declined", "expired", "closed", "unavailable" or another. */
  status: string;
  /** The inviting friend's display name. */
  name: string;
  preview?: TablePreview;
  /** The end of the invitation's access, epoch ms. */
  expires?: number;
  [field: string]: unknown;
}

export interface SavedTableAccess {
  /** "owned" for a private table the player hosts. */
  source: string;
  reference: string;
  preview: TablePreview;
  [field: string]: unknown;
}

export interface DirectMessage {
  id: string;
  sender: string;
  recipient: string;
  /** The sender's display name. */
  name: string;
  text: string;
  /** Epoch ms. */
  created: number;
  seen: boolean;
  [field: string]: unknown;
}

/** GET `/api/messages` as the private chat reads it: in the server's order, which is the order shown. */
export interface PrivateInbox {
  messages: DirectMessage[];
  invitations: TableInvitation[];
  savedTables: SavedTableAccess[];
}

export const emptyPrivateInbox: PrivateInbox = Object.freeze({
  messages: [],
  invitations: [],
  savedTables: [],
});
