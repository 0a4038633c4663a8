import type { PackageInfo } from './types';

/** The version of the package this build was made from. */
export const builtInPackageInfo = {
  version: async () => __APP_VERSION__,
} satisfies PackageInfo;
