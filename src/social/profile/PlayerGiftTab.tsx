/*
 * Lets a player pick a gift, see what the recipient will get, and send it. The hook holds the
 * choice, the sending flag and the status text, and the tab only draws what the hook returns. A
 * caller therefore runs `useGiftSend` first and passes its result in as `send`. The picker can be
 * replaced through a slot that gets the same props as the plain list.
 */
import { type ReactNode, useRef, useState } from "react";
import { GiftCatalog, giftRedeemTerms } from "../../catalog/GiftCatalog";
import { formatChips } from "../../ui/formatChips";
import type { MutateCall } from "./profileCalls";

export interface GiftPickerSlotProps {
  selected: string;
  wallet: number;
  disabled: boolean;
  choose: (kind: string) => void;
}

/**
 * Falls back to an empty string when the catalog has no gifts.
 */
const firstKind = GiftCatalog[0]?.id ?? "";

/**
 * Used when the caller supplies no `giftPicker`.
 */
function PlainGiftList({ selected, disabled, choose }: GiftPickerSlotProps) {
  return (
    <label>
      Gift
      <select value={selected} disabled={disabled} onChange={(event) => choose(event.currentTarget.value)}>
        {GiftCatalog.map((kind) => (
          <option key={kind.id} value={kind.id}>
            {kind.icon} {kind.name} · {formatChips(kind.cost)}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The gift send of a player card: kept by the card, so the chosen gift and a send outlive the tab. */
export function useGiftSend(id: string, mutate: MutateCall, canGift: boolean, wallet: number) {
  const [chosen, setChosen] = useState<string>(firstKind);
  const [sending, setSending] = useState(false);
  const [status, setStatus] = useState("");
  // Set at once, unlike `sending`, so a second click before the next render cannot start a second
  // request.
  const mark = useRef(false);
  // An unknown id falls back to the first gift, so `gift` is undefined only for an empty catalog.
  const gift = GiftCatalog.find((kind) => kind.id === chosen) ?? GiftCatalog[0];
  // An exact match is enough: a wallet of 100 can pay a cost of 100.
  const affordable = gift !== undefined && wallet >= gift.cost;

  const send = async () => {
    // Repeats the button's conditions on gift, permission and wallet, so a call from elsewhere is
    // held to them too.
    if (mark.current || !gift || !canGift || !affordable) return;
    mark.current = true;
    setSending(true);
    setStatus("");
    try {
      // `gift` is the one from the render in which the send began, so the status text below names
      // what was sent.
      const answer = await mutate("gift", { target: id, kind: gift.id });
      setStatus(
        answer
          ? `${gift.name} sent. They can redeem ${formatChips(giftRedeemTerms(gift.cost).redeemValue)} chips.`
          : "The gift was not confirmed. Check your connection and available chips, then retry. An unconfirmed request will be checked before it can be charged again.",
      );
    } catch {
      setStatus("The gift was not confirmed. Reconnect and check your balance before retrying.");
    } finally {
      mark.current = false;
      setSending(false);
    }
  };
  const choose = (kind: string) => {
    setChosen(kind);
    // Clears the last outcome, which would otherwise stand beside a different gift.
    setStatus("");
  };
  return { gift, affordable, sending, status, send, choose };
}

/**
 * Derived from the hook, so the tab's prop type follows whatever the hook returns.
 */
export type GiftSend = ReturnType<typeof useGiftSend>;

export function PlayerGiftTab(props: {
  send: GiftSend;
  profileLoaded: boolean;
  canGift: boolean;
  wallet: number;
  busy: boolean;
  giftPicker?: (props: GiftPickerSlotProps) => ReactNode;
}) {
  const { canGift, wallet, busy } = props;
  const { gift, affordable, sending, status, send } = props.send;
  // Only an empty catalog leads here, and then there is nothing to offer.
  if (!gift) return null;
  const terms = giftRedeemTerms(gift.cost);

  // The picker is locked during a send, so the selection cannot drift from the gift on its way.
  const pickerProps: GiftPickerSlotProps = {
    selected: gift.id,
    wallet,
    disabled: busy || sending,
    choose: props.send.choose,
  };
  // The shortfall is cost minus wallet: a cost of 50 with 30 in hand asks for 20 more. It shows
  // only to players allowed to gift, and the friends-only hint waits for the profile to load.
  return (
    <section className="player-card__gift">
      <p className="profile-eyebrow">A LITTLE SOMETHING</p>
      <h4>Make their night.</h4>
      <p>
        Your chips <strong>{formatChips(wallet)}</strong>
      </p>
      {props.giftPicker ? props.giftPicker(pickerProps) : <PlainGiftList {...pickerProps} />}
      <p>
        Recipient gets {formatChips(terms.redeemValue)} play chips
        {terms.fee > 0 ? " · includes a 10% gift fee" : ""}.
      </p>
      <button
        type="button"
        className="primary"
        disabled={!canGift || busy || sending || !affordable}
        onClick={() => void send()}
      >
        {sending ? "Sending…" : `Send ${gift.name} · ${formatChips(gift.cost)}`}
      </button>
      {props.profileLoaded && !canGift ? (
        <p>Gifts are available to friends and people at your table.</p>
      ) : null}
      {canGift && !affordable ? (
        <p>You need {formatChips(gift.cost - wallet)} more available chips.</p>
      ) : null}
      {status !== "" ? <p role="status">{status}</p> : null}
    </section>
  );
}
