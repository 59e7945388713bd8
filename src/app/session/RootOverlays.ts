import type { SessionSlice } from "../../shell/SessionState";

type OverlayField =
  | "playerDialogTarget"
  | "enlargedVideoTarget"
  | "enlargedCards"
  | "mutedPlayers"
  | "welcomePostponedFor"
  | "navigationRequest"
  | "profileSheetOpen";

/** The dialogs and enlargements the root draws over every screen, and its navigation requests. */
export class RootOverlays {
  constructor(private readonly state: SessionSlice<OverlayField>) {}

  openPlayerDialog(target: string): void {
    this.state.patch({ playerDialogTarget: target });
  }

  closePlayerDialog(): void {
    this.state.patch({ playerDialogTarget: "" });
  }

  /** Play locked: the player card and the enlarged video close with it. */
  closeForLock(): void {
    this.state.patch({ playerDialogTarget: "", enlargedVideoTarget: "", profileSheetOpen: false });
  }

  /** From the own-seat dialog: the dialog gives way to the profile sheet. */
  openProfileSheet(): void {
    this.state.patch({ playerDialogTarget: "", profileSheetOpen: true });
  }

  closeProfileSheet(): void {
    this.state.patch({ profileSheetOpen: false });
  }

  enlargeVideo(target: string): void {
    this.state.patch({ enlargedVideoTarget: target });
  }

  closeEnlargedVideo(): void {
    this.state.patch({ enlargedVideoTarget: "" });
  }

  toggleEnlargedCards(): void {
    this.state.patch({ enlargedCards: !this.state.read().enlargedCards });
  }

  toggleMutedPlayer(target: string): void {
    const muted = this.state.read().mutedPlayers;
    this.state.patch({
      mutedPlayers: muted.includes(target) ? muted.filter((id) => id !== target) : [...muted, target],
    });
  }

  postponeWelcome(account: string): void {
    this.state.patch({ welcomePostponedFor: account });
  }

  /** The player asked to finish the welcome after all. */
  resumeWelcome(): void {
    this.state.patch({ welcomePostponedFor: "" });
  }

  requestNavigation(destination: string): void {
    const serial = (this.state.read().navigationRequest?.serial ?? 0) + 1;
    this.state.patch({ navigationRequest: { destination, serial } });
  }

  /** The sender's card of the recipient closes, so the gift's flight to that seat is seen. */
  giftArrived(gift: Record<string, unknown>, account: string): void {
    const target = this.state.read().playerDialogTarget;
    if (
      gift.tableEffect === true &&
      gift.senderId === account &&
      target !== "" &&
      gift.recipientId === target
    ) {
      this.state.patch({ playerDialogTarget: "" });
    }
  }
}
