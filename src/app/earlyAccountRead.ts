import { failureStatus } from "../net/ApiCall";
import { apiAnswer } from "../net/apiAnswer";

type Send = (name: string) => Promise<unknown>;

/**
 * The first refresh's `/api/me` request, sent by the page's entry script while the root's own code is
 * still arriving, so the first answer does not wait for the root to mount. The root takes it once.
 */
export class EarlyAccountRead {
  private sent: Promise<unknown> | null = null;
  private closed = false;

  /** Sends the request, unless one was sent or the root already took its turn (it then sent its own). */
  start(send: Send): Promise<unknown> | null {
    if (this.closed || this.sent) return null;
    const sent = send("me");
    // Nobody awaits it until the root mounts; a failure then goes the refresh's usual way.
    sent.catch(() => {});
    this.sent = sent;
    return sent;
  }

  /**
   * Whether the request sent early was answered "no account" (401): the one answer on which the page
   * may draw the entry screen before the root is here. Every other answer, or none sent, is false.
   * Does not take the request.
   */
  signedOut(): Promise<boolean> {
    const sent = this.sent;
    if (!sent) return Promise.resolve(false);
    return sent.then(
      () => false,
      (error: unknown) => failureStatus(error) === 401,
    );
  }

  /** Whether the request sent early was answered with an account. Does not take the request. */
  foundAccount(): Promise<boolean> {
    const sent = this.sent;
    if (!sent) return Promise.resolve(false);
    return sent.then(
      () => true,
      () => false,
    );
  }

  /** The request sent early, or null; every later call gets null, and no request starts after the first. */
  take(): Promise<unknown> | null {
    const sent = this.sent;
    this.sent = null;
    this.closed = true;
    return sent;
  }
}

const pageRead = new EarlyAccountRead();

/** Sends the page's one early `/api/me` request through the same road as every other request. */
export function startEarlyAccountRead(): void {
  void pageRead.start(apiAnswer);
}

/** Whether the page's early `/api/me` request was answered "no account". */
export function earlyAccountReadSignedOut(): Promise<boolean> {
  return pageRead.signedOut();
}

/** Whether the page's early `/api/me` request was answered with an account. */
export function earlyAccountReadFoundAccount(): Promise<boolean> {
  return pageRead.foundAccount();
}

/** For the root's first refresh: the page's early `/api/me` request, unread, once. */
export function takeEarlyAccountRead(): Promise<unknown> | null {
  return pageRead.take();
}
