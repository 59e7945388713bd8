import { BrandLogo } from "../../catalog/BrandLogo";
import type { TableSnapshot } from "../../net/TableSnapshot";

/** What practice is, for a player at a practice table. */
export function PracticeGuide({ rival }: { rival: boolean }) {
  return (
    <details className="practice-guide">
      <summary>About practice</summary>
      <BrandLogo />
      <p className="sidebar-eyebrow">YOUR PRIVATE PRACTICE LOUNGE</p>
      <h3>Read the table.</h3>
      <p>
        {rival
          ? "One rival, one heads-up challenge. First victories earn the listed XP and trophy; repeated victories do not repeat those rewards."
          : "Five computer opponents, three styles. Tight players wait for stronger spots; loose players enter more pots."}
      </p>
      <p>
        Opponents estimate equity using their own cards and public information. They cannot see your hand.
      </p>
      <p className="practice-guide__fine">
        The same secure shuffle as human tables. Practice ends if you run out of chips; restart any time.
      </p>
    </details>
  );
}

/** The watcher's closing panel, with the reason when a lost face check moved them here. */
export function WatchingPanel({ table }: { table: Pick<TableSnapshot, "spectatorReason"> }) {
  return (
    <section className="watching-panel">
      {table.spectatorReason === "face-presence" ? (
        <div role="status" className="watching-panel__reason">
          <p>We lost your face check, so you’re spectating.</p>
          <p>
            Your remaining stack is back in your wallet. Take an open seat again or join the waiting list;
            another player may claim the seat first.
          </p>
        </div>
      ) : null}
      <p className="sidebar-eyebrow">A SEAT AT THE ZIRN</p>
      <h3>Watch the action.</h3>
      <p>
        You can follow the board and chat here. Cameras are shared only with seated players. Hole cards stay
        hidden until shown at showdown.
      </p>
    </section>
  );
}
