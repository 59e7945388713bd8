import {
  isAndroid,
  type PhoneNotificationsPlugin,
  phoneNotificationsPlugin,
} from "../../platform/nativeBridge";
import { ReportingSwitch } from "./ReportingSwitch";

const TEXTS = {
  browserNote:
    "Android crash reporting helps us investigate app crashes. Browser bug reports are available through Feedback.",
  label: "Share app crash reports",
  explanation:
    "Optional technical crash reports are sent to Google Firebase to help fix errors. We do not attach your player name, private messages, cards or chip balance. This choice applies to this installation.",
  readFailure: "Could not check crash reporting. Reopen Settings to retry.",
  saveFailure: "Could not save crash reporting. Try again.",
};

export interface ReportingSettingProps {
  android?: boolean;
  plugin?: Pick<
    PhoneNotificationsPlugin,
    "crashStatus" | "setCrashReporting" | "performanceStatus" | "setPerformanceReporting"
  >;
}

export function CrashReportingSetting({
  android = isAndroid,
  plugin = phoneNotificationsPlugin,
}: ReportingSettingProps) {
  return (
    <ReportingSwitch
      texts={TEXTS}
      android={android}
      readStatus={() => plugin.crashStatus()}
      save={(enabled) => plugin.setCrashReporting({ enabled })}
    />
  );
}
