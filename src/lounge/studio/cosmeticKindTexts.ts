import type { CosmeticKind } from "../../net/CosmeticSelection";

export const CosmeticKindTexts: Readonly<
  Record<CosmeticKind, { tab: string; heading: string; description: string }>
> = {
  cards: {
    tab: "Cards",
    heading: "Personal card backs",
    description: "Your signature on face-down cards. Face-up cards stay clear and familiar.",
  },
  frame: { tab: "Frames", heading: "Seat frames", description: "A finishing touch around your live camera." },
  chips: { tab: "Chips", heading: "Chip effects", description: "Make every bet feel a little more yours." },
  winner: { tab: "Wins", heading: "Win celebrations", description: "A celebration for your winning moment." },
  timer: {
    tab: "Timers",
    heading: "Turn timers",
    description: "A clear trace around the seat whose turn it is.",
  },
  theme: { tab: "Tables", heading: "Table themes", description: "Set the mood for your view of the table." },
};
