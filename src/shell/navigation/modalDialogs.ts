/** The open dialogs in document order. Every overlay of the client is opened modally, so these are its modals. */
export function openModalDialogs(root: ParentNode = document): HTMLDialogElement[] {
  return Array.from(root.querySelectorAll<HTMLDialogElement>("dialog[open]"));
}

/**
 * Cancels `dialog` as Escape would. A dispatched cancel event does not close a dialog by itself, so a
 * dialog that does not prevent it is closed here, as the browser would after Escape.
 */
export function cancelDialog(dialog: HTMLDialogElement): void {
  const cancel = new Event("cancel", { cancelable: true });
  if (dialog.dispatchEvent(cancel)) dialog.close();
}
