import type { RankingMetric } from "../../net/RankingsView";

export interface RankingBoardTexts {
  label: string;
  title: string;
  unit: string;
  detail: string;
  empty: string;
  unranked: string;
}

export const RankingBoards: Readonly<Record<RankingMetric, RankingBoardTexts>> = Object.freeze({
  profit: {
    label: "Poker profit",
    title: "Earned at the table",
    unit: "play chips",
    detail:
      "Lifetime net play chips from settled poker hands. Purchases, rewards and gifts do not add to poker profit. Practice hands are excluded.",
    empty: "The podium is waiting for its first completed poker hand.",
    unranked: "Finish a hand at a live table to enter this ranking.",
  },
  holdem: {
    label: "Hold’em",
    title: "The Hold’em court",
    unit: "net play chips",
    detail:
      "Live Hold’em net results recorded from this update onward. Practice, tournament stacks, gifts and marketplace sales are excluded.",
    empty: "The Hold’em podium opens with the first settled live hand.",
    unranked: "Complete a live Hold’em hand to join this board.",
  },
  omaha: {
    label: "Omaha",
    title: "The four-card court",
    unit: "net play chips",
    detail:
      "Live Pot-Limit Omaha net results recorded from this update onward. Practice, gifts and marketplace sales are excluded.",
    empty: "A new court awaits its first Omaha players.",
    unranked: "Complete a live Omaha hand to join this board.",
  },
  sng: {
    label: "Sit & Go",
    title: "Champions of the final seat",
    unit: "tournament wins",
    detail:
      "First-place finishes in completed instant Sit & Go tournaments. Nightly Zirn has its own board. Waiting, cancelled and unfinished tournaments never count.",
    empty: "The first completed tournament will crown a champion.",
    unranked: "Finish first in a Sit & Go to enter this board.",
  },
  nightly: {
    label: "Nightly Zirn",
    title: "Champions of the evening",
    unit: "nightly wins",
    detail:
      "First-place finishes in completed Nightly Zirn tournaments. Instant Sit & Go, cancelled and unfinished events are excluded. Free entry; prizes come from the funded community reserve.",
    empty: "The evening court awaits its first completed Nightly Zirn.",
    unranked: "Win a Nightly Zirn to join this board.",
  },
  rivals: {
    label: "Poker rivals",
    title: "The rival conquerors",
    unit: "rivals defeated",
    detail: "Distinct poker rivals defeated. Replaying the same rival never adds another ranking point.",
    empty: "Five rivals. The first victory is waiting.",
    unranked: "Defeat your first poker rival to join this board.",
  },
  collection: {
    label: "Collectors",
    title: "The collector’s gallery",
    unit: "distinct cards",
    detail:
      "Distinct collection cards currently owned. Duplicate copies do not add points. A completed trade can add a newly discovered card.",
    empty: "The gallery opens with its first discovered card.",
    unranked: "Open an earned collection pack to begin.",
  },
  club: {
    label: "Club honours",
    title: "The distinguished circle",
    unit: "club points",
    detail:
      "Points from milestone, rival, community and tournament trophies. Staff and beta recognition awards grant no ranking points.",
    empty: "The circle awaits its first claimed trophy.",
    unranked: "Claim a milestone or win a rival challenge to earn club points.",
  },
  gifts: {
    label: "Gifts received",
    title: "A little love goes a long way",
    unit: "gift value in chips",
    detail:
      "The original chip value of every gift received, counted once. Redeeming a gift keeps this total unchanged.",
    empty: "The first gift received will open this podium.",
    unranked: "Your first received gift starts your place here.",
  },
  xp: {
    label: "Player XP",
    title: "Your story keeps growing",
    unit: "XP",
    detail:
      "Your position follows total player XP. Levels grow progressively harder after level 50, with each hundred-level range after 100 requiring twice the XP.",
    empty: "No player has earned XP yet. Every story starts somewhere.",
    unranked: "Earn your first player XP to enter this ranking.",
  },
});

export const GenderLabels: Readonly<Record<string, string>> = Object.freeze({
  male: "Male",
  female: "Female",
  nonbinary: "Nonbinary",
  other: "Other",
});

const genderSymbols: Readonly<Record<string, string>> = {
  male: "♂",
  female: "♀",
  nonbinary: "◇",
  other: "◇",
};

/** The symbol and label shown for a gender; none for `undisclosed` or one the labels lack. */
export function genderMark(gender: string): { symbol: string; label: string } | null {
  if (!Object.hasOwn(GenderLabels, gender)) return null;
  return { symbol: genderSymbols[gender] ?? "◇", label: GenderLabels[gender] as string };
}
