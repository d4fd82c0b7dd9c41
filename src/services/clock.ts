/** The time now, in milliseconds since 1970; tests hand in a fixed one. */
export type Clock = () => number;
