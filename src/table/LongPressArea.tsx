import {
  type HTMLAttributes,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
} from "react";

export const longPressMs = 500;
/** A finger that drifts further than this is scrolling or dragging, not holding. */
export const longPressSlopPx = 10;
/** A press that starts on a seat's gift badge belongs to the badge. */
const giftBadgeSelector = "[data-seat-gift-badge]";

export type LongPressAreaProps = HTMLAttributes<HTMLDivElement> & {
  /** Called on a long press or Shift+Enter. */
  onEnlarge(): void;
  children?: ReactNode;
};

function startsOnGiftBadge(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(giftBadgeSelector) !== null;
}

/** An element that tells a press from a hold; the click that ends a hold never reaches anything. */
export function LongPressArea({
  onEnlarge,
  children,
  onPointerDown,
  onPointerMove,
  onPointerUp,
  onPointerCancel,
  onPointerLeave,
  onClickCapture,
  onKeyDown,
  onContextMenu,
  ...elementProps
}: LongPressAreaProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const held = useRef(false);
  // The timer may fire after a redraw handed in a new callback; it calls the latest one.
  const enlarge = useRef(onEnlarge);
  useEffect(() => {
    enlarge.current = onEnlarge;
  });

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    origin.current = null;
  };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const pointerDown = (event: PointerEvent<HTMLDivElement>) => {
    cancel();
    held.current = false;
    if (event.button === 0 && !startsOnGiftBadge(event.target)) {
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        held.current = true;
        enlarge.current();
      }, longPressMs);
    }
    onPointerDown?.(event);
  };

  const pointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = origin.current;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > longPressSlopPx) cancel();
    onPointerMove?.(event);
  };

  const ending =
    (handler: ((event: PointerEvent<HTMLDivElement>) => void) | undefined) =>
    (event: PointerEvent<HTMLDivElement>) => {
      cancel();
      handler?.(event);
    };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the caller gives the role, name and focusability
    <div
      {...elementProps}
      onContextMenu={(event) => {
        event.preventDefault();
        onContextMenu?.(event);
      }}
      onPointerDown={pointerDown}
      onPointerMove={pointerMove}
      onPointerUp={ending(onPointerUp)}
      onPointerCancel={ending(onPointerCancel)}
      onPointerLeave={ending(onPointerLeave)}
      onClickCapture={(event) => {
        if (held.current) {
          held.current = false;
          event.preventDefault();
          event.stopPropagation();
          return;
        }
        onClickCapture?.(event);
      }}
      onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
        if (event.key === "Enter" && event.shiftKey) {
          event.preventDefault();
          enlarge.current();
          return;
        }
        onKeyDown?.(event);
      }}
    >
      {children}
    </div>
  );
}
