import { useEffect, useRef } from "react";
import { PlinkoPayouts, plinkoSlotLabel } from "../catalog/DailyQuests";
import type { PlinkoResult } from "../net/schemas/DailyRewardsSchema";
import { prefersReducedMotion } from "./home/pressFeedback";
import { plinkoBallPath, plinkoPegs, plinkoSlotX, plinkoStart } from "./plinkoGeometry";

export const PLINKO_RUN_MS = 2_300;
const pegs = plinkoPegs();
const slots = PlinkoPayouts.map((amount, slot) => ({
  slot,
  amount,
  label: plinkoSlotLabel(amount),
  key: `slot-${slot}`,
}));

interface PlinkoBoardProps {
  result: PlinkoResult | null;
  /** Set for a drop just made: the ball runs along its path; a new value runs it anew. */
  run: number | null;
}

/** The eight-row board; the ball follows only a path the answer check let through. */
export function PlinkoBoard({ result, run }: PlinkoBoardProps) {
  const ball = useRef<SVGCircleElement>(null);
  const path = result?.path ? plinkoBallPath(result.path) : null;
  const end = path?.[path.length - 1];
  const line = path?.map((point) => `${point.x},${point.y}`).join(" ");

  useEffect(() => {
    const element = ball.current;
    const turns = result?.path;
    if (run === null || !turns || !element || prefersReducedMotion() || typeof element.animate !== "function")
      return;
    const points = plinkoBallPath(turns);
    const animation = element.animate(
      points.map((point, index) => ({
        transform: `translate(${point.x - plinkoStart.x}px, ${point.y - plinkoStart.y}px)`,
        offset: index / (points.length - 1),
      })),
      { duration: PLINKO_RUN_MS, easing: "ease-in", fill: "forwards" },
    );
    // A cancelled run rejects `finished`; nothing waits on it.
    animation.finished?.catch(() => {});
    return () => animation.cancel();
  }, [run, result]);

  const resting = end ?? plinkoStart;
  const running = run !== null && path !== null && !prefersReducedMotion();
  return (
    <svg className="plinko-board" viewBox="0 0 360 310" role="img" aria-label="Eight-row daily Plinko board">
      {pegs.map((peg) => (
        <circle key={`${peg.x}-${peg.y}`} cx={peg.x} cy={peg.y} r="3.5" className="plinko-peg" />
      ))}
      {slots.map(({ slot, label, key }) => (
        <g key={key} className={result?.slot === slot ? "plinko-slot plinko-slot--won" : "plinko-slot"}>
          <rect x={plinkoSlotX(slot)} y="270" width="32" height="32" rx="7" />
          <text x={plinkoSlotX(slot) + 16} y="290" textAnchor="middle">
            {label}
          </text>
        </g>
      ))}
      {line && <polyline points={line} className="plinko-trail" fill="none" />}
      {(result === null || path) && (
        <circle
          ref={ball}
          className="plinko-ball"
          r="7"
          cx={plinkoStart.x}
          cy={plinkoStart.y}
          style={{
            transform: running
              ? "translate(0px, 0px)"
              : `translate(${resting.x - plinkoStart.x}px, ${resting.y - plinkoStart.y}px)`,
          }}
        />
      )}
    </svg>
  );
}
