/** Where things go in the portrait layout; CSS pixels from the table element's top-left corner, unrounded. */
export interface PortraitRoomLayout {
  cameraWidth: number;
  cameraHeight: number;
  /** Top-left corner of each seat tile, indexed by display slot. */
  seats: Array<{ left: number; top: number }>;
  surface: { left: number; top: number; width: number; height: number };
  /** The board's vertical centre line. */
  boardCenter: number;
  boardWidth: number;
  /** The free width between the left and the right camera columns. */
  middleWidth: number;
  /** A community card is always 1.42 times as high as it is wide. */
  communityCardWidth: number;
}

export const cardAspect = 1.42;

const footer = 84;
const topMargin = 56;
/** The side rows are always this far apart, so the board between them has a fixed height budget. */
const sideRowGap = 152;

/**
 * The portrait layout of a tall, narrow table element (a phone held upright), or null when the element
 * is too small or too wide for it and the rows layout applies.
 */
export function computePortraitRoomLayout(
  width: number,
  height: number,
  cardScale = 1,
): PortraitRoomLayout | null {
  if (!Number.isFinite(width) || !Number.isFinite(height)) return null;
  if (width < 300 || height < 620 || width >= height) return null;

  const cameraWidth = Math.min(200, 0.32 * width);
  const cameraHeight = Math.max(74, Math.min(200, (height - 450) / 3));
  const centreLeft = (width - cameraWidth) / 2;
  const upperRowTop = topMargin + cameraHeight + 12;
  const lowerRowTop = upperRowTop + cameraHeight + sideRowGap;
  const bottomTop = height - cameraHeight - footer - 132;

  const surfaceWidth = Math.min(340, 0.56 * width);
  const surfaceTop = topMargin + cameraHeight;
  const surfaceBottom = bottomTop - 8;
  if (surfaceBottom - surfaceTop < 160) return null;
  if (lowerRowTop + cameraHeight + 56 > height - footer) return null;

  const middleWidth = width - 2 * cameraWidth - 12;
  const scale = Math.min(1.2, Math.max(1, Number.isFinite(cardScale) ? cardScale : 1));
  const baseCard = Math.max(26, Math.min(62, width / 7.2, (width - 44) / 5));
  const wantedCard = Math.min((width - 36) / 5, baseCard * 1.05 * scale);
  // A board too wide for the middle runs across between the side rows, so its height must fit there.
  const card =
    wantedCard * 5 + 20 <= middleWidth
      ? wantedCard
      : Math.min(
          wantedCard,
          (lowerRowTop - upperRowTop - cameraHeight - 64) / cardAspect,
          (bottomTop - upperRowTop - cameraHeight - 68) / cardAspect,
        );
  if (card < 26) return null;

  const boardCenter =
    card * 5 + 16 <= middleWidth ? (surfaceTop + surfaceBottom) / 2 : upperRowTop + cameraHeight + 60 + 54;
  const sideLeft = width - cameraWidth - 2;

  return {
    cameraWidth,
    cameraHeight,
    seats: [
      { left: 2, top: upperRowTop },
      { left: centreLeft, top: topMargin },
      { left: sideLeft, top: upperRowTop },
      { left: 2, top: lowerRowTop },
      { left: centreLeft, top: bottomTop },
      { left: sideLeft, top: lowerRowTop },
    ],
    surface: {
      left: (width - surfaceWidth) / 2,
      top: surfaceTop,
      width: surfaceWidth,
      height: surfaceBottom - surfaceTop,
    },
    boardCenter,
    boardWidth: Math.max(surfaceWidth - 4, card * 5 + 20),
    middleWidth,
    communityCardWidth: card,
  };
}
