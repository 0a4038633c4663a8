import type { PathUtils } from '../catalogue/path-utils';
import { ARCHIVE_FOLDER } from './archive-folder';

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
  return archivePictureIn(await paths.getCacheDirPath(), imageName);
}

/** `archivePicturePath` in a cache directory already known: a long list asks for it once. */
export function archivePictureIn(cacheDirPath: string, imageName: string): string {
  const path = imageName.includes(ARCHIVE_FOLDER)
    ? `${cacheDirPath}/${imageName}`
    : `${cacheDirPath}/${ARCHIVE_FOLDER}/${imageName}`;
  const cacheDir = normalised(cacheDirPath);
  const resolved = normalised(path);
  return resolved.startsWith(cacheDir === '/' ? '/' : `${cacheDir}/`) && resolved !== cacheDir
    ? resolved
    : '';
}
