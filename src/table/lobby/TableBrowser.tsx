import type { GameVariant } from "../../catalog/GameVariants";
import { AcademyPanel } from "../../lounge/AcademyPanel";
import type { RoomSummary } from "../../net/RoomSummary";
import { formatCompact } from "../../ui/formatChips";
import { GameDrawer } from "../../ui/GameDrawer";
import { BrowserDialogs } from "./BrowserDialogs";
import { BrowserFilters } from "./BrowserFilters";
import { CollectionTabs } from "./CollectionTabs";
import { InvitationPanel } from "./InvitationPanel";
import { MoreWaysToPlay } from "./MoreWaysToPlay";
import { QuickSeatPanel } from "./QuickSeatPanel";
import { RoomResults } from "./RoomResults";
import type { BrowserMutate } from "./useBrowserActions";
import { useTableBrowser } from "./useTableBrowser";
import "./tableBrowser.css";

export interface TableBrowserProps {
  user: string;
  initialVariant?: GameVariant;
  rooms: readonly RoomSummary[];
  wallet: number;
  busy: boolean;
  videoEnabled: boolean;
  liveTestAvailable?: boolean;
  mutate: BrowserMutate;
  refresh: () => void;
  /** The page address's invited table and its code, already checked by the root. */
  invitedRoom: string;
  invitedKey: string;
  stakeId: string;
  setStake: (id: string) => void;
  roomFilter: string;
  setFilter: (value: string) => void;
  roomName: string;
  setName: (name: string) => void;
  isPrivate: boolean;
  setPrivate: (isPrivate: boolean) => void;
  creating: boolean;
  setCreating: (creating: boolean) => void;
}

const gameTabs = [
  ["holdem", "Texas Hold’em"],
  ["omaha", "Pot-Limit Omaha"],
] as const;

/** "Select table": the floor with its filters, favourites, quick seat, practice and the academy. */
export function TableBrowser(props: TableBrowserProps) {
  const view = useTableBrowser(props);
  const { disabled, level, buyIn, favourites } = view;
  return (
    <section className="table-browser" aria-busy={view.actions.pending}>
      <fieldset aria-label="Poker format" className="segmented">
        {gameTabs.map(([id, label]) => (
          <button key={id} type="button" aria-pressed={view.tab === id} onClick={() => view.setTab(id)}>
            {label}
          </button>
        ))}
      </fieldset>
      {view.tab === "omaha" && (
        <p>
          Four hole cards. Use exactly two with three board cards. Bets are capped at the pot. High hand wins.
        </p>
      )}
      <div className="table-browser__heading">
        <h1>
          <span aria-hidden="true">♠ </span>Select table
        </h1>
        <p>{formatCompact(props.wallet)} chips available</p>
      </div>
      <GameDrawer open={view.academyOpen} onClose={() => view.setAcademyOpen(false)} title="Zirn Academy">
        {view.academyOpen && <AcademyPanel user={view.user} />}
      </GameDrawer>
      <CollectionTabs
        favouritesView={view.favouritesView}
        onView={view.setFavouritesView}
        saved={favourites.saved}
      />
      {props.invitedRoom !== "" && <InvitationPanel disabled={disabled} onOpen={view.openInvitation} />}
      <BrowserFilters
        allStakes={view.allStakes}
        stakeId={props.stakeId}
        onStake={view.chooseStake}
        search={view.search}
        onSearch={view.setSearch}
        roomFilter={props.roomFilter}
        onFilter={props.setFilter}
        language={view.language}
        onLanguage={view.setLanguage}
        atmosphere={view.atmosphere}
        onAtmosphere={view.setAtmosphere}
        disabled={disabled}
        onRefresh={props.refresh}
      />
      <RoomResults
        heading={view.allStakes ? "All" : level.name}
        rooms={view.rooms}
        previewedId={view.previewed?.id ?? ""}
        favourites={favourites.values}
        favouritesView={view.favouritesView}
        filtered={view.filtered}
        onToggleSaved={favourites.toggle}
        onPreview={view.openPreview}
        onExploreAll={() => view.setFavouritesView(false)}
        onClearFilters={view.clearFilters}
      />
      <QuickSeatPanel
        level={level}
        wallet={props.wallet}
        amount={buyIn.amount}
        valid={buyIn.valid}
        onAmount={buyIn.setAmount}
        disabled={disabled}
        pending={view.actions.pending}
        onQuickSeat={view.quickSeat}
      />
      <details className="camera-seating">
        <summary>Camera & seating</summary>
        <p>
          {props.videoEnabled
            ? "Your camera connects after seating. Keep your face visible; your microphone preference is saved."
            : "Video setup is unavailable; use solo practice until it is ready."}{" "}
          Practice uses separate chips.
        </p>
      </details>
      <MoreWaysToPlay
        disabled={disabled}
        wallet={props.wallet}
        practiceOption={view.practiceOption}
        onPracticeOption={view.setPracticeOption}
        onPractice={view.practice}
        onCreate={() => props.setCreating(true)}
        onAcademy={() => view.setAcademyOpen(true)}
        liveTestAvailable={props.liveTestAvailable === true}
        onLiveTest={view.liveTest}
      />
      <BrowserDialogs view={view} props={props} />
    </section>
  );
}
