/** Gives the observation view the focus once per account and selection, not on every poll. */
export class RailFocusTracker {
  focused: string | null = null;

  shouldFocus(account: string, selected: string | null, content: boolean): boolean {
    if (selected === null) {
      this.focused = null;
      return false;
    }
    const key = `${account}:${selected}`;
    if (!content || key === this.focused) return false;
    this.focused = key;
    return true;
  }
}
