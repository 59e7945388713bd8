import { memo } from "react";
import { AllPagesDrawer } from "./AllPagesDrawer";
import { DestinationIcon } from "./DestinationIcon";

interface MainNavigationProps {
  account: string | null;
  tab: string;
  navigate: (key: string) => void;
  /** Unseen private messages plus pending invitations. */
  unread: number;
  /** The "All pages" drawer's open flag, held by the root so other screens can open it too. */
  open: boolean;
  setOpen: (open: boolean) => void;
}

const DIRECT = [
  { key: "home", label: "Lounge" },
  { key: "tables", label: "Play" },
  { key: "friends", label: "Friends" },
] as const;

function isCurrent(key: string, tab: string): boolean {
  return tab === key || (key === "friends" && tab === "friend-tables");
}

/** The bar of three direct destinations and the "All pages" drawer. */
// The bar and its drawer (kept mounted while closed) redraw only when their own props change, not on
// every table snapshot or clock tick of the shell around them.
export const MainNavigation = memo(function MainNavigation({
  account,
  tab,
  navigate,
  unread,
  open,
  setOpen,
}: MainNavigationProps) {
  const elsewhere = !DIRECT.some(({ key }) => isCurrent(key, tab));
  return (
    <>
      <nav className="main-nav" aria-label="Main navigation">
        {DIRECT.map(({ key, label }) => (
          <button
            key={key}
            type="button"
            className="main-nav__item"
            aria-current={isCurrent(key, tab) ? "page" : undefined}
            onClick={() => navigate(key)}
          >
            <DestinationIcon kind={key} />
            <span>{label}</span>
          </button>
        ))}
        <button
          type="button"
          className="main-nav__item"
          aria-haspopup="dialog"
          aria-expanded={open}
          aria-current={elsewhere ? "page" : undefined}
          onClick={() => setOpen(true)}
        >
          <DestinationIcon kind="more" />
          <span>All pages</span>
          {unread > 0 && (
            <span className="main-nav__badge" role="img" aria-label={`${unread} unread messages`}>
              {unread > 99 ? "99+" : unread}
            </span>
          )}
        </button>
      </nav>
      <AllPagesDrawer account={account} tab={tab} navigate={navigate} open={open} setOpen={setOpen} />
    </>
  );
});
