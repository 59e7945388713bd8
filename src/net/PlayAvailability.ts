/** The player's own "up for a game" setting, by the server's clock. */
export interface PlayAvailability {
  /** The server's clock when the snapshot was made, epoch ms. */
  serverNow: number;
  /** Up for a game until then, epoch ms by the server's clock. */
  until: number;
  /** Sent back with every change, so a change based on an older setting is refused. */
  version: number;
}
