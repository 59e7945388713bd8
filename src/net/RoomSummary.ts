/** One entry of `/api/rooms`. */
export interface RoomSummary {
  id: string;
  name: string;
  [field: string]: unknown;
}
