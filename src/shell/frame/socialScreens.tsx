import { type ReactNode, useMemo } from "react";
import type { AccountSnapshot, FriendEntry } from "../../net/AccountSnapshot";
import { readPlayAvailability } from "../../net/schemas/PlayAvailabilitySchema";
import type { TablePrivateChatProps } from "../../social/chat/tablePrivateChatElement";
import { refillHoldSeconds } from "../../table/tableScreenTexts";
import type { FrameState, ShellController } from "../ShellController";
import { LazyScreenRegistry } from "./LazyScreenRegistry";

export type SocialDestination = "chat" | "friends" | "friend-tables" | "gifts";

/** The accepted friends, one list per account snapshot. */
export function useAcceptedFriends(profile: AccountSnapshot | null): FriendEntry[] {
  const friends = profile?.friends;
  return useMemo(() => (friends ?? []).filter((friend) => friend.status === "accepted"), [friends]);
}

/** Inviting needs a seat at a human table. */
export function canInviteFrom(state: FrameState): boolean {
  const { table } = state;
  return table !== null && table.mode === "human" && table.spectating !== true;
}

/** The private chat's props wherever the shell mounts it, at `chat` or in the table's friends tray. */
export function privateChatProps(
  controller: ShellController,
  state: FrameState,
  account: string,
  friends: readonly FriendEntry[],
): TablePrivateChatProps {
  return {
    api: controller.api,
    mutate: (action, body) => controller.mutate(action, body),
    friends,
    myId: account,
    busy: state.busy,
    canInvite: canInviteFrom(state),
    chat: controller.directMessages,
    onUnread: (owner, count) => controller.applyUnread(owner, count),
  };
}

export interface SocialScreenContext {
  controller: ShellController;
  state: FrameState;
  account: string;
  profile: AccountSnapshot;
  friends: readonly FriendEntry[];
  navigate: (destination: string) => void;
  /** An overlay of the shell covers the page: reading pauses under it. */
  covered: boolean;
}

/** Messages, friends and gifts, each mounted afresh for the account and destination. */
export function socialScreens(context: SocialScreenContext): Record<SocialDestination, ReactNode> {
  const { controller, state, account, profile, friends, navigate } = context;
  const refillDeadline = state.table?.viewerRefillDeadline ?? 0;
  const seatHeld = refillDeadline > 0;
  const friendsHub = (section: "people" | "playing") => (
    <LazyScreenRegistry.FriendsHub.Screen
      key={`${account}:${section}`}
      initialSection={section}
      friends={profile.friends}
      availability={readPlayAvailability(profile.playAvailability)}
      rooms={state.rooms}
      current={state.table}
      wallet={profile.user.wallet}
      user={account}
      busy={state.busy}
      mutate={(action, body) => controller.mutate(action, body)}
      onTable={() => navigate("tables")}
      onInbox={(friendId) => {
        if (friendId) controller.directMessages.select(account, friendId);
        navigate("chat");
      }}
      onBrowse={() => navigate("tables")}
      onProfile={(id) => controller.openPlayerDialog(id)}
    />
  );
  return {
    friends: friendsHub("people"),
    "friend-tables": friendsHub("playing"),
    chat: (
      <LazyScreenRegistry.PrivateChat.Screen
        key={account}
        {...privateChatProps(controller, state, account, friends)}
        hub
        visible={!context.covered}
        onTable={() => navigate("tables")}
        onFriends={() => navigate("friends")}
      />
    ),
    gifts: (
      <>
        {seatHeld ? (
          <p role="status" className="seat-held-line">
            Seat held for {refillHoldSeconds(refillDeadline, state.clockNow)}s. Redeem gifts to add play
            chips. When the timer ends, your seat is released.
          </p>
        ) : null}
        <LazyScreenRegistry.GiftsScreen.Screen
          key={account}
          friends={friends}
          gifts={profile.gifts}
          wallet={profile.user.wallet}
          busy={state.busy}
          mutate={(action, body) => controller.mutate(action, body)}
          openReceived={seatHeld}
        />
      </>
    ),
  };
}
