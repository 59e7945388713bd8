import type { TableSnapshot } from "./TableSnapshot";

/** The answer of `GET /api/action-status/<requestId>`. */
export interface ActionStatus {
  /** The server has processed a request with this id. */
  known: boolean;
  /** The account the answer is for. */
  user: string;
  /** The asker's current table; null when none. */
  table: TableSnapshot | null;
}
