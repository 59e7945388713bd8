/** The players a Sit & Go seats: it starts with at least `minimum` and holds at most `maximum`. */
export const SitAndGoLimits = Object.freeze({ minimum: 2, maximum: 6 });
