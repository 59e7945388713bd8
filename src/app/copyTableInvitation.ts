import { invitationAddress } from "../net/TableSnapshot";
import type { SessionController } from "./SessionController";

/**
 * Writes the held table's invitation address to the clipboard under the busy lock, then says so; a
 * failure becomes the floating error through the lock.
 */
export function copyTableInvitation(controller: SessionController): void {
  void controller.runWithBusyLock(async () => {
    const held = controller.getSnapshot().table;
    const address = held && invitationAddress(window.location.origin, held);
    if (!address) return;
    // An insecure page or an old web view has no clipboard at all; say so rather than fail obscurely.
    if (!navigator.clipboard) throw new Error("Copying is not available in this browser.");
    await navigator.clipboard.writeText(address);
    controller.setToast("Table invitation copied. Open the link to join.");
  });
}
