export const REPORT_LIMIT = 1_000;

/** One request id per report text: a retry of the same text reuses it, an edited text gets a new one. */
export function createReportRequestIds(newId: () => string = () => crypto.randomUUID()) {
  let text: string | null = null;
  let id = "";
  return (reason: string): string => {
    if (reason !== text) {
      text = reason;
      id = newId();
    }
    return id;
  };
}
