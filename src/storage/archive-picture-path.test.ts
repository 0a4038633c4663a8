import { describe, expect, it } from 'vitest';
import { PathUtils } from '../catalogue/path-utils';
import { DiskFileSystem } from '../platform/node/disk-file-system';
import { archivePicturePath } from './archive-picture-path';

const CACHE = '/data/app/cache';
const paths = new PathUtils(new DiskFileSystem(CACHE));

describe('archivePicturePath', () => {
  it.each<[imageName: string, path: string]>([
    ['1700000000000.png', `${CACHE}/archive/1700000000000.png`],
    // A name that holds its folder is taken from the cache directory itself.
    ['archive/1700000000000.png', `${CACHE}/archive/1700000000000.png`],
    ['old_archive/7.png', `${CACHE}/old_archive/7.png`],
    ['./archive//7.png', `${CACHE}/archive/7.png`],
    ['../7.png', `${CACHE}/7.png`],
    // Names that would leave the cache directory show no picture.
    ['../archive.png', ''],
    ['archive/../../../etc/passwd', ''],
    ['../../../cache-other/x.png', ''],
    ['../../../../../archive', ''],
    ['archive/..', ''],
  ])('%j is looked up at %j', async (imageName, path) => {
    expect(await archivePicturePath(paths, imageName)).toBe(path);
  });
});
