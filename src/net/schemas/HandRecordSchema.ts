import * as v from "valibot";
import type { HandRecord } from "../HandRecord";
import { droppable, millis, readerOf, record, text, textList } from "./fields";

// Actions, pots and revealed hands are checked entry by entry by the replay and showdown readers,
// which already turn an unreadable entry into "no detailed breakdown".
export const HandRecordSchema = record({
  id: text,
  summary: droppable(text),
  variant: droppable(text),
  finishedAt: droppable(millis),
  board: droppable(textList),
  myCards: droppable(textList),
});

/** The answer of `/api/hands`: the saved hands, or null when it is not a list of hands. */
export const readHandRecords: (value: unknown) => HandRecord[] | null = readerOf(v.array(HandRecordSchema));
