/** One free table reaction: the `kind` sent and stored, and its label. */
export interface Reaction {
  id: string;
  label: string;
}

/** The twelve reactions, in the order the picker shows them. */
export const ReactionList: readonly Reaction[] = [
  { id: "hello", label: "Hello, table" },
  { id: "nice", label: "Well played" },
  { id: "heart", label: "Good company" },
  { id: "cheers", label: "Cheers" },
  { id: "spark", label: "What a hand!" },
  { id: "again", label: "One more hand?" },
  { id: "respect", label: "Respect" },
  { id: "laugh", label: "That made my night" },
  { id: "thinking", label: "Let me think" },
  { id: "lucky", label: "Lucky run" },
  { id: "welcome", label: "Welcome to the table" },
  { id: "goodnight", label: "Good night, everyone" },
];

/** How long a reaction stays on its seat after it was made. */
export const reactionDisplayMs = 5_000;

export function findReaction(id: unknown): Reaction | undefined {
  return ReactionList.find((reaction) => reaction.id === id);
}
