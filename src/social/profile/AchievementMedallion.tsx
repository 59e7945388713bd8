/** The Fearless or Revar Avuda mark, earned or still locked. */
export function AchievementMedallion({ kind, earned }: { kind: string; earned: boolean }) {
  const fearless = kind === "fearless";
  const name = fearless ? "Fearless" : "Revar Avuda";
  return (
    <span
      className={`achievement-medallion${earned ? " achievement-medallion--earned" : " achievement-medallion--locked"}`}
      role="img"
      aria-label={`${name} ${earned ? "unlocked" : "locked"}`}
    >
      {fearless ? "♠" : "✦"}
    </span>
  );
}
