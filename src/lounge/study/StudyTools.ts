import { formatChips } from "../../ui/formatChips";
import {
  breakEvenShare,
  type DrawStage,
  drawHitChance,
  formatTenths,
  parseWholeChips,
  potLimitRaiseTo,
  stackInBigBlinds,
} from "./studyMath";

export type StudyToolId = "odds" | "stack" | "potlimit" | "outs" | "duels";
export type CalculatorId = Exclude<StudyToolId, "duels">;

/** The tools in tab order. */
export const StudyTools: ReadonlyArray<{ id: StudyToolId; label: string }> = Object.freeze([
  { id: "odds", label: "Pot odds" },
  { id: "stack", label: "Stack compass" },
  { id: "potlimit", label: "Omaha raise lab" },
  { id: "outs", label: "Draw explorer" },
  { id: "duels", label: "Showdown duels" },
]);

/** Each field is held as typed, and shared by every tool that shows it. */
export interface StudyFields {
  pot: string;
  call: string;
  contribution: string;
  stack: string;
  bigBlind: string;
  outs: string;
  stage: DrawStage;
}

export type StudyTextField = Exclude<keyof StudyFields, "stage">;

export const initialStudyFields: StudyFields = Object.freeze({
  pot: "100",
  call: "20",
  contribution: "0",
  stack: "1000",
  bigBlind: "20",
  outs: "9",
  stage: "flop",
});

export interface CalculatorTexts {
  heading: string;
  explanation: string;
  invalid: string;
  note: string;
  /** The fields in the order shown, each with its label in this tool. */
  fields: ReadonlyArray<{ field: StudyTextField; label: string }>;
}

export const CalculatorTexts: Readonly<Record<CalculatorId, CalculatorTexts>> = Object.freeze({
  odds: {
    heading: "What price are you getting?",
    explanation:
      "Enter the pot after the opponent’s bet, before your call. This calculation excludes future betting.",
    invalid: "Enter whole-chip amounts in both fields. The pot or call must be greater than zero.",
    note: "A lower price needs less equity. Your actual winning chance depends on the cards and opponents.",
    fields: [
      { field: "pot", label: "Pot before your call" },
      { field: "call", label: "Amount to call" },
    ],
  },
  stack: {
    heading: "Your stack in big blinds",
    explanation: "Compare table sizes using big blinds instead of raw chip totals.",
    invalid: "Enter a whole-chip stack and a big blind greater than zero.",
    note: "Stack depth describes your resources; it is not a recommendation to buy more chips.",
    fields: [
      { field: "stack", label: "Your chip stack" },
      { field: "bigBlind", label: "Big blind" },
    ],
  },
  potlimit: {
    heading: "The largest legal pot-sized raise",
    explanation:
      "The pot includes the opponent’s bet. Your available stack is what remains behind your current contribution.",
    invalid:
      "Fill every field with whole-chip amounts. The pot must include at least the amount you need to call.",
    note: "This shows the ceiling. Minimum raises and short all-ins are separate rules.",
    fields: [
      { field: "pot", label: "Pot before your call" },
      { field: "call", label: "Amount to call" },
      { field: "contribution", label: "Your current street contribution" },
      { field: "stack", label: "Remaining stack" },
    ],
  },
  outs: {
    heading: "Explore a draw",
    explanation:
      "Use clean outs: unseen cards that actually improve your hand enough. These odds assume 47 unseen cards on the flop or 46 on the turn.",
    invalid: "Enter a whole number from zero to 46.",
    note: "A flush draw commonly has nine outs. Hitting an out does not guarantee winning, and reaching the river can cost additional chips.",
    fields: [{ field: "outs", label: "Number of clean outs" }],
  },
});

export const StackCaptions = Object.freeze({
  short: "Short stack · decisions use a smaller reserve",
  medium: "Medium stack · room for several betting rounds",
  deep: "Deep stack · later streets can matter more",
});

export interface CalculatorResult {
  value: string;
  caption: string;
}

/** What a calculator shows for the typed fields, or null when they are not valid for it. */
export function workOut(tool: CalculatorId, fields: StudyFields): CalculatorResult | null {
  const read = (field: StudyTextField) => parseWholeChips(fields[field]);
  switch (tool) {
    case "odds": {
      const pot = read("pot");
      const call = read("call");
      const share = pot === null || call === null ? null : breakEvenShare(pot, call);
      return share === null
        ? null
        : { value: `${formatTenths(share)}%`, caption: "break-even winning share for this call" };
    }
    case "stack": {
      const stack = read("stack");
      const blind = read("bigBlind");
      const depth = stack === null || blind === null ? null : stackInBigBlinds(stack, blind);
      return depth === null
        ? null
        : { value: `${formatTenths(depth.tenths)} BB`, caption: StackCaptions[depth.depth] };
    }
    case "potlimit": {
      const [pot, call, contribution, stack] = (["pot", "call", "contribution", "stack"] as const).map(read);
      if (pot == null || call == null || contribution == null || stack == null) return null;
      const to = potLimitRaiseTo(pot, call, contribution, stack);
      return to === null
        ? null
        : {
            value: `Raise to ${formatChips(to)}`,
            caption: "current contribution + call + pot after calling, limited by your stack",
          };
    }
    case "outs": {
      const outs = read("outs");
      const chance = outs === null ? null : drawHitChance(outs, fields.stage);
      return chance === null
        ? null
        : {
            value: `${formatTenths(chance)}%`,
            caption: "chance of hitting at least one listed out by the river",
          };
    }
  }
}
