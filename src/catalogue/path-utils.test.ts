/*
 * Checks how PathUtils joins the cache directory, folder and name, on a DiskFileSystem built with
 * "/c".
 */
import { expect, it } from 'vitest';
import { DiskFileSystem } from '../platform/node/disk-file-system';
import { PathUtils } from './path-utils';

// An empty folder is left out together with its slash, so "/c/a.png" has no "//".
it.each([
  { folder: 'archive', name: '', path: '/c/archive/' },
  { folder: 'archive', name: '1700000000000.png', path: '/c/archive/1700000000000.png' },
  { folder: '', name: 'a.png', path: '/c/a.png' },
  { folder: '', name: '', path: '/c/' },
  { folder: 'json/3/2/15', name: 'elementStyle.json', path: '/c/json/3/2/15/elementStyle.json' },
])('generateCacheLocalPath("$folder", "$name") is $path', async ({ folder, name, path }) => {
  expect(await new PathUtils(new DiskFileSystem('/c')).generateCacheLocalPath(folder, name)).toBe(path);
});
