/*
 * Shows a row of switch buttons above the four league views and hides all but the chosen one. The
 * chosen section belongs to the parent: a press, or the identity view's onLounge, only calls
 * onSection, and the new prop changes what is visible. The player's role is turned into one manage
 * flag here and passed with the shared props to each view.
 */
import type { AllianceView, LeagueDetails } from "../../net/schemas/AllianceViewSchema";
import type { LeagueRun } from "./AllianceScreenModel";
import { LeagueIdentityView } from "./LeagueIdentityView";
import { LeagueLoungeView } from "./LeagueLoungeView";
import { LeagueMembersView } from "./LeagueMembersView";
import { LeagueOverview } from "./LeagueOverview";
import type { LeagueForms, SetLeagueForms } from "./useLeagueForms";

export type LeagueSection = "overview" | "lounge" | "members" | "identity";

/**
 * The order here is the order of the buttons. The type rejects an unknown key but does not notice
 * an absent one, so a new section needs an entry here and its own hidden wrapper below.
 */
const tabs: ReadonlyArray<readonly [LeagueSection, string]> = [
  ["overview", "Overview"],
  ["lounge", "Lounge & chat"],
  ["members", "Members"],
  ["identity", "Identity"],
];

export interface LeagueViewProps {
  view: AllianceView;
  league: LeagueDetails;
  manage: boolean;
  forms: LeagueForms;
  setForms: SetLeagueForms;
  pending: boolean;
  run: LeagueRun;
  onTable: () => void;
  onReport: (playerId: string) => void;
  confirm: (question: string) => boolean;
}

/**
 * Leaves out manage because it is worked out from the role here, so a caller cannot pass a flag
 * that contradicts the view.
 */
interface LeagueViewsProps extends Omit<LeagueViewProps, "manage"> {
  section: LeagueSection;
  onSection: (section: LeagueSection) => void;
  reload: () => Promise<void>;
  /**
   * Reaches the overview only while that section is chosen; otherwise, or when empty, the prop is
   * left out altogether.
   */
  focusEvent?: string;
}

/** All four views stay built while the player has a league, so typed values survive switching. */
export function LeagueViews({ section, onSection, reload, focusEvent, ...props }: LeagueViewsProps) {
  // Any role other than these two, or no role, gives false.
  const manage = props.view.role === "leader" || props.view.role === "officer";
  const shared = { ...props, manage };
  return (
    <>
      {/* biome-ignore lint/a11y/useSemanticElements: view switches, not form fields */}
      <div className="league-tabs" role="group" aria-label="League views">
        {tabs.map(([key, label]) => (
          <button key={key} type="button" aria-pressed={section === key} onClick={() => onSection(key)}>
            {label}
          </button>
        ))}
      </div>
      <div hidden={section !== "overview"}>
        <LeagueOverview {...shared} {...(section === "overview" && focusEvent ? { focusEvent } : {})} />
      </div>
      <div hidden={section !== "lounge"}>
        <LeagueLoungeView {...shared} />
      </div>
      <div hidden={section !== "members"}>
        <LeagueMembersView {...shared} shown={section === "members"} />
      </div>
      <div hidden={section !== "identity"}>
        <LeagueIdentityView {...shared} reload={reload} onLounge={() => onSection("lounge")} />
      </div>
    </>
  );
}
