import { Fragment, type ReactNode } from "react";
import { PageHero } from "../../ui/PageHero";
import { type BlockedPlayer, BlockedPlayers } from "./BlockedPlayers";
import { QuietEffectsPanel } from "./QuietEffectsPanel";
import { ReadingSettings } from "./ReadingSettings";
import type { ReadingPrefs } from "./readingPreferences";
import { SettingsGroup } from "./SettingsGroup";
import { SignOutButton } from "./SignOutButton";
import "./settings.css";

export interface SettingsScreenProps {
  /** The account id: the account's own panels are created afresh for each account. */
  user: string;
  blocked: readonly BlockedPlayer[];
  busy: boolean;
  quiet: boolean;
  onToggleQuiet(): void;
  reading: ReadingPrefs;
  onReadingChange(prefs: ReadingPrefs): boolean;
  onUnblock(id: string): Promise<unknown>;
  onSignOut(): Promise<void>;
  /** The destination icon of a mark; called with "⚙", "◇", "♧", "Aa", "↗", "◎" and "♫" ("◇", "Aa" and "↗" name no kind). */
  icon?: (mark: string) => ReactNode;
  /** The crash and performance sharing switches. */
  diagnostics?: ReactNode;
  phoneNotifications?: ReactNode;
  appUpdates?: ReactNode;
  mediaPermissions?: ReactNode;
  /** Shown as "Current table controls" only while a table is held. */
  onTableControls?: (() => void) | undefined;
  tableHeld?: boolean;
  sessions?: ReactNode;
  accountManagement?: ReactNode;
}

/** The settings page: seven groups, all closed when it opens. */
export function SettingsScreen(props: SettingsScreenProps) {
  const icon = (mark: string) => props.icon?.(mark);
  return (
    <section className="settings-screen">
      <PageHero
        eyebrow="MAKE YOURSELF AT HOME"
        title="Settings"
        description="Choose how you play."
        icon={icon("⚙")}
      />
      <SettingsGroup title="Diagnostics" description="Optional app crash reporting" icon={icon("◇")}>
        {props.diagnostics}
      </SettingsGroup>
      <SettingsGroup
        title="Phone notifications"
        description="Private messages and table invitations"
        icon={icon("♧")}
      >
        {props.phoneNotifications}
      </SettingsGroup>
      <SettingsGroup title="Text & cards" description="Comfortable reading sizes" icon={icon("Aa")}>
        <ReadingSettings key={props.user} value={props.reading} save={props.onReadingChange} />
      </SettingsGroup>
      <SettingsGroup
        title="App updates"
        description="The latest Android beta, in a few taps"
        icon={icon("↗")}
      >
        {props.appUpdates}
      </SettingsGroup>
      <SettingsGroup title="Camera & microphone" description="Permissions and device access" icon={icon("◎")}>
        {props.mediaPermissions}
        {props.tableHeld && props.onTableControls && (
          <button type="button" onClick={props.onTableControls}>
            Current table controls
          </button>
        )}
      </SettingsGroup>
      <SettingsGroup
        title="Sound & motion"
        description="A quieter table, whenever you prefer"
        icon={icon("♫")}
      >
        <QuietEffectsPanel quiet={props.quiet} onToggleQuiet={props.onToggleQuiet} />
      </SettingsGroup>
      <SettingsGroup
        title="Account & privacy"
        description="Sign-ins, account options and blocked players"
        icon={icon("♧")}
      >
        <Fragment key={props.user}>
          <BlockedPlayers blocked={props.blocked} busy={props.busy} onUnblock={props.onUnblock} />
          {props.sessions}
          {props.accountManagement}
        </Fragment>
        <SignOutButton busy={props.busy} onSignOut={props.onSignOut} />
      </SettingsGroup>
    </section>
  );
}
