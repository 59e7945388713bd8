import { HttpError } from "../HttpError";

export const CONTROLLER_BUSY_MESSAGE = "Corvantis is already open in another window.";

export const controllerBusy = () => new HttpError(409, "CONTROLLER_BUSY", CONTROLLER_BUSY_MESSAGE);

/**
 * Which window acts for each account: its newest game socket. A socket that another took over stays
 * connected (to hear its session end) but acts no more, neither over the socket nor through a write
 * that names it as its `controller`, until it reconnects as a new socket and so takes control back.
 * Only connected sockets are kept, so memory follows the open connections.
 */
export class ControllerRegistry {
  private readonly current = new Map<string, string>();
  /** The replaced sockets still connected, by socket id, with their account. */
  private readonly replacedSockets = new Map<string, string>();

  /** The socket takes control; gives the socket it replaced, if any. */
  take(accountId: string, socketId: string): string | undefined {
    const previous = this.current.get(accountId);
    this.current.set(accountId, socketId);
    this.replacedSockets.delete(socketId);
    if (previous === undefined || previous === socketId) return undefined;
    this.replacedSockets.set(previous, accountId);
    return previous;
  }

  /** The socket disconnected: it holds nothing any more. */
  release(accountId: string, socketId: string): void {
    if (this.current.get(accountId) === socketId) this.current.delete(accountId);
    this.replacedSockets.delete(socketId);
  }

  /** Whether that socket of the account was taken over by a newer one. */
  replaced(accountId: string, socketId: unknown): boolean {
    return typeof socketId === "string" && this.replacedSockets.get(socketId) === accountId;
  }
}
