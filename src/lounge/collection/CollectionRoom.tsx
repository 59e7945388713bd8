import type { ReactNode } from "react";
import type { ApiCall } from "../../net/ApiCall";
import { useStickyState } from "../../ui/StickyState";
import { CollectorsExchange } from "./CollectorsExchange";
import type { CollectionMutate } from "./packRequests";
import "./collection.css";

export interface CollectionRoomProps {
  user: string;
  api: ApiCall;
  mutate: CollectionMutate;
  /** The albums room. */
  children: ReactNode;
}

type Room = "albums" | "market";

const rooms: ReadonlyArray<[Room, string]> = [
  ["albums", "Your albums"],
  ["market", "Collector’s Exchange"],
];

/** The Collection screen: the albums, or the exchange, which runs only while it is chosen. */
export function CollectionRoom({ user, api, mutate, children }: CollectionRoomProps) {
  const [room, setRoom] = useStickyState<Room>("collection-room", "albums");
  return (
    <div className="collection-room">
      {/* biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons, not form fields */}
      <div className="collection-room__switch" role="group" aria-label="Collection rooms">
        {rooms.map(([value, label]) => (
          <button
            key={value}
            type="button"
            className="collection-chip"
            aria-pressed={room === value}
            onClick={() => setRoom(value)}
          >
            {label}
          </button>
        ))}
      </div>
      {room === "albums" ? children : <CollectorsExchange user={user} api={api} mutate={mutate} />}
    </div>
  );
}
