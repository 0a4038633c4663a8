import type { PathUtils } from '../catalogue/path-utils';

export const ARCHIVE_FOLDER = 'archive';

/** The path with "." and ".." steps and repeated "/" resolved. */
function normalised(path: string): string {
  const kept: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') kept.pop();
    else kept.push(segment);
  }
  return `/${kept.join('/')}`;
}

/**
 * Where an archive's picture lives. A name that already holds its folder (it contains
 * "archive") is taken relative to the cache directory, any other name lies in the archive
 * folder. A stored name is outside input, so a path that would leave the cache directory gives
 * "", which shows no picture.
 */
export async function archivePicturePath(paths: PathUtils, imageName: string): Promise<string> {
  const path = imageName.includes(ARCHIVE_FOLDER)
    ? await paths.generateCacheLocalPath('', imageName)
    : await paths.generateCacheLocalPath(ARCHIVE_FOLDER, imageName);
  const cacheDir = normalised(await paths.getCacheDirPath());
  const resolved = normalised(path);
  return resolved.startsWith(cacheDir === '/' ? '/' : `${cacheDir}/`) && resolved !== cacheDir
    ? resolved
    : '';
}
