/** The server's view of one table for one viewer. The gate reads only `id`, `myId` and `version`. */
export interface TableSnapshot {
  id: string;
  name?: string;
  /** The account id of the viewer the record was made for. */
  myId: string;
  /** Per-table change counter; it only grows. */
  version: number;
  [field: string]: unknown;
}
