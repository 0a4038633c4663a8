/** Catalogue entries in the order of their `ser_no`; of equal ones, the first listed first. */
export function bySerNo<T extends { serNo: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => a.serNo - b.serNo);
}
