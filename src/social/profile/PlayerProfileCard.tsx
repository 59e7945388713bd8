/*
 * Draws another player's profile card: a header, three section buttons and the section chosen by
 * local state. The profile comes from `usePlayerProfile`, and until it arrives, or if it fails,
 * the card works from the props it was given, so the name and the friend's Message tab stay
 * usable. The sections differ in lifetime: the profile section is hidden but kept, the chat is
 * mounted on first opening and then kept, and the gift tab exists only while selected. The chat
 * and the gift picker are render functions from the caller, which receive their data from here.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { FriendEntry } from "../../net/AccountSnapshot";
import type { ApiCall } from "../../net/ApiCall";
import { ApiImage } from "../../net/ApiImage";
import { countryFlag } from "../../ui/countryFlag";
import { formatChips } from "../../ui/formatChips";
import type { DirectMessageStore } from "../DirectMessageStore";
import { type GiftPickerSlotProps, PlayerGiftTab, useGiftSend } from "./PlayerGiftTab";
import { genderLabel } from "./PlayerProfile";
import { PlayerProfileTab } from "./PlayerProfileTab";
import { initialsOf, type MutateCall } from "./profileCalls";
import { regionName } from "./regionOptions";
import { usePlayerProfile } from "./usePlayerProfile";
import "./profile.css";

/**
 * Exactly one section is selected at a time, and the value decides both the pressed button and the
 * panel that is not hidden.
 */
export type PlayerCardSection = "profile" | "message" | "gift";

/** What the card hands the private chat of its Message tab. */
export interface PrivateChatSlotProps {
  chat: DirectMessageStore | undefined;
  /**
   * False while another section is selected. The chat stays mounted then, so it needs this flag to
   * know that nobody is looking at it.
   */
  visible: boolean;
  api: ApiCall;
  mutate: MutateCall;
  friends: readonly FriendEntry[];
  /**
   * The id of the player on the card, so the chat can open on that conversation.
   */
  initialTarget: string;
  myId: string;
  busy: boolean;
  canInvite: boolean;
}

export interface PlayerProfileCardProps {
  id: string;
  /**
   * Shown until the profile brings a name, and kept when the profile fails to load.
   */
  name: string;
  api: ApiCall;
  mutate: MutateCall;
  friends: readonly FriendEntry[];
  myId: string;
  busy: boolean;
  /**
   * The chips that gift prices are checked against. It is the viewer's own amount, separate from
   * the optional `wallet` inside the loaded profile.
   */
  wallet: number;
  canInvite: boolean;
  /**
   * Left out counts as false, and even true shows no invite when the player already has a league.
   */
  canInviteLeague?: boolean;
  chat?: DirectMessageStore;
  /**
   * Read on the first render only; changing it later does not move an open card to another
   * section.
   */
  initialSection?: PlayerCardSection;
  /** The private chat panel, supplied by the caller. */
  privateChat?: (props: PrivateChatSlotProps) => ReactNode;
  /** The gift picker, supplied by the caller; without one the gift tab offers a plain list. */
  giftPicker?: (props: GiftPickerSlotProps) => ReactNode;
}

/** Another player's public profile with a message tab and a gift tab. */
export function PlayerProfileCard(props: PlayerProfileCardProps) {
  const { id, api, mutate, friends, busy } = props;
  // `profile` is null both while loading and after a failure; `error` tells the two apart. The
  // loading line therefore needs both to be empty.
  const { profile, error, retry } = usePlayerProfile(id, api);
  const [section, setSection] = useState<PlayerCardSection>(props.initialSection ?? "profile");
  const friend = friends.some((entry) => entry.id === id);
  // Starts true when the card opens on the Message section, so the chat is there in the first
  // render instead of one effect later.
  const [messageOpened, setMessageOpened] = useState(section === "message");
  // The flag is set and never cleared here. Leaving the Message section then only hides the chat,
  // and its state survives until the card closes or the friend entry goes.
  useEffect(() => {
    if (section === "message") setMessageOpened(true);
  }, [section]);
  // Called in the card and not in the gift tab, because that tab unmounts whenever another section
  // is chosen; state held by the hook lasts as long as the card. A missing profile counts as no
  // permission.
  const giftSend = useGiftSend(id, mutate, profile?.canGift === true, props.wallet);
  // `||` and not `??`, so an empty name in the profile falls back to the prop as well.
  const name = profile?.name || props.name;
  // Blank parts are dropped before joining, so no stray separator appears: no country with the
  // gender "nonbinary" gives just "Nonbinary", and a player who discloses neither gets no line at
  // all.
  const personal = profile
    ? [
        profile.country !== "" ? `${countryFlag(profile.country)} ${regionName(profile.country)}` : "",
        profile.gender !== "" && profile.gender !== "undisclosed" ? genderLabel(profile.gender) : "",
      ].filter((part) => part !== "")
    : [];

  return (
    <div className="player-card">
      <header className="player-card__header">
        {profile?.photoUrl ? (
          <ApiImage src={profile.photoUrl} alt="" className="profile-avatar" />
        ) : (
          <span className="profile-avatar" aria-hidden="true">
            {initialsOf(name)}
          </span>
        )}
        <div>
          <p className="profile-eyebrow">AT THE ZIRN</p>
          <h3 id="player-dialog-title">{name}</h3>
          {profile && section === "profile" ? (
            <>
              <p>
                Level {profile.level} · {formatChips(profile.xp)} XP
              </p>
              {personal.length > 0 ? <p>{personal.join(" · ")}</p> : null}
            </>
          ) : null}
        </div>
      </header>
      {!profile && !error ? <p>Loading player profile…</p> : null}
      {error ? (
        <p role="alert">
          {error}{" "}
          <button type="button" onClick={retry}>
            Retry profile
          </button>
        </p>
      ) : null}
      <fieldset className="profile-segments">
        <legend className="visually-hidden">Player details</legend>
        <button type="button" aria-pressed={section === "profile"} onClick={() => setSection("profile")}>
          Profile
        </button>
        <button
          type="button"
          aria-pressed={section === "message"}
          disabled={!friend}
          {...(friend ? {} : { title: "Become friends to send private messages" })}
          onClick={() => setSection("message")}
        >
          Message
        </button>
        <button type="button" aria-pressed={section === "gift"} onClick={() => setSection("gift")}>
          Send gift
        </button>
      </fieldset>
      {section === "profile" && !friend ? (
        <p className="profile-note">Become friends to send private messages.</p>
      ) : null}
      <div hidden={section !== "profile"}>
        {profile ? (
          <PlayerProfileTab
            key={id}
            profile={profile}
            busy={busy}
            mutate={mutate}
            canInviteLeague={props.canInviteLeague === true}
          />
        ) : null}
      </div>
      {friend && messageOpened ? (
        <div hidden={section !== "message"}>
          {props.privateChat?.({
            chat: props.chat,
            visible: section === "message",
            api,
            mutate,
            friends,
            initialTarget: id,
            myId: props.myId,
            busy,
            canInvite: props.canInvite,
          })}
        </div>
      ) : null}
      {section === "gift" ? (
        <PlayerGiftTab
          send={giftSend}
          profileLoaded={profile !== null}
          canGift={profile?.canGift === true}
          wallet={props.wallet}
          busy={busy}
          giftPicker={props.giftPicker}
        />
      ) : null}
    </div>
  );
}
