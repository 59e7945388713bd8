import type { Locator, Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import type { SeatState } from "../src/net/TableSnapshot";
import { expect } from "./fixtures";
import { ROOM, takeSeatThroughBuyIn, watchDuelRoom } from "./liveTables";
import { joinWait } from "./mediaPlayers";
import { openTableControls } from "./tableMenu";

/** The watching dock's line once the server released the seat for want of a person on camera. */
export const RELEASED = "Your seat was released. Your remaining chips are in your wallet.";

/** The player's own seat as the server holds it now; none while watching. */
export function serverSeat(standIn: StandInServer, name: string): SeatState | undefined {
  const account = standIn.state.requireAccount(name);
  return account.table?.spectating === false
    ? account.table.seats?.find((seat) => seat.id === account.id)
    : undefined;
}

/** The Duel Room's live table holds the player's seat. */
export const seatedAtTable = (standIn: StandInServer, name: string) =>
  standIn.state.live.openTable(ROOM)?.seated(standIn.state.requireAccount(name).id) ?? false;

/** The player sits at the Duel Room through the buy-in and waits in the table controls until video joins. */
export async function sitDown(page: Page): Promise<Locator> {
  await watchDuelRoom(page);
  await takeSeatThroughBuyIn(page);
  const controls = await openTableControls(page);
  await expect(controls.locator(".camera-setup__status")).toHaveText("Video connected", joinWait);
  return controls;
}

/** The seconds a countdown line ends with. */
export const secondsIn = async (locator: Locator) =>
  Number((await locator.textContent())?.match(/(\d+)s$/)?.[1] ?? Number.NaN);
