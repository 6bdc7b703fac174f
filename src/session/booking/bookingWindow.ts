// How long a booking whose answer was lost may still be booked by the service, counted from
// when its request went out. The client gives up after its own time-out (45 s); a request the
// service is still holding then is not dead: the service's gateway lets a request run for up to
// a minute before it gives up on it. Two minutes from sending leaves both behind, with room
// for a slow service: only a look after that which finds nothing lets the cashier book again.

/** The window of a pending booking (ms from sending); the one setting of the rule. */
export const bookingSettleMs = 120_000;

/** How often a pending booking's look is repeated. */
export const bookingLookEveryMs = 5_000;
