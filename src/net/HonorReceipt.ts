/** One earned trophy, as the account and a player's profile carry it. */
export interface HonorReceipt {
  /** A trophy id; an id the catalogue lacks is ignored where trophies are drawn. */
  id: string;
  /** Epoch ms. */
  earnedAt: number;
}
