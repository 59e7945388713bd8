/** A box measured by the browser; only its position and size matter here. */
export interface FlightBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface FlightPoint {
  x: number;
  y: number;
}

export interface GiftFlightPath {
  start: FlightPoint;
  /** Where the gift swings out to, on the nearer side of the table, halfway down. */
  rail: FlightPoint;
  target: FlightPoint;
}

const cornerInset = 14;
const railInset = 8;

const centre = (box: FlightBox, layer: FlightBox): FlightPoint => ({
  x: box.left - layer.left + box.width / 2,
  y: box.top - layer.top + box.height / 2,
});

/**
 * The flight's points, measured from the layer's top-left corner: from the sender's caption (or the
 * top centre when the sender is not seated) to the recipient's gift badge, or to the bottom-right
 * corner of the recipient's camera frame when the seat has no badge.
 */
export function giftFlightPath(
  layer: FlightBox,
  target: { box: FlightBox; badge: boolean },
  sender: FlightBox | null,
): GiftFlightPath {
  const { box } = target;
  const end = target.badge
    ? centre(box, layer)
    : {
        x: box.left - layer.left + box.width - Math.min(cornerInset, box.width / 2),
        y: box.top - layer.top + box.height - Math.min(cornerInset, box.height / 2),
      };
  const start = sender ? centre(sender, layer) : { x: layer.width / 2, y: cornerInset };
  const rail = {
    x: end.x < layer.width / 2 ? railInset : layer.width - railInset,
    y: (start.y + end.y) / 2,
  };
  return { start, rail, target: end };
}
