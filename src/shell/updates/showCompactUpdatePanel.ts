/** The compact update panel stays off the table screen, the lock, an announced release and the lounge. */
export function showCompactUpdatePanel(
  atTable: boolean,
  locked: boolean,
  announced: boolean,
  atHome: boolean,
): boolean {
  return !atTable && !locked && !announced && !atHome;
}
