import type { CloudValue } from '../platform/types';

/**
 * A counter of the cloud user record as the number it means: an absent field is a fresh
 * account's 0; a whole number, or text that spells one ("10"), is that number. Anything else
 * (10.5, "ten", true) gives undefined: it is not a count, and must not be added to or replaced.
 */
export function readCloudCounter(value: CloudValue | undefined): number | undefined {
  if (value === undefined) return 0;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}
