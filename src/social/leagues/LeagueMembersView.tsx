/*
 * Shows the league's roster with a menu for each member the viewer can act on and, for managers, a
 * form to invite players above the invitations still pending. memberMenu picks a row's entries
 * from the viewer's role and the member; a row with no entries gets no menu. The choices become
 * run calls with the member's id as target, and transfer and removal ask a question first while a
 * role change does not.
 */
import type { LeagueMember } from "../../net/schemas/AllianceViewSchema";
import type { LeagueRun } from "./AllianceScreenModel";
import type { LeagueViewProps } from "./LeagueViews";
import { memberMenu } from "./memberMenu";

interface MemberRowProps {
  member: LeagueMember;
  viewerRole: string;
  pending: boolean;
  run: LeagueRun;
  confirm: (question: string) => boolean;
}

/**
 * Array.from splits the name by code point, so an emoji stored as two UTF-16 units is not cut in
 * half; "Anna" gives "An". The role entry is a toggle: an officer is sent as "member" and any
 * other role as "officer", so the label and the request must keep testing the same condition.
 */
function MemberRow({ member, viewerRole, pending, run, confirm }: MemberRowProps) {
  const entries = memberMenu(viewerRole, member);
  // Shared by transfer and removal, which differ only in question and action name. A declined
  // question sends nothing.
  const ask = (question: string, action: string) => {
    if (confirm(question)) void run(action, { target: member.id });
  };
  return (
    <li className="league-row">
      <span className="league-initials" aria-hidden="true">
        {Array.from(member.name).slice(0, 2).join("")}
      </span>
      <div className="league-row__body">
        <strong>{member.name}</strong>
        <p className="league-fine">
          {member.role} · {member.contribution} XP this week
        </p>
      </div>
      {entries.length > 0 && (
        <details className="league-menu">
          <summary aria-label={`Manage ${member.name}`}>
            Manage <span aria-hidden="true">⌄</span>
          </summary>
          <div className="league-menu__entries">
            {entries.includes("role") && (
              <button
                type="button"
                disabled={pending}
                onClick={() =>
                  void run("alliance-role", {
                    target: member.id,
                    role: member.role === "officer" ? "member" : "officer",
                  })
                }
              >
                {member.role === "officer" ? "Make member" : "Make officer"}
              </button>
            )}
            {entries.includes("transfer") && (
              <button
                type="button"
                disabled={pending}
                onClick={() => ask(`Transfer league leadership to ${member.name}?`, "alliance-transfer")}
              >
                Transfer leadership
              </button>
            )}
            {entries.includes("remove") && (
              <button
                type="button"
                disabled={pending}
                onClick={() => ask(`Remove ${member.name} from this league?`, "alliance-remove")}
              >
                Remove
              </button>
            )}
          </div>
        </details>
      )}
    </li>
  );
}

/**
 * The invitation panel needs both manage and shown. Hiding it removes the form, but the typed name
 * and the status line live in forms and so outlast it.
 */
export function LeagueMembersView({
  view,
  manage,
  forms,
  setForms,
  pending,
  run,
  confirm,
  shown,
}: LeagueViewProps & { shown: boolean }) {
  const members = view.members ?? [];
  const invite = async () => {
    // Remembered so that a name typed during the request is not wiped: if "Ann" was sent and the
    // field now holds "Bob", the status is updated and "Bob" stays.
    const name = forms.invite;
    const answer = await run("alliance-invite", { name });
    // An answer alone does not count as success here; its ok field must be exactly true. Otherwise
    // the name and the status line are left as they were, so the player can correct the name and
    // send it again.
    if (answer && (answer as { ok?: unknown }).ok === true) {
      setForms((held) => ({
        inviteStatus: "Invitation sent. They can accept it in Leagues.",
        ...(held.invite === name ? { invite: "" } : {}),
      }));
    }
  };
  return (
    <div className="league-view">
      <section className="league-panel" aria-labelledby="league-people">
        <div className="league-panel__head">
          <h3 id="league-people">Your people</h3>
          <span>{members.length}/30 members</span>
        </div>
        <ul className="league-rows">
          {members.map((member) => (
            <MemberRow
              key={member.id}
              member={member}
              viewerRole={view.role}
              pending={pending}
              run={run}
              confirm={confirm}
            />
          ))}
        </ul>
      </section>
      {manage && shown && (
        <section className="league-panel" aria-labelledby="league-invite">
          <h3 id="league-invite">Bring your people</h3>
          <form
            onSubmit={(event) => {
              event.preventDefault();
              // Skips the submit while an action is pending. AllianceScreenModel's run also
              // refuses a second action and returns undefined, which invite treats as not sent.
              if (!pending) void invite();
            }}
          >
            <label>
              Player name
              <input
                required
                maxLength={20}
                value={forms.invite}
                onInput={(event) => setForms({ invite: event.currentTarget.value })}
              />
            </label>
            <button type="submit" disabled={pending}>
              Send invitation
            </button>
          </form>
          {forms.inviteStatus !== "" && <p role="status">{forms.inviteStatus}</p>}
          <ul className="league-rows">
            {view.sentInvitations.map((sent) => (
              <li key={sent.id} className="league-row">
                <span>{sent.name} · Pending</span>
                <button
                  type="button"
                  disabled={pending}
                  onClick={() => void run("alliance-invite-cancel", { invite: sent.id })}
                >
                  Cancel
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}
