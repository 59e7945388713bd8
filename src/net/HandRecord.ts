/** One finished hand as `/api/hands` lists it. */
export interface HandRecord {
  id: string;
  [field: string]: unknown;
}
