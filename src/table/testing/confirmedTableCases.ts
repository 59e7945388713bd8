/** The flags under which a control that needs a confirmed table must wait, and the one where it may act. */
export const confirmedTableCases = [
  { case: "while busy", flags: { busy: true }, disabled: true },
  { case: "while the socket is down", flags: { connected: false }, disabled: true },
  { case: "while the table is not confirmed", flags: { tableReady: false }, disabled: true },
  { case: "on a confirmed, idle table", flags: {}, disabled: false },
] as const;
