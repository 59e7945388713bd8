/*
 * Lists the player's league invitations with a button to join and one to decline; both send the
 * same action with the invitation's id and differ only in the answer word.
 */
import type { AllianceView } from "../../net/schemas/AllianceViewSchema";
import type { LeagueRun } from "./AllianceScreenModel";

interface LeagueInvitationsProps {
  invitations: AllianceView["invitations"];
  pending: boolean;
  run: LeagueRun;
}

export function LeagueInvitations({ invitations, pending, run }: LeagueInvitationsProps) {
  // With no invitations the whole panel disappears, heading included.
  if (invitations.length === 0) return null;
  // Inside the body the parameter answer hides the function of the same name, so the shorthand
  // sends the chosen word, as in { invite: "x", answer: "accept" }.
  const answer = (invite: string, answer: "accept" | "decline") =>
    void run("alliance-invite-answer", { invite, answer });
  return (
    <section className="league-panel" aria-labelledby="league-invitations">
      <h2 id="league-invitations">Your invitations</h2>
      <ul className="league-rows">
        {invitations.map((invitation) => (
          <li key={invitation.id} className="league-row">
            <div>
              <strong>{invitation.name}</strong>
              <p>Invited by {invitation.senderName}</p>
            </div>
            <div className="league-row__actions">
              <button type="button" disabled={pending} onClick={() => answer(invitation.id, "accept")}>
                Join league
              </button>
              <button type="button" disabled={pending} onClick={() => answer(invitation.id, "decline")}>
                Decline
              </button>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
