import type { ComponentType } from "react";
import { Store } from "../platform/Store";
import { type EntryControls, type EntryFields, type EntryProps, sameEntryFields } from "./entryFields";
import type { EntryField, EntryFlag } from "./SessionController";

export interface PageStartState {
  /** The root, once its code is here. */
  App: ComponentType<{ page: PageStart }> | null;
  appFailure: { error: unknown } | null;
  EntryView: ComponentType<EntryProps> | null;
  entryFailure: { error: unknown } | null;
  /** The entry screen on the page, and whose fields it draws; null while another view is up. */
  entry: EntryProps | null;
}

/** What the page's entry screen held before the root took it over. */
export interface EntryDraft {
  fields: EntryFields;
  /** The player sent the form; the root sends it once it is here. */
  submitted: boolean;
}

// The fields a first refresh leaves when it finds no account: a newcomer's register mode, nothing typed.
export const SIGNED_OUT_FIELDS: EntryFields = {
  registerMode: true,
  entryName: "",
  entryPassword: "",
  entryShowPassword: false,
  entryHelpOpen: false,
  floatingError: "",
  busy: false,
};

/**
 * The page from its start until the root holds it: which code has arrived, and the entry screen,
 * which stays in one place on the page whoever drives it. When the early account read finds no
 * account before the root's code is here, the page draws the entry screen itself and keeps what is
 * typed; the root takes that over on arrival without drawing the screen anew.
 */
export class PageStart extends Store<PageStartState> {
  private draft: EntryDraft | null = null;
  private entryRequest: Promise<void> | null = null;

  /**
   * `loadEntry` fetches the entry screen's code, asked for only once a page is to show it: a
   * signed-in player's page never fetches it.
   */
  constructor(private readonly loadEntry?: () => Promise<NonNullable<PageStartState["EntryView"]>>) {
    super({ App: null, appFailure: null, EntryView: null, entryFailure: null, entry: null });
  }

  /** Starts the entry screen's code on its way, once; settles when it arrived or failed. */
  requestEntry(): Promise<void> {
    const load = this.loadEntry;
    if (!load) return Promise.resolve();
    this.entryRequest ??= load().then(
      (EntryView) => this.entryArrived(EntryView),
      (error: unknown) => this.entryFailed(error),
    );
    return this.entryRequest;
  }

  appArrived(App: PageStartState["App"]): void {
    this.set({ App });
  }

  appFailed(error: unknown): void {
    this.set({ appFailure: { error } });
  }

  entryArrived(EntryView: PageStartState["EntryView"]): void {
    this.set({ EntryView });
  }

  entryFailed(error: unknown): void {
    this.set({ entryFailure: { error } });
  }

  /**
   * The early read found no account: draws the entry screen unless the root is already here (it
   * then decides itself). Returns whether it did.
   */
  showEarlyEntry(): boolean {
    const { App, appFailure, entry } = this.current;
    if (App || appFailure || entry || !this.current.EntryView) return false;
    const draft: EntryDraft = { fields: SIGNED_OUT_FIELDS, submitted: false };
    this.draft = draft;
    const patch = (fields: Partial<EntryFields>) => {
      if (this.draft !== draft) return;
      draft.fields = { ...draft.fields, ...fields };
      this.set({ entry: { controls, fields: draft.fields } });
    };
    const controls: EntryControls = {
      setEntryField: (field: EntryField, value: string) => patch({ [field]: value }),
      toggleEntryFlag: (flag: EntryFlag) => patch({ [flag]: !draft.fields[flag] }),
      setRegisterMode: (registerMode: boolean) => patch({ registerMode, floatingError: "" }),
      // Held until the root is here; the lock shows meanwhile, and a second press sends nothing more.
      submitSignIn: () => {
        draft.submitted = true;
        patch({ busy: true });
        return Promise.resolve();
      },
    };
    this.set({ entry: { controls, fields: draft.fields } });
    return true;
  }

  /** For the root's first draw: what the page's own entry screen holds, once; null when it drew none. */
  takeEarlyEntry(): EntryDraft | null {
    const draft = this.draft;
    this.draft = null;
    return draft && { fields: { ...draft.fields, busy: false }, submitted: draft.submitted };
  }

  /** The root shows the entry screen with its own fields, or (null) another view. */
  showEntry(entry: EntryProps | null): void {
    if (entry) void this.requestEntry();
    const shown = this.current.entry;
    if (entry && shown && shown.controls === entry.controls && sameEntryFields(shown.fields, entry.fields))
      return;
    this.set({ entry });
  }
}
