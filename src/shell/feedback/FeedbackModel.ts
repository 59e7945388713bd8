import { type ApiRequest, answerError } from "../../net/jsonPost";
import type { MutateOutcome } from "../../net/mutateRules";
import { type FeedbackList, readFeedbackList, readFeedbackSaved } from "../../net/schemas/FeedbackListSchema";
import { Store } from "../../platform/Store";
import type { Timers } from "../../platform/timers";

export type FeedbackCategory = "idea" | "usability" | "bug";

export const LOAD_FAILED_MESSAGE = "Your feedback couldn't load. Please retry.";
export const SESSION_CHANGED_MESSAGE = "Your session changed. Please sign in again.";
export const NOT_SAVED_MESSAGE = "Not saved. Check the message above and try again.";
export const UNCONFIRMED_MESSAGE = "Could not confirm the report. Your draft is kept; retry when connected.";
export const PREPARE_FAILED_MESSAGE = "Could not prepare screenshot. Try another image.";
export const UPLOAD_UNCONFIRMED_MESSAGE = "Upload could not be confirmed. Please retry.";
export const UPLOAD_TOO_LARGE_MESSAGE = "This screenshot is too large. Remove it and choose a smaller image.";
export const DUPLICATE_NOTICE = "This suggestion is already saved in your submissions.";
export const SAVED_NOTICE = "Feedback saved, including any attached screenshot.";
export const UPLOAD_TIMEOUT_MS = 20_000;

export interface FeedbackState {
  list: FeedbackList | null;
  loadError: string;
  submitError: string;
  notice: string;
  category: FeedbackCategory;
  title: string;
  details: string;
  privacyConfirmed: boolean;
  includeDiagnostics: boolean;
  /** What is sent when the details are included: exactly the preview shown. */
  diagnosticsPreview: unknown;
  /** The prepared JPEG. */
  screenshot: File | null;
  /** The written report whose screenshot still has to go; empty until phase one succeeded. */
  savedId: string;
  saving: boolean;
  preparing: boolean;
}

export interface FeedbackDeps {
  user: string;
  mutate(action: string, body: Record<string, unknown>): Promise<MutateOutcome | undefined>;
  request: ApiRequest;
  prepare(file: File): Promise<File>;
  timers: Pick<Timers, "setTimeout" | "clearTimeout">;
  newRequestId?: () => string;
  /**
   * Builds the technical details of the moment, and checks a built one again, field by field, before it
   * leaves (null: it cannot be sent). Absent where the client cannot build them.
   */
  diagnostics?: { build(): unknown; check(value: unknown): unknown | null };
}

const EMPTY_DRAFT = {
  title: "",
  details: "",
  privacyConfirmed: false,
  includeDiagnostics: false,
  diagnosticsPreview: null,
  screenshot: null,
  savedId: "",
} as const;

const errorText = (error: unknown): string =>
  error instanceof Error && error.message !== "" ? error.message : "";

/** A sentence placed inside another keeps one full stop at its end. */
const withoutFinalStop = (text: string) => text.replace(/\.+$/, "");

class UploadFailure extends Error {}

/**
 * The feedback screen of one account: the saved reports and the changelog, and a report saved in two
 * phases (the report, then its screenshot against the report's id), so a failed upload never loses or
 * repeats the report and is retried alone. Nothing is applied after `dispose`.
 */
export class FeedbackModel extends Store<FeedbackState> {
  private loading: AbortController | null = null;
  private preparation = 0;
  private uploadRequestId = "";
  private disposed = true;

  constructor(private readonly deps: FeedbackDeps) {
    super({
      list: null,
      loadError: "",
      submitError: "",
      notice: "",
      category: "bug",
      ...EMPTY_DRAFT,
      saving: false,
      preparing: false,
    });
  }

  start(): void {
    this.disposed = false;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
    // A preparation still running delivers nothing.
    this.preparation += 1;
    this.loading?.abort();
    this.loading = null;
  }

  async load(): Promise<void> {
    this.loading?.abort();
    const controller = new AbortController();
    this.loading = controller;
    const held = this.current.list;
    this.set({ list: held?.user === this.deps.user ? held : null, loadError: "" });
    try {
      const response = await this.deps.request("/api/feedback", {
        signal: controller.signal,
        credentials: "same-origin",
      });
      if (!response.ok) throw new Error(LOAD_FAILED_MESSAGE);
      const list = readFeedbackList(await response.json().catch(() => null));
      if (!list) throw new Error(LOAD_FAILED_MESSAGE);
      if (list.user !== this.deps.user) throw new Error(SESSION_CHANGED_MESSAGE);
      if (controller.signal.aborted || this.disposed) return;
      this.set({ list });
    } catch (error) {
      if (controller.signal.aborted || this.disposed) return;
      this.set({ loadError: errorText(error) || LOAD_FAILED_MESSAGE });
    } finally {
      if (this.loading === controller) this.loading = null;
    }
  }

  /** "Retry": clears the load error and reloads. */
  retryLoad(): void {
    this.set({ loadError: "" });
    void this.load();
  }

  setCategory(category: FeedbackCategory): void {
    this.set({ category });
  }

  setTitle(title: string): void {
    this.set({ title });
  }

  setDetails(details: string): void {
    this.set({ details });
  }

  setPrivacyConfirmed(privacyConfirmed: boolean): void {
    this.set({ privacyConfirmed });
  }

  /** Whether the technical details can be attached at all on this client. */
  get diagnosticsAvailable(): boolean {
    return this.deps.diagnostics !== undefined;
  }

  setIncludeDiagnostics(include: boolean): void {
    const diagnostics = this.deps.diagnostics;
    if (!diagnostics) return;
    this.set({ includeDiagnostics: include, diagnosticsPreview: include ? diagnostics.build() : null });
  }

  refreshDiagnostics(): void {
    const diagnostics = this.deps.diagnostics;
    if (diagnostics && this.current.includeDiagnostics) this.set({ diagnosticsPreview: diagnostics.build() });
  }

  /** The preview shown, checked again; null when there is none to send. */
  private checkedDiagnostics(): unknown | null {
    const { diagnostics } = this.deps;
    const { includeDiagnostics, diagnosticsPreview } = this.current;
    return diagnostics && includeDiagnostics ? diagnostics.check(diagnosticsPreview) : null;
  }

  /** The chooser's change: prepares the first chosen file; only the newest choice may deliver. */
  async chooseScreenshot(file: File | undefined): Promise<void> {
    if (!file) return;
    this.preparation += 1;
    const preparation = this.preparation;
    this.set({ preparing: true, submitError: "" });
    try {
      const prepared = await this.deps.prepare(file);
      if (preparation !== this.preparation) return;
      // A new picture is a new upload: it gets a request id of its own.
      this.uploadRequestId = (this.deps.newRequestId ?? (() => crypto.randomUUID()))();
      this.set({ screenshot: prepared, preparing: false });
    } catch (error) {
      if (preparation !== this.preparation) return;
      this.set({ submitError: errorText(error) || PREPARE_FAILED_MESSAGE, preparing: false });
    }
  }

  removeScreenshot(): void {
    this.set({ screenshot: null });
  }

  async submit(): Promise<void> {
    const draft = this.current;
    if (draft.saving || draft.preparing || this.disposed) return;
    this.set({ saving: true, submitError: "", notice: "" });
    try {
      let reportId = draft.savedId;
      let duplicate = false;
      if (reportId === "") {
        const diagnostics = this.checkedDiagnostics();
        const answer = await this.deps.mutate("feedback-submit", {
          category: draft.category,
          title: draft.title,
          details: draft.details,
          privacyConfirmed: draft.privacyConfirmed,
          includeDiagnostics: diagnostics !== null,
          ...(diagnostics !== null ? { diagnostics } : {}),
        });
        if (this.disposed) return;
        // Dropped or failed: the write path already shows why.
        if (answer === undefined) {
          this.set({ submitError: NOT_SAVED_MESSAGE });
          return;
        }
        const saved = readFeedbackSaved(answer);
        if (!saved) throw new Error(UNCONFIRMED_MESSAGE);
        reportId = saved.id;
        duplicate = saved.duplicate;
        this.set({ savedId: reportId });
      }
      const screenshot = this.current.screenshot;
      if (screenshot) {
        try {
          await this.upload(reportId, screenshot);
        } catch (error) {
          if (this.disposed) return;
          const reason =
            error instanceof UploadFailure ? error.message : errorText(error) || UPLOAD_UNCONFIRMED_MESSAGE;
          this.set({
            submitError: `Report saved. Screenshot upload needs a retry: ${withoutFinalStop(reason)}. Your attachment is kept here.`,
          });
          void this.load();
          return;
        }
        if (this.disposed) return;
      }
      this.set({ ...EMPTY_DRAFT, notice: duplicate ? DUPLICATE_NOTICE : SAVED_NOTICE });
      void this.load();
    } catch (error) {
      if (!this.disposed) this.set({ submitError: errorText(error) || UNCONFIRMED_MESSAGE });
    } finally {
      if (!this.disposed) this.set({ saving: false });
    }
  }

  /** Phase two: the picture itself as the body, under its own request id, given up after 20 s. */
  private async upload(reportId: string, screenshot: File): Promise<void> {
    const controller = new AbortController();
    const { timers } = this.deps;
    const timer = timers.setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
    try {
      let response: Response;
      try {
        response = await this.deps.request(`/api/feedback/${encodeURIComponent(reportId)}/screenshot`, {
          method: "POST",
          credentials: "same-origin",
          headers: { "Content-Type": screenshot.type, "X-Request-ID": this.uploadRequestId },
          body: screenshot,
          signal: controller.signal,
        });
      } catch (error) {
        if (controller.signal.aborted) throw new UploadFailure("Connection timed out");
        throw error;
      }
      if (response.status === 413) throw new UploadFailure(UPLOAD_TOO_LARGE_MESSAGE);
      const body: unknown = await response.json().catch(() => null);
      if (!response.ok) throw new UploadFailure(answerError(body) ?? UPLOAD_UNCONFIRMED_MESSAGE);
      if ((body as { ok?: unknown } | null)?.ok !== true) throw new UploadFailure(UPLOAD_UNCONFIRMED_MESSAGE);
    } finally {
      timers.clearTimeout(timer);
    }
  }
}
