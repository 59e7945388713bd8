export const INVALID_ADDRESS_MESSAGE = "Invalid request address.";

/**
 * One id as a single request-path segment. Every id placed in a request path goes through here, so a
 * server- or player-given id can neither add segments nor climb out of its resource with "." or "..".
 */
export function pathSegment(id: string): string {
  if (typeof id !== "string" || id === "" || id === "." || id === "..") {
    throw new Error(INVALID_ADDRESS_MESSAGE);
  }
  try {
    return encodeURIComponent(id);
  } catch {
    // A lone surrogate cannot be percent-encoded.
    throw new Error(INVALID_ADDRESS_MESSAGE);
  }
}
