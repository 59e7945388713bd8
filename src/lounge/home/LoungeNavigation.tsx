import { LoungeEmblem } from "./LoungeEmblem";
import { LoungeIcon } from "./LoungeIcon";

export function LoungeNavigation({
  navigate,
  onMore,
}: {
  navigate: (destination: string) => void;
  onMore: () => void;
}) {
  return (
    <nav className="lounge-nav" aria-label="Lounge navigation">
      <button type="button" onClick={() => navigate("friends")}>
        <LoungeIcon kind="friends" />
        Friends
      </button>
      <button type="button" onClick={() => navigate("friend-tables")}>
        <LoungeIcon kind="tables" />
        Friends’ tables
      </button>
      <button type="button" onClick={() => navigate("alliances")}>
        <LoungeEmblem kind="alliance" />
        Leagues
      </button>
      <button type="button" onClick={onMore}>
        <LoungeIcon kind="more" />
        All pages
      </button>
    </nav>
  );
}
