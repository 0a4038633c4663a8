export const TimeMillisStamp = {
  /** Whole milliseconds since 1970-01-01 UTC. */
  currentTimeMillis(): number {
    return Date.now();
  },
};
