import type { ReactNode } from "react";
import { Brand } from "../../catalog/Brand";
import { LoungeEmblem } from "./LoungeEmblem";
import { plural } from "./loungeRules";

interface Shortcut {
  name: string;
  destination: string;
  picture: ReactNode;
  caption: string;
  badge: string | null;
}

interface ShortcutsRowProps {
  ready: number;
  packs: number;
  gifts: number;
  styleIcon: ReactNode;
  navigate: (destination: string) => void;
}

export function ShortcutsRow({ ready, packs, gifts, styleIcon, navigate }: ShortcutsRowProps) {
  const packWord = plural(packs, "pack", "packs");
  const shortcuts: Shortcut[] = [
    {
      name: "Rewards",
      destination: "quests",
      picture: <LoungeEmblem kind="rewards" />,
      caption: ready > 0 ? `${ready} ready to collect` : "Daily, weekly & milestones",
      badge: ready > 0 ? `${ready} ready` : null,
    },
    {
      name: "Collection",
      destination: "collection",
      picture: (
        <span className="lounge-backs">
          <img src={Brand.assets.back} alt="" width="30" height="42" />
          <img src={Brand.assets.back} alt="" width="30" height="42" />
        </span>
      ),
      caption: packs > 0 ? `${packs} ${packWord} to open` : "Your collectible albums",
      badge: packs > 0 ? `${packs} ${packWord}` : null,
    },
    {
      name: "Gifts",
      destination: "gifts",
      picture: <img src={Brand.assets.gift("rose")} alt="" width="44" height="44" />,
      caption: gifts > 0 ? `${gifts} to collect` : "Send a little something",
      badge: gifts > 0 ? `${gifts} received` : null,
    },
    {
      name: "Your style",
      destination: "cosmetics",
      picture: styleIcon,
      caption: "Cards, chips & frames",
      badge: null,
    },
  ];
  return (
    <section className="lounge-shortcuts" aria-label="Rewards and personal style">
      {shortcuts.map((shortcut) => (
        <button
          key={shortcut.name}
          type="button"
          className="lounge-shortcut"
          aria-label={`${shortcut.name}: ${shortcut.caption}`}
          onClick={() => navigate(shortcut.destination)}
        >
          <span className="lounge-shortcut__picture" aria-hidden="true">
            {shortcut.picture}
          </span>
          <span className="lounge-shortcut__name">{shortcut.name}</span>{" "}
          <span className="lounge-shortcut__caption">{shortcut.caption}</span>
          {shortcut.badge && <span className="lounge-badge">{shortcut.badge}</span>}
        </button>
      ))}
    </section>
  );
}
