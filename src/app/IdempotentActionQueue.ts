import { failureStatus } from "../net/ApiCall";

export const MAX_UNCONFIRMED = 50;
export const TOO_MANY_UNCONFIRMED_MESSAGE =
  "Too many unconfirmed requests. Check their results before starting more actions.";

/**
 * Gives each distinct action and body one request id until the server has answered it, so a retry of
 * a write whose outcome is unknown carries the same id and the server can recognise it.
 */
export class IdempotentActionQueue {
  private readonly pending = new Map<string, string>();

  constructor(private readonly newId: () => string = () => crypto.randomUUID()) {}

  get size(): number {
    return this.pending.size;
  }

  async send<Body extends object, Answer>(
    action: string,
    body: Body,
    post: (body: Body & { requestId: string }) => Promise<Answer>,
  ): Promise<Answer> {
    const key = JSON.stringify([action, body]);
    let requestId = this.pending.get(key);
    if (requestId === undefined) {
      if (this.pending.size >= MAX_UNCONFIRMED) throw new Error(TOO_MANY_UNCONFIRMED_MESSAGE);
      requestId = this.newId();
      this.pending.set(key, requestId);
    }
    try {
      const answer = await post({ ...body, requestId });
      this.forget(key, requestId);
      return answer;
    } catch (error) {
      // A 4xx is a refusal for good; anything else may have been carried out and keeps its id.
      const status = failureStatus(error);
      if (status !== undefined && status >= 400 && status <= 499) this.forget(key, requestId);
      throw error;
    }
  }

  /**
   * Only the id this send used: after a `clear` the same action and body may already wait under a
   * new id, and a late answer of the old one must not take that id away from its retry.
   */
  private forget(key: string, requestId: string): void {
    if (this.pending.get(key) === requestId) this.pending.delete(key);
  }

  clear(): void {
    this.pending.clear();
  }
}
