/** The device asks for less motion; read at each use, so a change applies at once. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

function animate(element: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions): void {
  // Not every web view has the animation interface; the press still works without its feedback.
  if (typeof element.animate !== "function") return;
  // A press cancels the chip's running dip, which rejects its `finished`; nothing waits on it.
  element.animate(keyframes, options).finished?.catch(() => {});
}

/**
 * A short brighten of the pressed button, a swell of its first picture and, inside a mode chip, a dip
 * of the chip. Only looks: the click goes on as it would without it.
 */
export function pressFeedback(event: Event): void {
  if (prefersReducedMotion()) return;
  const target = event.target instanceof Element ? event.target : null;
  const button = target?.closest("button");
  if (!button || button.disabled) return;
  animate(
    button,
    [{ filter: "brightness(1)" }, { filter: "brightness(1.18)", offset: 0.25 }, { filter: "brightness(1)" }],
    {
      duration: 280,
      easing: "ease-out",
    },
  );
  const picture = button.querySelector(".lounge-shortcut__picture, img, svg");
  if (picture) {
    animate(
      picture,
      [{ transform: "scale(1)" }, { transform: "scale(1.08)", offset: 0.35 }, { transform: "scale(1)" }],
      {
        duration: 240,
        easing: "ease-out",
      },
    );
  }
  const chip = button.closest(".lounge-chip");
  if (chip instanceof HTMLElement) {
    for (const running of chip.getAnimations?.() ?? []) running.cancel();
    const rest = "perspective(800px) scale(1) rotateY(0deg)";
    animate(
      chip,
      [
        { transform: rest },
        { transform: "perspective(800px) scale(0.96) rotateY(-5deg)", offset: 0.35 },
        { transform: rest },
      ],
      {
        duration: 360,
        easing: "cubic-bezier(.2, .8, .2, 1)",
      },
    );
  }
}

export interface ChipTilt {
  rotateX: number;
  rotateY: number;
}

const maxTurn = 7;

/** The chip's turn toward the pointer: at most 3.5° at an edge, flat at the centre. */
export function tiltPlayChip(
  x: number,
  y: number,
  box: Pick<DOMRect, "left" | "top" | "width" | "height">,
): ChipTilt {
  if (box.width <= 0 || box.height <= 0) return { rotateX: 0, rotateY: 0 };
  return {
    rotateX: -((y - box.top - box.height / 2) / box.height) * maxTurn,
    rotateY: ((x - box.left - box.width / 2) / box.width) * maxTurn,
  };
}

export function tiltTransform({ rotateX, rotateY }: ChipTilt): string {
  return `perspective(800px) rotateX(${rotateX.toFixed(2)}deg) rotateY(${rotateY.toFixed(2)}deg)`;
}
