import type { DeviceStorage } from "../platform/deviceStorage";

/** Daily-welcome marks seen during this page's life, oldest first. */
export const seenRewardMarks: Set<string> = new Set();

const seenValue = "seen";
const heldMarks = 100;

/** The mark of one account's welcome on one day, also its device-storage key. */
export function rewardMark(account: string, day: string): string {
  return `corvantis:daily-welcome:${account}:${day}`;
}

/** Seen in this visit, or marked "seen" on the device; unreadable storage leaves only this visit's marks. */
export function wasRewardSeen(
  mark: string,
  storage: DeviceStorage,
  seen: Set<string> = seenRewardMarks,
): boolean {
  if (seen.has(mark)) return true;
  try {
    return storage.getItem(mark) === seenValue;
  } catch {
    return false;
  }
}

/**
 * Remembers a mark in this visit and, when `persist` (the welcome was closed), on the device too. A
 * failed write is ignored: the mark then holds for this visit only. Marks are never removed from storage.
 */
export function rememberRewardSeen(
  mark: string,
  storage: DeviceStorage,
  { persist }: { persist: boolean },
  seen: Set<string> = seenRewardMarks,
): void {
  seen.add(mark);
  if (persist) {
    try {
      storage.setItem(mark, seenValue);
    } catch {
      // Kept in memory only.
    }
  }
  for (const oldest of seen) {
    if (seen.size <= heldMarks) break;
    seen.delete(oldest);
  }
}
