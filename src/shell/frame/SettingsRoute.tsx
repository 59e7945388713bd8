import { MediaPermissionsPanel } from "../../media/MediaPermissionsPanel";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import { LazyAccountManagement, LazySessionSettings } from "../account/lazyAccountPanels";
import { CrashReportingSetting } from "../diagnostics/CrashReportingSetting";
import { PerformanceSharingSetting } from "../diagnostics/PerformanceSharingSetting";
import { DestinationIcon } from "../navigation/DestinationIcon";
import { LazyPhoneNotificationSettings } from "../notifications/LazyPhoneNotificationSettings";
import type { PhoneNotificationHandle } from "../notifications/usePhoneNotifications";
import type { ShellController } from "../ShellController";
import type { ReadingPrefs } from "../settings/readingPreferences";
import { SettingsScreen } from "../settings/SettingsScreen";
import { AppUpdatePanel } from "../updates/AppUpdatePanel";
import { FocusPageHeading } from "./FocusPageHeading";

export interface SettingsRouteProps {
  controller: ShellController;
  account: string;
  profile: AccountSnapshot;
  tableHeld: boolean;
  /** Seated at a live table, or a hand still settling for the player. */
  seated: boolean;
  busy: boolean;
  quiet: boolean;
  onToggleQuiet: () => void;
  reading: ReadingPrefs;
  onReadingChange: (prefs: ReadingPrefs) => boolean;
  phoneNotifications: PhoneNotificationHandle;
  onTableControls: () => void;
}

/** The settings screen with the panels the shell hands it; their code comes with the screen's. */
export function SettingsRoute({
  controller,
  account,
  profile,
  tableHeld,
  seated,
  phoneNotifications,
  ...props
}: SettingsRouteProps) {
  return (
    <>
      <SettingsScreen
        user={account}
        blocked={profile.blocked}
        onUnblock={(id) => controller.mutate("unblock", { target: id })}
        onSignOut={() => controller.signOut()}
        icon={(mark) => <DestinationIcon kind={mark} />}
        tableHeld={tableHeld}
        mediaPermissions={<MediaPermissionsPanel />}
        appUpdates={<AppUpdatePanel canInstall={!tableHeld && !profile.pendingSettlement} />}
        diagnostics={
          <>
            <CrashReportingSetting />
            <PerformanceSharingSetting />
          </>
        }
        phoneNotifications={<LazyPhoneNotificationSettings settings={phoneNotifications} />}
        sessions={
          <LazySessionSettings
            key={account}
            user={account}
            onSignedOut={() => controller.handleSessionRevoked()}
          />
        }
        accountManagement={<LazyAccountManagement key={account} name={profile.user.name} seated={seated} />}
        {...props}
      />
      <FocusPageHeading />
    </>
  );
}
