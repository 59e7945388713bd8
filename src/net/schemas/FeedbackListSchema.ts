import * as v from "valibot";
import { droppable, flag, millis, nonEmptyText, readerOf, record, text, textList } from "./fields";

/** One report the player saved. */
export interface FeedbackSubmission {
  id: string;
  /** "received" is the only status with a label. */
  status: string;
  category: string;
  title: string;
  details: string;
  /** The attached technical details, as the JSON text the server kept. */
  diagnosticSnapshot?: string;
  hasScreenshot: boolean;
  created: number;
}

/** One entry of the build's changelog. */
export interface FeedbackRelease {
  id: string;
  date: string;
  title: string;
  text: string;
  items?: string[];
  sections?: Array<{ title: string; text: string }>;
}

/** The answer of GET `/api/feedback`. */
export interface FeedbackList {
  user: string;
  submissions: FeedbackSubmission[];
  releases: FeedbackRelease[];
}

export const FeedbackListSchema = record({
  user: text,
  submissions: v.array(
    record({
      id: nonEmptyText,
      status: text,
      category: text,
      title: text,
      details: text,
      diagnosticSnapshot: droppable(text),
      hasScreenshot: flag,
      created: millis,
    }),
  ),
  releases: v.array(
    record({
      id: text,
      date: text,
      title: text,
      text: text,
      items: droppable(textList),
      sections: droppable(v.array(record({ title: text, text: text }))),
    }),
  ),
});

export const readFeedbackList: (value: unknown) => FeedbackList | null = readerOf(FeedbackListSchema);

/** The `feedback-submit` answer: the saved report's id, and whether it was saved before. */
export const FeedbackSavedSchema = record({ id: nonEmptyText, duplicate: v.optional(flag, false) });

export const readFeedbackSaved: (value: unknown) => { id: string; duplicate: boolean } | null =
  readerOf(FeedbackSavedSchema);
