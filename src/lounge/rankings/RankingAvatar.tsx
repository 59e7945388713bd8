import { useState } from "react";
import { ApiImage } from "../../net/ApiImage";
import type { RankingEntry } from "../../net/RankingsView";

/** Initials under the photo; a photo that fails to load steps aside for them. */
export function RankingAvatar({ entry }: { entry: RankingEntry }) {
  const [failed, setFailed] = useState<string | null>(null);
  const photo = entry.photoUrl && failed !== entry.photoUrl ? entry.photoUrl : null;
  return (
    <span className="ranking-avatar" aria-hidden="true">
      <span>{entry.name.slice(0, 2).toUpperCase()}</span>
      {photo && <ApiImage src={photo} alt="" loading="lazy" onError={() => setFailed(photo)} />}
    </span>
  );
}
