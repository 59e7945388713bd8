/** One album's standing as the account snapshot carries it. */
export interface AlbumHolding {
  id: string;
  /** Distinct cards of the album held. */
  owned: number;
  complete: boolean;
  claimed: boolean;
}

/** The copies held of one collection card; a card without an entry is held 0 times. */
export interface CardHolding {
  card: number;
  quantity: number;
}

/** The account snapshot's `collections`: unopened packs and the standing per album. */
export interface CollectionHoldings {
  packs: { legacy: number; zirn: number };
  albums: AlbumHolding[];
}

/** What the server answers after opening a pack; `duplicate` and `quantity` may be left out. */
export interface PackAnswer {
  card?: number;
  duplicate?: boolean;
  quantity?: number;
}
