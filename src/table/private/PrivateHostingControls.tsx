import { useState } from "react";
import type { PrivateControlsProps } from "./PrivatePaceControls";
import { hasPrivateControls, hostingCandidates, isActingHost } from "./privateRules";
import { usePrivateWrite } from "./usePrivateWrite";

type Role = "cohost" | "host";

const roleNotes: Record<Role, string> = {
  cohost:
    "A co-host can share the invitation link, change pace between hands and use Deal now. They cannot remove players or assign roles. If the host leaves, the co-host takes over as host.",
  host: "You hand over host controls after they accept. The current co-host is cleared; the original room owner stays the same.",
};

/** Offering, answering and ending the host and co-host roles of a private table. */
export function PrivateHostingControls({ table, disabled, mutate }: PrivateControlsProps) {
  const { sending, message, send: write } = usePrivateWrite(mutate, disabled);
  const [picked, setPicked] = useState("");
  const [role, setRole] = useState<Role>("cohost");
  if (!hasPrivateControls(table)) return null;

  const acting = isActingHost(table);
  const candidates = hostingCandidates(table);
  // A pick that left the table falls back to the first who is still there.
  const chosen = candidates.find((seat) => seat.id === picked) ?? candidates[0];
  const hostName = table.seats?.find((seat) => seat.id === table.host)?.name;
  const offer = table.hostingOffer ?? null;
  const coHost = table.coHost ?? null;
  const hostingVersion = table.hostingVersion ?? 0;
  const off = disabled || sending;

  const send = (body: Record<string, unknown>) =>
    write(
      "private-hosting",
      { ...body, hostingVersion },
      "Hosting updated.",
      "Change could not be confirmed. Reopen Table controls to check before retrying.",
    );

  return (
    <section className="private-controls" aria-label="Private table hosting">
      <p className="sidebar-eyebrow">HOST A GOOD NIGHT</p>
      <h3>Share the hosting.</h3>
      <p>
        {`Host: ${hostName ?? "Waiting for a host"}`}
        {coHost ? ` · Co-host: ${coHost.name}` : ""}
      </p>
      {offer ? (
        <div className="private-controls__offer">
          {offer.target === table.myId ? (
            <>
              <p>{`${offer.fromName} invites you to ${offer.kind === "host" ? "host this table" : "co-host"}.`}</p>
              <button
                type="button"
                disabled={off}
                onClick={() => void send({ action: "accept", offerId: offer.id })}
              >
                Accept role
              </button>
              <button
                type="button"
                disabled={off}
                onClick={() => void send({ action: "decline", offerId: offer.id })}
              >
                Decline
              </button>
            </>
          ) : (
            <>
              <p>{`Waiting for ${offer.targetName} to accept ${offer.kind === "host" ? "the host role" : "co-hosting"}.`}</p>
              {acting ? (
                <button
                  type="button"
                  disabled={off}
                  onClick={() => void send({ action: "cancel", offerId: offer.id })}
                >
                  Cancel offer
                </button>
              ) : null}
            </>
          )}
          <p className="private-controls__fine">
            {offer.kind === "cohost"
              ? "Help with invitations, pace and dealing. If the host leaves, the co-host takes over as host. "
              : "Accepting hands over host controls and clears any current co-host. "}
            Offers expire after five minutes. Poker continues normally.
          </p>
        </div>
      ) : null}
      {acting && !offer ? (
        chosen ? (
          <form
            className="private-controls__form"
            onSubmit={(event) => {
              event.preventDefault();
              void send({
                action: "offer",
                kind: role,
                target: chosen.id,
                targetSeatId: chosen.seatId,
                targetMembershipId: chosen.membershipId,
              });
            }}
          >
            <label>
              Seated player
              <select
                value={chosen.id}
                disabled={off}
                onChange={(event) => setPicked(event.currentTarget.value)}
              >
                {candidates.map((seat) => (
                  <option key={seat.id} value={seat.id}>
                    {seat.name}
                  </option>
                ))}
              </select>
            </label>
            <label>
              Role
              <select
                value={role}
                disabled={off}
                onChange={(event) => setRole(event.currentTarget.value as Role)}
              >
                <option value="cohost">Co-host · help with invitations, pace & dealing</option>
                <option value="host">Host · hand over table controls</option>
              </select>
            </label>
            <p>{roleNotes[role]}</p>
            <button type="submit" className="primary" disabled={off}>
              Send hosting offer
            </button>
          </form>
        ) : (
          <p>Invite another player to offer a hosting role.</p>
        )
      ) : null}
      {acting && coHost ? (
        <button type="button" disabled={off} onClick={() => void send({ action: "revoke" })}>
          Remove co-host
        </button>
      ) : null}
      {!acting && coHost?.id === table.myId ? (
        <>
          <p>You can help with invitations, turn pace and dealing.</p>
          <button type="button" disabled={off} onClick={() => void send({ action: "resign" })}>
            Stop co-hosting
          </button>
        </>
      ) : null}
      {message ? <p role="status">{message}</p> : null}
    </section>
  );
}
