/** What the phone's back gesture does on this page. */
export type NativeBackAction<Dialog> =
  | { kind: "cancel-dialog"; dialog: Dialog }
  | { kind: "open-table-menu" }
  | { kind: "back" }
  /** Left to the native shell, which may close the app. */
  | { kind: "ignore" };

export interface NativeBackState<Dialog> {
  /** The open modal dialogs, in document order. */
  openDialogs: readonly Dialog[];
  /** Whether the focused element lies inside `dialog`. */
  holdsFocus: (dialog: Dialog) => boolean;
  tab: string;
  /** A table is held, so `tables` shows the table screen rather than the browser. */
  tableHeld: boolean;
}

/**
 * An open dialog always wins: the one holding the focus (the innermost, when dialogs nest), else the
 * last one. Then the table screen opens its menu rather than leaving the table, and any other page
 * steps back. At the lounge the gesture belongs to the phone.
 */
export function nativeBackAction<Dialog>(state: NativeBackState<Dialog>): NativeBackAction<Dialog> {
  const { openDialogs } = state;
  const dialog = openDialogs.findLast(state.holdsFocus) ?? openDialogs.at(-1);
  if (dialog !== undefined) return { kind: "cancel-dialog", dialog };
  if (state.tab === "home") return { kind: "ignore" };
  if (state.tab === "tables" && state.tableHeld) return { kind: "open-table-menu" };
  return { kind: "back" };
}
