/** A progression answer as the server sends it: this week with two missions, one earlier week, milestones. */
export function progressionBody(user = "acct-ada", overrides: Record<string, unknown> = {}) {
  return {
    user,
    week: "2026-W53",
    weekly: [
      {
        period: "2026-W53",
        endsAt: Date.UTC(2027, 0, 4),
        claimUntil: Date.UTC(2027, 0, 11),
        completed: 1,
        rewards: [
          {
            id: "hands-15",
            name: "Fifteen hands",
            metric: "hands",
            target: 15,
            progress: 20,
            xp: 50,
            ready: true,
            claimed: false,
          },
          {
            id: "days-3",
            name: "Three play days",
            metric: "days",
            target: 3,
            progress: 1,
            xp: 40,
            ready: false,
            claimed: false,
          },
        ],
        bonus: { ready: false, claimed: false },
      },
      {
        period: "2026-W52",
        endsAt: Date.UTC(2026, 11, 28),
        claimUntil: Date.UTC(2027, 0, 4),
        completed: 0,
        rewards: [
          {
            id: "hands-15",
            name: "Fifteen hands",
            metric: "hands",
            target: 15,
            progress: 2,
            xp: 50,
            ready: false,
            claimed: false,
          },
        ],
        bonus: { ready: false, claimed: false },
      },
    ],
    milestones: [
      {
        id: "hands-100",
        name: "Zirn Regular",
        metric: "hands",
        target: 100,
        progress: 100,
        xp: 150,
        unlock: "title:zirn-regular",
        ready: true,
        claimed: false,
      },
      {
        id: "days-7",
        name: "Familiar Face",
        metric: "days",
        target: 7,
        progress: 2,
        xp: 100,
        unlock: "frame:constellation-laurel",
        ready: false,
        claimed: false,
      },
    ],
    unlocks: [],
    startedAt: Date.UTC(2026, 11, 1),
    ...overrides,
  };
}
