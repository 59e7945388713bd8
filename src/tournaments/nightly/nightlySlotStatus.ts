import type { NightlySlot } from "../../net/SitAndGoView";

/** Whole seconds, at least 0, from `now` to `target`, as 1d 1h, 1h 2m, 2m 5s or 9s. */
export function formatCountdown(target: number, now: number): string {
  const s = Math.max(0, Math.ceil((target - now) / 1000));
  if (s >= 86_400) return `${Math.floor(s / 86_400)}d ${Math.floor((s % 86_400) / 3600)}h`;
  if (s >= 3600) return `${Math.floor(s / 3600)}h ${Math.floor((s % 3600) / 60)}m`;
  if (s >= 60) return `${Math.floor(s / 60)}m ${s % 60}s`;
  return `${s}s`;
}

/** Whether the night can be joined at `now` (server time), and the line that says where it stands. */
export function nightlySlotStatus(slot: NightlySlot, now: number): { joinWindow: boolean; text: string } {
  const joinWindow = slot.status === "registration" && slot.opens <= now && now < slot.starts;
  switch (slot.status) {
    case "registration":
      return {
        joinWindow,
        text:
          now >= slot.starts
            ? "Registration closed · awaiting server update"
            : `Starts in ${formatCountdown(slot.starts, now)}`,
      };
    case "upcoming":
      return {
        joinWindow,
        text:
          now < slot.opens
            ? `Registration opens in ${formatCountdown(slot.opens, now)}`
            : "Awaiting reserve funding",
      };
    case "funding":
      return { joinWindow, text: "Awaiting reserve funding" };
    default:
      return { joinWindow, text: "" };
  }
}

export const NightlyStatusLabels: Readonly<Record<string, string>> = {
  upcoming: "Upcoming",
  funding: "Awaiting reserve funding",
  registration: "Registration open",
  running: "In progress",
  finished: "Completed",
  cancelled: "Cancelled · pool returned",
  missed: "Missed · no funded start",
};
