import { useState } from "react";
import { CosmeticCatalog } from "../../catalog/CosmeticCatalog";
import { ApiImage } from "../../net/ApiImage";
import type { SalonMember } from "../../net/schemas/AllianceViewSchema";

export function portraitAccent(frame: string | undefined): string {
  const styles = CosmeticCatalog.frame;
  return (styles.find((style) => style.id === frame) ?? styles[0])?.color ?? "#edce91";
}

/** The first two whole characters, so a name starting outside the basic plane keeps its character. */
export function portraitInitials(name: string): string {
  return Array.from(name).slice(0, 2).join("").toUpperCase();
}

export function SalonPortrait({ person }: { person: SalonMember }) {
  const [failed, setFailed] = useState<string | null>(null);
  const photo = person.photoUrl && person.photoUrl !== failed ? person.photoUrl : null;
  return (
    <figure className="salon-portrait" style={{ "--portrait-accent": portraitAccent(person.frame) } as never}>
      <span className="salon-portrait__frame">
        {photo ? (
          <ApiImage src={photo} alt="" onError={() => setFailed(photo)} />
        ) : (
          <span aria-hidden="true">{portraitInitials(person.name)}</span>
        )}
      </span>
      <figcaption>{person.name}</figcaption>
    </figure>
  );
}
