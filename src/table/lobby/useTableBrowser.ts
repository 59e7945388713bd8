import { useCallback, useRef, useState } from "react";
import { type GameVariant, type GameVariantId, variantSelection } from "../../catalog/GameVariants";
import type { RoomSummary } from "../../net/RoomSummary";
import { useStickyState } from "../../ui/StickyState";
import { useSavedPicks } from "../../ui/useSavedPicks";
import { amountReference, shownRooms } from "./browserRules";
import { STANDARD_TURN_SECONDS, stakeLevel } from "./StakeLevels";
import type { TableBrowserProps } from "./TableBrowser";
import { useBrowserActions } from "./useBrowserActions";
import { useBuyInAmount } from "./useBuyInAmount";

/** The browser's screen state, what it derives, and the writes it sends through its one runner. */
export function useTableBrowser(props: TableBrowserProps) {
  const user = props.user || "guest";
  const [tab, setTab] = useState<GameVariant>(props.initialVariant ?? "holdem");
  const [search, setSearch] = useState("");
  const [allStakes, setAllStakes] = useState(true);
  const [favouritesView, setFavouritesView] = useState(false);
  const favourites = useSavedPicks(user, "tables");
  const [language, setLanguage] = useStickyState("table-company-language", "");
  const [atmosphere, setAtmosphere] = useStickyState("table-company-atmosphere", "");
  const [academyOpen, setAcademyOpen] = useState(false);
  const [previewed, setPreviewed] = useState<RoomSummary | null>(null);
  const [practiceOption, setPracticeOption] = useState<GameVariantId>("holdem");
  const [turnClock, setTurnClock] = useState(STANDARD_TURN_SECONDS);
  const opener = useRef<HTMLElement | null>(null);

  const level = stakeLevel(props.stakeId);
  const reference = amountReference(previewed, props.rooms, level);
  const buyIn = useBuyInAmount(reference, previewed?.id ?? "", props.wallet);
  const { setCreating } = props;
  const actions = useBrowserActions(
    props.mutate,
    props.busy,
    useCallback(() => {
      setCreating(false);
      setPreviewed(null);
    }, [setCreating]),
  );
  const disabled = props.busy || actions.pending;

  const rooms = shownRooms(props.rooms, {
    tab,
    allStakes,
    stakeId: props.stakeId,
    roomFilter: props.roomFilter,
    search,
    favouritesView,
    favourites: favourites.values,
    language,
    atmosphere,
  });
  const filtered = search !== "" || props.roomFilter !== "all" || language !== "" || atmosphere !== "";
  const listed = previewed ? (props.rooms.find((room) => room.id === previewed.id) ?? null) : null;
  const { run } = actions;

  return {
    user,
    tab,
    setTab,
    search,
    setSearch,
    allStakes,
    chooseStake: (choice: string) => {
      if (choice === "all") {
        setAllStakes(true);
        return;
      }
      setAllStakes(false);
      props.setStake(choice);
    },
    favouritesView,
    setFavouritesView,
    favourites,
    language,
    setLanguage,
    atmosphere,
    setAtmosphere,
    clearFilters: () => {
      setSearch("");
      props.setFilter("all");
      setLanguage("");
      setAtmosphere("");
    },
    academyOpen,
    setAcademyOpen,
    previewed,
    listed,
    openPreview: (room: RoomSummary, from: HTMLElement) => {
      opener.current = from;
      setPreviewed(room);
    },
    closePreview: () => setPreviewed(null),
    opener,
    practiceOption,
    setPracticeOption,
    turnClock,
    setTurnClock,
    level,
    buyIn,
    actions,
    disabled,
    rooms,
    filtered,
    openInvitation: () => {
      if (!props.invitedRoom) return;
      void run("watch", {
        room: props.invitedRoom,
        ...(props.invitedKey ? { invite: props.invitedKey } : {}),
      });
    },
    quickSeat: () => {
      if (!buyIn.valid) return;
      void run("quick-join", { stake: props.stakeId, amount: buyIn.amount, variant: tab });
    },
    practice: () => void run("practice-start", { ...variantSelection(practiceOption) }),
    liveTest: () => void run("live-test-create"),
    join: (room: RoomSummary) => {
      if (!buyIn.valid) return;
      void run("join", { room: room.id, amount: buyIn.amount });
    },
    watch: (room: RoomSummary) => void run("watch", { room: room.id }),
    create: (option: GameVariantId) => {
      const name = props.roomName.trim();
      if (name === "" || !buyIn.valid) return;
      void run("create", {
        name,
        private: props.isPrivate,
        stake: props.stakeId,
        ...variantSelection(props.isPrivate ? option : option === "holdem-omaha" ? "holdem" : option),
        amount: buyIn.amount,
        ...(props.isPrivate ? { turnSeconds: turnClock } : {}),
      });
    },
  };
}
