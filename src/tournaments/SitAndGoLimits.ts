/**
 * The Sit & Go defaults: the planned pool the room shows while it has no event, and the players an
 * event seats: it starts with at least `minimum` and holds at most `maximum`.
 */
export const SitAndGoLimits = Object.freeze({ pool: 10_000, minimum: 2, maximum: 6 });
