import { randomBytes } from "node:crypto";
import { HttpError } from "../HttpError";

export const FEEDBACK_CATEGORIES = ["idea", "usability", "bug"] as const;
export type FeedbackCategory = (typeof FEEDBACK_CATEGORIES)[number];
export const DAILY_FEEDBACK_LIMIT = 3;
/** The largest screenshot the server keeps; the client prepares at most this much. */
export const MAX_SCREENSHOT_BYTES = 3 * 1024 * 1024;

export interface StoredSubmission {
  id: string;
  status: "received";
  category: FeedbackCategory;
  title: string;
  details: string;
  diagnosticSnapshot?: string;
  created: number;
  screenshot: Buffer | null;
  /** The request id of the upload that put the kept screenshot in place. */
  screenshotRequestId: string | null;
}

export interface FeedbackDraft {
  category: FeedbackCategory;
  title: string;
  details: string;
  diagnostics?: unknown;
}

const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
const utcDay = (time: number) => new Date(time).toISOString().slice(0, 10);

/** Feedback reports per account; a screenshot is readable only by the account that sent it. */
export class FeedbackStore {
  private readonly byAccount = new Map<string, StoredSubmission[]>();
  /** How many uploads each submission's screenshot took, for tests that prove none ran twice. */
  private readonly uploads = new Map<string, number>();

  submissionsOf(accountId: string): readonly StoredSubmission[] {
    return this.byAccount.get(accountId) ?? [];
  }

  submit(accountId: string, draft: FeedbackDraft, now: number): { id: string; duplicate: boolean } {
    const list = this.byAccount.get(accountId) ?? [];
    const same = list.find(
      (entry) =>
        entry.category === draft.category && entry.title === draft.title && entry.details === draft.details,
    );
    if (same) return { id: same.id, duplicate: true };
    const today = list.filter((entry) => utcDay(entry.created) === utcDay(now)).length;
    if (today >= DAILY_FEEDBACK_LIMIT) {
      throw new HttpError(
        429,
        "FEEDBACK_LIMIT",
        "You have sent three submissions today. Try again after midnight UTC.",
      );
    }
    const submission: StoredSubmission = {
      id: `fb_${randomBytes(9).toString("base64url")}`,
      status: "received",
      category: draft.category,
      title: draft.title,
      details: draft.details,
      ...(draft.diagnostics === undefined ? {} : { diagnosticSnapshot: JSON.stringify(draft.diagnostics) }),
      created: now,
      screenshot: null,
      screenshotRequestId: null,
    };
    this.byAccount.set(accountId, [...list, submission]);
    return { id: submission.id, duplicate: false };
  }

  attachScreenshot(accountId: string, id: string, bytes: Buffer, requestId: string): void {
    const submission = this.find(accountId, id);
    // A resend of an upload that already landed changes nothing.
    if (submission.screenshotRequestId === requestId && submission.screenshot) return;
    if (bytes.length > MAX_SCREENSHOT_BYTES) {
      throw new HttpError(413, "SCREENSHOT_TOO_LARGE", "The screenshot is larger than 3 MB.");
    }
    if (bytes.length < JPEG_START.length || !bytes.subarray(0, JPEG_START.length).equals(JPEG_START)) {
      throw new HttpError(415, "SCREENSHOT_INVALID", "The screenshot must be a JPEG picture.");
    }
    submission.screenshot = Buffer.from(bytes);
    submission.screenshotRequestId = requestId;
    this.uploads.set(id, (this.uploads.get(id) ?? 0) + 1);
  }

  /** The screenshot's bytes, for its sender only: to anyone else it does not exist. */
  screenshot(accountId: string, id: string): Buffer {
    const picture = this.find(accountId, id).screenshot;
    if (!picture) throw new HttpError(404, "NOT_FOUND", "That screenshot was not found.");
    return picture;
  }

  uploadCount(id: string): number {
    return this.uploads.get(id) ?? 0;
  }

  private find(accountId: string, id: string): StoredSubmission {
    const submission = this.byAccount.get(accountId)?.find((entry) => entry.id === id);
    if (!submission) throw new HttpError(404, "NOT_FOUND", "That report was not found.");
    return submission;
  }
}
