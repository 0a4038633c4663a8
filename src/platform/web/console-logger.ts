import type { Logger } from '../types';

/** Plain debug lines on the console. */
export const consoleLogger = {
  log(line: string) {
    console.debug(line);
  },
} satisfies Logger;
