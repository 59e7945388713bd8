import { memo, useId } from "react";
import { type ArtShape, albumArtFrame, albumArtHeight, albumArtWidth, albumMotif } from "./albumArtShapes";
import { albumPalette } from "./CollectionCatalog";

export interface AlbumArtProps {
  albumId: string;
  /** 0 to 5: the six cards of an album each draw their own variant. */
  variant?: number;
}

function Shape({ shape, ink }: { shape: ArtShape; ink: string }) {
  return shape.fill ? (
    <path d={shape.d} fill={ink} fillOpacity={shape.opacity} />
  ) : (
    <path d={shape.d} fill="none" stroke={ink} strokeOpacity={shape.opacity} strokeWidth={shape.width} />
  );
}

/** A collection card's decorative picture in its album's colours. */
export const AlbumArt = memo(function AlbumArt({ albumId, variant = 0 }: AlbumArtProps) {
  // Several pictures share a page; each needs its own gradient or they would all take the first one's.
  const gradient = `album-art-${useId().replace(/:/g, "")}`;
  const { tint, shade, ink } = albumPalette(albumId);
  return (
    <svg
      className="album-art"
      viewBox={`0 0 ${albumArtWidth} ${albumArtHeight}`}
      width={albumArtWidth}
      height={albumArtHeight}
      aria-hidden="true"
      focusable="false"
      data-album={albumId}
      data-variant={variant}
    >
      <defs>
        <radialGradient id={gradient}>
          <stop offset="0" stopColor={tint} />
          <stop offset="1" stopColor={shade} />
        </radialGradient>
      </defs>
      <rect width={albumArtWidth} height={albumArtHeight} rx={12} fill={`url(#${gradient})`} />
      {albumArtFrame().map((shape) => (
        <Shape key={shape.d} shape={shape} ink={ink} />
      ))}
      <g strokeLinecap="round" strokeLinejoin="round" strokeWidth={1.5}>
        {albumMotif(albumId, variant).map((shape) => (
          <Shape key={shape.d} shape={shape} ink={ink} />
        ))}
      </g>
    </svg>
  );
});
