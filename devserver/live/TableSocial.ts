/*
 * Keeps the parts of a live table that are not cards and turns them into snapshot fields for one
 * viewer. Pace and hosting changes are guarded by version counters: the caller sends back the
 * version it saw, a mismatch is refused with a sentence, and a success raises the counter and
 * returns null. Reactions and the running hand's pace are not part of viewFor and are read through
 * reactionOf and handSeconds. Time comes from the injected clock, and an offer lapses when hosting
 * or viewFor next looks at it, not through a timer.
 */
import type { CardCode } from "../../src/net/CardCode";
import type { HandRecord } from "../../src/net/HandRecord";
import type { SeatState, TableChatLine, TableSnapshot } from "../../src/net/TableSnapshot";
import type { HoldemHandState } from "../practice/HoldemHand";

type SeatReaction = NonNullable<SeatState["reaction"]>;
type HostingOffer = NonNullable<TableSnapshot["hostingOffer"]>;

/** The seat a hosting rule needs to know of. */
export interface SocialSeat {
  id: string;
  name: string;
  seatId: string;
  membershipId: string;
  person: boolean;
}

const CHAT_LENGTH = 100;
const HISTORY_LENGTH = 10;
/**
 * setPace spells these three values out in its refusal, so the set and that sentence must change
 * together.
 */
const TURN_CHOICES: ReadonlySet<number> = new Set([20, 30, 45]);
const OFFER_MS = 5 * 60_000;

export interface FinishedHand {
  record: HandRecord;
  /** Each player's hole cards, handed only to that player as `myCards`. */
  cards: Map<string, CardCode[]>;
}

/**
 * What a live table keeps besides the cards: its chat, the seats' reactions, the private table's pace
 * and hosting, and the finished hands. Every change answers with an error sentence or null.
 */
export class TableSocial {
  private chat: TableChatLine[] = [];
  /**
   * Counts the lines ever said, not the lines kept, so ids do not repeat once old lines drop out
   * of the chat.
   */
  private lines = 0;
  private reactionCount = 0;
  /** By seat occupancy: a reaction stays with the occupancy it was made in. */
  private readonly reactions = new Map<string, SeatReaction>();
  private turnSeconds: number;
  /** The pace the running hand plays with; a change waits for the next deal. */
  private dealtSeconds: number;
  private paceVersion = 0;
  private coHost: { id: string; name: string } | null = null;
  /**
   * One offer at most is open at a time. The expiry is internal: viewFor leaves it out of what
   * viewers get.
   */
  private offer: (HostingOffer & { expires: number }) | null = null;
  private hostingVersion = 0;
  private offers = 0;
  /**
   * Newest first, unlike the chat, which is oldest first.
   */
  private hands: FinishedHand[] = [];

  constructor(
    private readonly tableId: string,
    turnSeconds: number,
    private readonly clock: () => number,
  ) {
    this.turnSeconds = turnSeconds;
    this.dealtSeconds = turnSeconds;
  }

  /** The turn clock of the hand being dealt now. */
  dealPace(): number {
    // With 30 in force, setPace(20) during a hand leaves handSeconds at 30; this copy at the next
    // deal makes it 20.
    this.dealtSeconds = this.turnSeconds;
    return this.dealtSeconds;
  }

  get handSeconds(): number {
    return this.dealtSeconds;
  }

  say(user: string, name: string, text: string): void {
    this.lines += 1;
    const line = {
      id: `${this.tableId}-chat-${this.lines}`,
      user,
      name,
      kind: "message",
      text,
      created: this.clock(),
    };
    // The 101st line pushes out the first. A new array is built each time rather than changing the
    // old one.
    this.chat = [...this.chat, line].slice(-CHAT_LENGTH);
  }

  react(seatId: string, kind: string): void {
    this.reactionCount += 1;
    // A second reaction replaces the seat's first one; its new id tells the two apart even when
    // the kind is the same.
    this.reactions.set(seatId, {
      id: `${this.tableId}-reaction-${this.reactionCount}`,
      kind,
      seatId,
      created: this.clock(),
    });
  }

  reactionOf(seatId: string): SeatReaction | null {
    const reaction = this.reactions.get(seatId);
    return reaction ? { ...reaction } : null;
  }

  setPace(turnSeconds: unknown, paceVersion: unknown): string | null {
    // Strict comparison, so a missing version or "0" in place of 0 is refused like an outdated
    // one.
    if (paceVersion !== this.paceVersion)
      return "The pace changed meanwhile. Check it before choosing again.";
    if (typeof turnSeconds !== "number" || !TURN_CHOICES.has(turnSeconds))
      return "Choose 20, 30 or 45 seconds.";
    this.turnSeconds = turnSeconds;
    // Raised even when the same pace is chosen again, so a second request carrying the old version
    // is refused.
    this.paceVersion += 1;
    return null;
  }

  mayHelpHost(accountId: string): boolean {
    return this.coHost?.id === accountId;
  }

  /** One hosting step by `actor`; `host` is the table's host, and is changed through `setHost`. */
  hosting(
    actor: SocialSeat,
    body: Record<string, unknown>,
    host: string | null,
    seats: readonly SocialSeat[],
    setHost: (id: string) => void,
  ): string | null {
    // Lapsed offers go first, so an old one can neither be accepted nor block a new one with
    // "already waiting". Lapsing does not raise the hosting version.
    this.expireOffer();
    if (body.hostingVersion !== this.hostingVersion)
      return "Hosting changed meanwhile. Check it before retrying.";
    // Keeps the offer at hand after this.offer is cleared, since accepting still needs its kind.
    const offer = this.offer;
    switch (body.action) {
      case "offer": {
        if (actor.id !== host) return "Only the host can offer a role.";
        if (offer) return "An offer is already waiting.";
        const target = seats.find((seat) => seat.id === body.target && seat.person && seat.id !== actor.id);
        // The account alone is not enough: seat and membership must match what the host saw, so a
        // player who has since changed seats is not offered the role by mistake.
        if (!target || target.seatId !== body.targetSeatId || target.membershipId !== body.targetMembershipId)
          return "That player is no longer seated.";
        if (body.kind !== "host" && body.kind !== "cohost") return "Choose the host or co-host role.";
        this.offers += 1;
        this.offer = {
          id: `${this.tableId}-offer-${this.offers}`,
          kind: body.kind,
          target: target.id,
          targetName: target.name,
          fromName: actor.name,
          expires: this.clock() + OFFER_MS,
        };
        break;
      }
      case "accept":
      case "decline": {
        if (!offer || offer.id !== body.offerId || offer.target !== actor.id)
          return "That offer is no longer open.";
        // The offer is used up by either answer; declining does nothing beyond this.
        this.offer = null;
        if (body.action === "accept") {
          if (offer.kind === "host") {
            // Taking over as host also empties the co-host role, whoever held it. The co-host
            // branch leaves the host as is and replaces any earlier co-host.
            setHost(actor.id);
            this.coHost = null;
          } else this.coHost = { id: actor.id, name: actor.name };
        }
        break;
      }
      case "cancel":
        if (actor.id !== host || !offer || offer.id !== body.offerId) return "That offer is no longer open.";
        this.offer = null;
        break;
      case "revoke":
        if (actor.id !== host || !this.coHost) return "There is no co-host to remove.";
        this.coHost = null;
        break;
      case "resign":
        if (this.coHost?.id !== actor.id) return "You are not co-hosting.";
        this.coHost = null;
        break;
      default:
        return "That hosting step is not known.";
    }
    // Refusals return before this point, so the version rises on successful steps alone.
    this.hostingVersion += 1;
    return null;
  }

  /** A player left: their offer and co-host role go with them. */
  forget(accountId: string): void {
    if (this.offer?.target === accountId) this.offer = null;
    if (this.coHost?.id === accountId) this.coHost = null;
  }

  /** Keeps the finished hand in the table's history and returns it, each player's hole cards beside it. */
  recordHand(hand: HoldemHandState, finishedAt: number): FinishedHand {
    // A hand without an outcome is still recorded, with an empty summary, no pots, nobody revealed
    // and a delta of 0 for each player.
    const outcome = hand.outcome;
    const revealed = outcome?.revealedPlayers ?? [];
    const record: HandRecord = {
      id: hand.handId,
      summary: outcome?.result ?? "",
      variant: hand.variant,
      finishedAt,
      board: [...hand.board],
      players: hand.players.map((player) => ({ id: player.id, delta: outcome?.deltas[player.id] ?? 0 })),
      actions: structuredClone(hand.actions),
      pots: structuredClone(outcome?.pots ?? []),
      revealedPlayers: structuredClone(revealed),
      shown: Object.fromEntries(revealed.map((entry) => [entry.id, [...entry.cards]])),
    };
    // Kept beside the record, not in it, because the record goes to all viewers while viewFor
    // picks a single entry from this map.
    const cards = new Map(hand.players.map((player) => [player.id, [...player.cards]]));
    const finished = { record, cards };
    // The newest hand goes in front, so the eleventh pushes out the oldest.
    this.hands = [finished, ...this.hands].slice(0, HISTORY_LENGTH);
    return finished;
  }

  /** The snapshot fields these parts give one viewer. */
  viewFor(viewerId: string): Partial<TableSnapshot> {
    this.expireOffer();
    const offer = this.offer;
    // A viewer who was not dealt into a past hand gets an empty myCards for it. The offer is
    // rebuilt field by field, which keeps its expiry out.
    return {
      chat: structuredClone(this.chat),
      history: this.hands.map(({ record, cards }) => ({
        ...structuredClone(record),
        myCards: cards.get(viewerId) ?? [],
      })),
      baseTurnSeconds: this.turnSeconds,
      paceVersion: this.paceVersion,
      coHost: this.coHost ? { ...this.coHost } : null,
      canHelpHost: this.coHost?.id === viewerId,
      hostingVersion: this.hostingVersion,
      hostingOffer: offer
        ? {
            id: offer.id,
            kind: offer.kind,
            target: offer.target,
            targetName: offer.targetName,
            fromName: offer.fromName,
          }
        : null,
    };
  }

  private expireOffer(): void {
    // The end is inclusive: an offer made at time 0 is gone when the clock reads exactly 300,000.
    if (this.offer && this.offer.expires <= this.clock()) this.offer = null;
  }
}
