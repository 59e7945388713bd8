import { droppable, record, text } from "./fields";

/** Chosen styles by kind; a kind whose id is not text falls back to its default. */
export const CosmeticSelectionSchema = record({
  cards: droppable(text),
  frame: droppable(text),
  chips: droppable(text),
  winner: droppable(text),
  timer: droppable(text),
  theme: droppable(text),
});
