/*
 * Lets a player collect received gifts and send new ones, one section at a time. GiftsScreen turns
 * the raw gift data into a box of records and passes it to the received section, while the send
 * section pairs a chosen friend with a gift from the picker. Both act through the mutate prop and
 * neither edits the wallet or the gift list, so those change only when the parent passes new
 * values.
 */
import { useEffect, useId, useMemo, useRef, useState } from "react";
import { GiftCatalog, giftKind, giftRedeemTerms } from "../catalog/GiftCatalog";
import type { FriendEntry } from "../net/AccountSnapshot";
import type { GiftRecord } from "../net/GiftRecord";
import { formatChips } from "../ui/formatChips";
import { PageHero } from "../ui/PageHero";
import { useStickyState } from "../ui/StickyState";
import { GiftArt } from "./GiftArt";
import { GiftPicker } from "./GiftPicker";
import { giftKindName, giftValue, readGiftBox } from "./giftBox";
import "./GiftsScreen.css";

export interface GiftsScreenProps {
  /** The accepted friends. */
  friends: readonly FriendEntry[];
  /** The account's received gifts, as the snapshot carries them. */
  gifts: readonly unknown[] | null | undefined;
  wallet: number;
  busy: boolean;
  /**
   * Sends an action to the server. The send form treats a falsy answer as not confirmed, the same
   * as a rejection.
   */
  mutate: (action: string, body?: Record<string, unknown>) => Promise<unknown>;
  /** Starts on the received gifts; set while the player's seat is held for chips. */
  openReceived?: boolean;
}

type GiftsSection = "received" | "send";

/**
 * A name that is not a string becomes empty text, so it can be rendered and put into messages.
 */
const nameOf = (friend: FriendEntry): string => (typeof friend.name === "string" ? friend.name : "");

/** Sending and redeeming gifts. */
export function GiftsScreen({
  friends,
  gifts,
  wallet,
  busy,
  mutate,
  openReceived = false,
}: GiftsScreenProps) {
  // Sticky state outlives the screen, so leaving and returning opens the same section.
  const [section, setSection] = useStickyState<GiftsSection>("gifts-section", "received");
  const box = useMemo(() => readGiftBox(gifts), [gifts]);
  // Anything but an explicit true counts as waiting, so a gift without the flag can still be
  // collected.
  const waiting = box.filter((gift) => gift.redeemed !== true).length;

  // Runs on mount and when openReceived changes, overriding the remembered section. Turning it off
  // again leaves the section where it is.
  useEffect(() => {
    if (openReceived) setSection("received");
  }, [openReceived, setSection]);

  return (
    <section className="page-panel gifts-screen">
      <PageHero
        eyebrow="A LITTLE SOMETHING"
        title="Gifts"
        description="A small gesture. A lasting memory."
        icon="✿"
      />
      <fieldset className="gifts-screen__views" aria-label="Gift views">
        <button type="button" aria-pressed={section === "received"} onClick={() => setSection("received")}>
          Received · {waiting}
        </button>
        <button type="button" aria-pressed={section === "send"} onClick={() => setSection("send")}>
          Send a gift
        </button>
      </fieldset>
      {section === "received" ? (
        <ReceivedGifts box={box} busy={busy} mutate={mutate} onSend={() => setSection("send")} />
      ) : (
        <SendGift friends={friends} wallet={wallet} busy={busy} mutate={mutate} />
      )}
    </section>
  );
}

interface ReceivedGiftsProps {
  box: readonly GiftRecord[];
  busy: boolean;
  mutate: GiftsScreenProps["mutate"];
  onSend: () => void;
}

function ReceivedGifts({ box, busy, mutate, onSend }: ReceivedGiftsProps) {
  // Remembered beyond this section, which unmounts whenever the send section is shown.
  const [souvenirs, setSouvenirs] = useStickyState("gift-souvenirs", false);
  const unredeemed = box.filter((gift) => gift.redeemed !== true);
  // Souvenirs are added to the waiting gifts rather than replacing them.
  const listed = souvenirs ? box : unredeemed;
  // Sums the waiting gifts even while souvenirs are shown. Values of 500, 90,000 and 40 give
  // 90,540.
  const ready = unredeemed.reduce((sum, gift) => sum + giftValue(gift), 0);
  return (
    <section className="gifts-screen__received" aria-label="Received gifts">
      <h2>Your gift box</h2>
      <p>
        {unredeemed.length > 0
          ? `${formatChips(ready)} play chips ready to collect`
          : "A place for little kindnesses."}
      </p>
      <label className="gifts-screen__souvenirs">
        <input
          type="checkbox"
          checked={souvenirs}
          onChange={(event) => setSouvenirs(event.currentTarget.checked)}
        />
        Show souvenirs
      </label>
      {listed.length === 0 ? (
        <div className="gifts-screen__empty">
          <GiftArt kind="rose" />
          {souvenirs ? (
            <>
              <h3>Your memories belong here.</h3>
              <p>Gifts from friends appear here, ready to collect and keep.</p>
            </>
          ) : (
            <>
              <h3>All caught up.</h3>
              <p>No gifts waiting to collect. Make someone’s night with a gift of your own.</p>
            </>
          )}
          <button type="button" onClick={onSend}>
            Send a little something <span aria-hidden="true">↗</span>
          </button>
        </div>
      ) : (
        <ul className={`gifts-screen__box${listed.length === 1 ? " gifts-screen__box--single" : ""}`}>
          {listed.map((gift) => {
            // Missing for a kind the catalogue does not know; the heading and the button label
            // then use their own general wording.
            const kindName = giftKindName(gift);
            const redeemed = gift.redeemed === true;
            // A gift without a sender name still renders, with nothing after "From".
            const sender = gift.senderName ?? "";
            return (
              <li key={gift.id} className="gifts-screen__gift">
                {/* An unknown kind draws the brand icon rather than a broken picture. */}
                <GiftArt kind={gift.kind} />
                <strong>{kindName ?? "A gift for you"}</strong>
                <span>From {sender}</span>
                <span>{formatChips(giftValue(gift))} play chips</span>
                <button
                  type="button"
                  disabled={redeemed || busy}
                  aria-label={`${redeemed ? "Redeemed" : "Redeem"} ${kindName ?? "gift"} from ${sender}`}
                  onClick={() => void mutate("redeem", { gift: gift.id })}
                >
                  {redeemed ? "✓ Collected · souvenir kept" : "Collect chips"}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

interface SendGiftProps {
  friends: readonly FriendEntry[];
  wallet: number;
  busy: boolean;
  mutate: GiftsScreenProps["mutate"];
}

function SendGift({ friends, wallet, busy, mutate }: SendGiftProps) {
  // Starts on the first catalogue gift, so choosing a friend can be enough to enable sending. An
  // empty catalogue gives no gift and keeps the button disabled.
  const [kind, setKind] = useState<string>(GiftCatalog[0]?.id ?? "");
  const [target, setTarget] = useState("");
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState("");
  // A ref changes at once, while the sending state is seen only after the next render. Two quick
  // presses could both read sending as false, so this is what blocks the second request.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const friendId = useId();
  // Marks the form as gone on unmount, which happens when the player switches section. The request
  // itself carries on, but its late answer no longer sets state.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const gift = giftKind(kind);
  // Looked up on each render, so a friend who leaves the list while selected becomes undefined and
  // sending is disabled.
  const friend = friends.find((entry) => entry.id === target);
  const terms = gift ? giftRedeemTerms(gift.cost) : null;

  const send = async () => {
    // Repeats the friend and gift checks for safe use of their fields below. The wallet and busy
    // limits are held by the button's disabled state.
    if (inFlight.current || !friend || !gift) return;
    inFlight.current = true;
    setSending(true);
    setMessage("");
    // The friend select stays usable during a request, so the message uses the names from the
    // moment of the press and not a later choice.
    const friendName = nameOf(friend);
    const giftName = gift.name;
    try {
      const answer = await mutate("gift", { target: friend.id, kind: gift.id });
      if (mounted.current) {
        setMessage(
          answer
            ? `${giftName} sent to ${friendName}.`
            : "Gift was not confirmed. Check your connection before retrying.",
        );
      }
    } catch {
      // A rejection does not show whether the server acted, so the text asks for a check before
      // retrying instead of saying that the gift failed.
      if (mounted.current) setMessage("Gift was not confirmed. Check your connection before retrying.");
    } finally {
      // Released on success and failure alike; otherwise one lost request would block sending
      // until the form was mounted again.
      inFlight.current = false;
      if (mounted.current) setSending(false);
    }
  };

  return (
    <section className="gifts-screen__send" aria-label="Send gifts">
      <div className="gifts-screen__recipient">
        <label htmlFor={friendId}>Who are we celebrating?</label>
        <select id={friendId} value={target} onChange={(event) => setTarget(event.currentTarget.value)}>
          <option value="">Choose a friend</option>
          {friends.map((entry) => (
            <option key={entry.id} value={entry.id}>
              {nameOf(entry)}
            </option>
          ))}
        </select>
        <p className="gifts-screen__wallet">
          <span>AVAILABLE CHIPS</span> <strong>{formatChips(wallet)}</strong>
        </p>
      </div>
      <p className="gifts-screen__hint" role="status">
        {friends.length === 0
          ? "Add a friend to send a gift. You can also send gifts from a player’s table profile."
          : friend
            ? `Choose a gift for ${nameOf(friend)}.`
            : "Choose a friend, then a gift below."}
      </p>
      <GiftPicker
        selected={kind}
        wallet={wallet}
        disabled={busy || sending}
        choose={(next) => {
          // The last result is cleared with a new choice, so it is not read as being about the
          // newly chosen gift.
          setKind(next);
          setMessage("");
        }}
      />
      {gift && terms ? (
        <p className="gifts-screen__confirm">
          <strong>{gift.name}</strong>
          {friend ? ` for ${nameOf(friend)}` : " · choose a friend above"}
          <br />
          Costs {formatChips(terms.cost)} · recipient receives {formatChips(terms.redeemValue)} play chips
          {terms.fee > 0 ? " · includes a 10% fee" : ""}
        </p>
      ) : null}
      <button
        type="button"
        className="primary-button"
        disabled={busy || sending || !friend || !gift || wallet < gift.cost}
        onClick={() => void send()}
      >
        {sending ? "Sending…" : `Send gift · ${formatChips(gift?.cost ?? 0)} chips ↗`}
      </button>
      <p className="gifts-screen__message" role="status">
        {message}
      </p>
      <p className="gifts-screen__fine-print">
        New gifts of 100,000 chips or more include a 10% fee. Half of the fee is removed and half funds
        community prizes. Existing gifts keep their original value. Gifts use available wallet chips.
      </p>
    </section>
  );
}
