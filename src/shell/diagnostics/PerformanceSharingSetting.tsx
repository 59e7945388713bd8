import { isAndroid, phoneNotificationsPlugin } from "../../platform/nativeBridge";
import { setPerformanceSharing } from "../../platform/timingLog";
import type { ReportingSettingProps } from "./CrashReportingSetting";
import { ReportingSwitch } from "./ReportingSwitch";

const TEXTS = {
  browserNote:
    "Browser connection timings stay on this device until you choose to attach them to a Feedback report.",
  label: "Share app performance reports",
  explanation:
    "Optional timing and device diagnostics go to Google Firebase to help find slow loading, camera connections and uploads. Firebase includes technical device/app metadata. We do not attach player names, table identities, private messages, cards or chip balances. Separate from crash reports; applies to this installation.",
  readFailure: "Could not check performance sharing. Reopen Settings to retry.",
  saveFailure: "Could not save performance sharing. Try again.",
};

export function PerformanceSharingSetting({
  android = isAndroid,
  plugin = phoneNotificationsPlugin,
}: ReportingSettingProps) {
  return (
    <ReportingSwitch
      texts={TEXTS}
      android={android}
      readStatus={() => plugin.performanceStatus()}
      save={(enabled) => plugin.setPerformanceReporting({ enabled })}
      // Span mirroring follows the switch at once, without waiting for the next account change.
      onStatus={(status) => setPerformanceSharing(status.enabled)}
    />
  );
}
