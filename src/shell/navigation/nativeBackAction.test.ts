import { expect, test } from "vitest";
import { nativeBackAction } from "./nativeBackAction";

const FIRST = "first dialog";
const SECOND = "second dialog";

test.each([
  {
    name: "the dialog holding focus",
    dialogs: [FIRST, SECOND],
    focus: FIRST,
    tab: "gifts",
    held: false,
    action: { kind: "cancel-dialog", dialog: FIRST },
  },
  {
    name: "the last open dialog",
    dialogs: [FIRST, SECOND],
    focus: null,
    tab: "gifts",
    held: false,
    action: { kind: "cancel-dialog", dialog: SECOND },
  },
  {
    name: "a dialog even at home",
    dialogs: [FIRST],
    focus: null,
    tab: "home",
    held: false,
    action: { kind: "cancel-dialog", dialog: FIRST },
  },
  {
    name: "a dialog before the table menu",
    dialogs: [FIRST],
    focus: null,
    tab: "tables",
    held: true,
    action: { kind: "cancel-dialog", dialog: FIRST },
  },
  {
    name: "the table menu at a held table",
    dialogs: [],
    focus: null,
    tab: "tables",
    held: true,
    action: { kind: "open-table-menu" },
  },
  {
    name: "back from the table browser",
    dialogs: [],
    focus: null,
    tab: "tables",
    held: false,
    action: { kind: "back" },
  },
  {
    name: "back elsewhere",
    dialogs: [],
    focus: null,
    tab: "leaderboard",
    held: true,
    action: { kind: "back" },
  },
  { name: "nothing at home", dialogs: [], focus: null, tab: "home", held: true, action: { kind: "ignore" } },
])("$name", ({ dialogs, focus, tab, held, action }) => {
  expect(
    nativeBackAction({
      openDialogs: dialogs,
      holdsFocus: (dialog) => dialog === focus,
      tab,
      tableHeld: held,
    }),
  ).toEqual(action);
});

test("nested dialogs: the innermost one holding the focus is cancelled", () => {
  // The outer dialog contains the focus too, as an ancestor; document order puts the inner one last.
  const action = nativeBackAction({
    openDialogs: ["outer", "inner", "unrelated"],
    holdsFocus: (dialog) => dialog !== "unrelated",
    tab: "home",
    tableHeld: false,
  });
  expect(action).toEqual({ kind: "cancel-dialog", dialog: "inner" });
});
