/*
 * Renders one tournament snapshot from its props alone, with no state and no callbacks. The
 * finished flag, the acting player and the action line are worked out first, and the board, the
 * seats and the standings then read them. While the event runs, players appear by table seat with
 * a preview of the prize split. Once it has finished, the seat list and the preview go away, and
 * the standings open by themselves with each player's prize.
 */
import { cardFacePath, cardName } from "../../catalog/cardPictures";
import type { RailPlayer, TournamentRailSnapshot } from "../../net/TournamentRailRecords";
import { formatChips } from "../../ui/formatChips";
import { splitPrizePool } from "../splitPrizePool";
import { actingPlayer, byStanding, byTableSeat, hasRailPlace, playerAction } from "./railView";

/**
 * The name is kept as visually hidden text, so assistive technology can read a card that is
 * otherwise only a picture.
 */
function Card({ code }: { code: string }) {
  return (
    <span className="rail-card">
      <img src={cardFacePath(code)} alt="" />
      <span className="visually-hidden">{cardName(code)}</span>
    </span>
  );
}

/**
 * The place is tested first because an eliminated player can also have a null stack, and would
 * otherwise read as being between hands.
 */
function stackText(player: RailPlayer): string {
  if (hasRailPlace(player)) return `Finished #${player.place}`;
  // Null and undefined are tested by name so that a stack of 0 is still formatted as an amount.
  return player.stack === null || player.stack === undefined ? "Between hands" : formatChips(player.stack);
}

function standingValue(player: RailPlayer, finished: boolean): string {
  // The prize takes precedence over the place once the event has finished, so a player without a
  // prize reads 0 chips and not Eliminated.
  if (finished) return `${formatChips(player.prize ?? 0)} chips`;
  if (hasRailPlace(player)) return "Eliminated";
  return `${formatChips(player.stack ?? 0)} stack`;
}

/** The public, read-only view of one tournament snapshot. */
export function RailTableView({ detail }: { detail: TournamentRailSnapshot }) {
  const { event, table, players } = detail;
  const finished = event.status === "finished";
  const acting = table ? actingPlayer(detail) : undefined;
  // Any variant other than `omaha`, and a snapshot without a table, gets the Hold’em name.
  const variant = table?.variant === "omaha" ? "Pot-Limit Omaha" : "No-Limit Hold’em";
  const board = table?.board ?? [];
  let actionLine = "Waiting for the next hand";
  // Two different ends are told apart here: `event.status` is the tournament's and `table.phase`
  // only the hand's. A running event can therefore hold a finished phase between deals. The
  // tournament's end is checked first, so its line never promises another deal.
  if (finished) actionLine = "Tournament complete";
  else if (table?.phase === "finished") actionLine = "Hand complete · next deal follows automatically";
  else if (acting) actionLine = `${acting.name} to act`;
  return (
    <div className="rail-table">
      <div className="rail-table__heading">
        <p className="rail-eyebrow">{finished ? "FINAL STANDINGS" : "FROM THE RAIL"}</p>
        <h3>{event.title}</h3>
        <p>
          {finished
            ? "The prizes below have been credited."
            : `${event.remaining} of ${event.entrants} players remain · ${variant}`}
        </p>
      </div>
      {table && (
        <section className="rail-board" aria-label="Public tournament board">
          <p>
            {`${table.phase === "finished" ? "Hand complete" : table.phase || "Standings"} · Blinds ${formatChips(table.smallBlind)}/${formatChips(table.bigBlind)}`}
          </p>
          <ul className="rail-board__cards" aria-label="Community cards">
            {[0, 1, 2, 3, 4].map((index) => {
              // Five places are drawn however many cards are out. With a board of As, Kd and 7c,
              // indexes 3 and 4 read undefined and become placeholders labelled as not dealt.
              const code = board[index];
              return code ? (
                <li key={index}>
                  <Card code={code} />
                </li>
              ) : (
                <li key={index} aria-label="Community card not dealt">
                  <span aria-hidden="true">♠</span>
                </li>
              );
            })}
          </ul>
          <p>{`Pot ${formatChips(table.pot)} tournament chips`}</p>
          <p>{actionLine}</p>
        </section>
      )}
      {!finished && (
        <ul className="rail-players" aria-label="Tournament players">
          {byTableSeat(players).map((player) => {
            // This compares object identity, so `actingPlayer` and `byTableSeat` must hand on the
            // same player objects; copies would leave no row highlighted. Without a table `acting`
            // is undefined and matches nobody.
            const isActing = acting === player;
            // A null dealer marks nobody, even if a player's `seat` were null as well.
            const isDealer = table !== undefined && table.dealer !== null && player.seat === table.dealer;
            const className = `rail-player${isActing ? " rail-player--acting" : ""}${hasRailPlace(player) ? " rail-player--out" : ""}`;
            return (
              <li key={player.id} className={className}>
                <p title={player.name}>
                  {player.name}
                  {isDealer && (
                    <span className="rail-dealer" role="img" aria-label="Dealer">
                      D
                    </span>
                  )}
                </p>
                <p>{stackText(player)}</p>
                <p>{playerAction(player, isActing)}</p>
                {table?.phase === "finished" && player.cards && player.cards.length > 0 && (
                  <fieldset
                    className="rail-player__cards"
                    aria-label={`${player.name} publicly revealed cards`}
                  >
                    {player.cards.map((code) => (
                      <Card key={code} code={code} />
                    ))}
                  </fieldset>
                )}
              </li>
            );
          })}
        </ul>
      )}
      <details className="rail-standings" open={finished}>
        <summary>{finished ? "Results & prizes" : "Standings & funded prizes"}</summary>
        {!finished && (
          <>
            <p>Prizes are play chips from the funded pool. Stacks above are tournament chips.</p>
            <ol className="rail-prizes">
              {splitPrizePool(event.pool, event.entrants)
                .map((prize, index) => ({ place: index + 1, prize }))
                .map(({ place, prize }) => (
                  <li key={place}>
                    #{place} {formatChips(prize)}
                  </li>
                ))}
            </ol>
          </>
        )}
        <ol className="rail-standings__list">
          {byStanding(players).map((player) => (
            <li key={player.id}>
              <span>
                {hasRailPlace(player) ? `#${player.place} · ` : "Still in · "}
                {player.name}
              </span>
              <span>{standingValue(player, finished)}</span>
            </li>
          ))}
        </ol>
        {!finished && (
          <p>
            Elimination places are final; prizes settle when the tournament finishes. Equal starting stacks
            can share a finishing place.
          </p>
        )}
      </details>
    </div>
  );
}
