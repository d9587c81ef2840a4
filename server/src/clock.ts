// The branches' wall clock is src/core/rules/outlet-clock.ts; this is where the server gets the instant from.
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
