import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";

/** Whether `recipient` blocked `sender`: then nothing of the sender's reaches the recipient. */
export const hasBlocked = (recipient: StandInAccount, sender: StandInAccount): boolean =>
  recipient.blocked.some((entry) => entry.id === sender.id);

/** The one refusal of everything a blocked player sends the blocker. */
export const blockedByRecipient = () =>
  new HttpError(
    403,
    "BLOCKED",
    "This player is not accepting messages, gifts, invitations or friend requests from you.",
  );

/** Refuses the sender's reach to the recipient when the recipient blocked the sender. */
export function refuseIfBlocked(recipient: StandInAccount | undefined, sender: StandInAccount): void {
  if (recipient && hasBlocked(recipient, sender)) throw blockedByRecipient();
}
