/*
 * Holds two file systems to one contract: one that works on a disk folder and one that goes
 * through a fake Capacitor plugin, itself given a temporary folder. A test asks its subject for
 * the cache directory first and builds its paths below that. The folders are noted in a shared
 * list and removed after the test, so nothing carries over. A second group covers what only the
 * Capacitor version does, such as mapping directories, cleaning up after a failed step and
 * refusing paths outside the cache.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Directory } from '@capacitor/filesystem';
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorFileSystem, cacheDirectoryFor } from '../native/capacitor-file-system';
import { DiskFileSystem } from '../node/disk-file-system';
import { FakeFilesystemPlugin } from '../node/fake-filesystem-plugin';
import type { FileSystem } from '../types';

const temps: string[] = [];

async function tempFolder(): Promise<string> {
  // mkdtemp adds random characters to the prefix, so tests running side by side do not share a
  // folder.
  const folder = await mkdtemp(path.join(tmpdir(), 'kelvo-fs-'));
  temps.push(folder);
  return folder;
}

afterEach(async () => {
  // splice(0) empties the list as it hands the folders over, so a folder is not removed again
  // after the next test; force ignores one that is already gone.
  await Promise.all(temps.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

interface Subject {
  readonly name: string;
  /**
   * Makes a new file system over an empty folder on each call; the plugin is given only where
   * there is one.
   */
  make(): Promise<{ fs: FileSystem; plugin?: FakeFilesystemPlugin }>;
}

const subjects: Subject[] = [
  { name: 'DiskFileSystem', make: async () => ({ fs: new DiskFileSystem(await tempFolder()) }) },
  {
    name: 'CapacitorFileSystem',
    async make() {
      // External is the one directory set up here, and it must match the directory given to the
      // file system below.
      const plugin = new FakeFilesystemPlugin({ [Directory.External]: await tempFolder() });
      const fs = new CapacitorFileSystem(
        plugin,
        Directory.External,
        (uri) => `https://localhost/_file_${uri}`,
      );
      return { fs, plugin };
    },
  },
];

describe.each(subjects)('FileSystem contract: $name', ({ make }) => {
  async function withCache() {
    const made = await make();
    const root = await made.fs.cacheDir();
    return { ...made, root };
  }

  it('names an absolute cache directory without a trailing separator', async () => {
    const { root } = await withCache();
    expect(root.startsWith('/')).toBe(true);
    expect(root.endsWith('/')).toBe(false);
  });

  it('reads back text and bytes as written, and tells files from folders and absences', async () => {
    const { fs, root } = await withCache();
    // 255 and 137 cannot start a UTF-8 character, so these bytes would not survive being passed
    // through text.
    const bytes = new Uint8Array([0, 255, 137, 80, 78, 71, 10]);
    await fs.mkdir(`${root}/json/3/2`, { recursive: true });
    await fs.writeAtomic(`${root}/json/3/2/element.json`, '[{"name":"前髪"}]');
    await fs.writeAtomic(`${root}/json/pic.png`, bytes);
    expect(await fs.readText(`${root}/json/3/2/element.json`)).toBe('[{"name":"前髪"}]');
    expect(await fs.readBytes(`${root}/json/pic.png`)).toEqual(bytes);
    expect(await fs.kind(`${root}/json/pic.png`)).toBe('file');
    expect(await fs.kind(`${root}/json/3`)).toBe('directory');
    expect(await fs.kind(`${root}/json/none.png`)).toBeUndefined();
    // Missing parent folders count as plain absence too: the answer is undefined, not a rejection.
    expect(await fs.kind(`${root}/nothing/here/none.png`)).toBeUndefined();
    // Names are sorted because the contract promises no order. Only direct children appear:
    // element.json, two folders further down, is not listed.
    expect((await fs.list(`${root}/json`)).sort()).toEqual(['3', 'pic.png']);
  });

  it('replaces a file whole and leaves no temporary name behind, also when writes overlap', async () => {
    const { fs, root } = await withCache();
    const file = `${root}/a.json`;
    await fs.writeAtomic(file, 'old');
    // The lengths differ on purpose: "z" written in place over 70,000 characters would leave a
    // tail, and the text read back would equal none of the three.
    const versions = ['x'.repeat(50_000), 'y'.repeat(70_000), 'z'];
    await Promise.all(versions.map((text) => fs.writeAtomic(file, text)));
    // Which overlapping write wins is left open; the file just has to hold one of them whole.
    expect(versions).toContain(await fs.readText(file));
    // A temporary file left by any of the four writes would show up in this listing.
    expect(await fs.list(root)).toEqual(['a.json']);
  });

  it.each([
    {
      case: 'a write into a missing folder',
      act: (fs: FileSystem, root: string) => fs.writeAtomic(`${root}/no/a.txt`, 'a'),
    },
    {
      case: 'reading a missing file',
      act: (fs: FileSystem, root: string) => fs.readBytes(`${root}/none.png`),
    },
    {
      case: 'text that is not UTF-8',
      act: (fs: FileSystem, root: string) => fs.readText(`${root}/latin1.txt`),
    },
    { case: 'a folder without its parent', act: (fs: FileSystem, root: string) => fs.mkdir(`${root}/p/q`) },
    {
      case: 'a folder where a file stands',
      // The test writes latin1.txt before it runs the case, so this name is already taken by a
      // file.
      act: (fs: FileSystem, root: string) => fs.mkdir(`${root}/latin1.txt`),
    },
  ])('rejects $case with an Error and leaves nothing', async ({ act }) => {
    const { fs, root } = await withCache();
    // In UTF-8 the byte 0xe9 opens a three-byte character, and nothing follows it here, so strict
    // decoding has to fail where a lenient one would put in a replacement character.
    await fs.writeAtomic(`${root}/latin1.txt`, new Uint8Array([0x63, 0x61, 0x66, 0xe9]));
    await expect(act(fs, root)).rejects.toBeInstanceOf(Error);
    // Checked after the rejection: the failed step may leave neither a partial file nor a
    // half-made folder.
    expect(await fs.list(root)).toEqual(['latin1.txt']);
  });

  it('makes folders once, removes files and whole folders, and shrugs at what is missing', async () => {
    const { fs, root } = await withCache();
    await fs.mkdir(`${root}/archive`);
    // Repeating mkdir on an existing folder succeeds even without recursive; only a file in the
    // way is an error.
    await fs.mkdir(`${root}/archive`);
    await fs.mkdir(`${root}/3/thumbil_hd`, { recursive: true });
    await fs.writeAtomic(`${root}/3/thumbil_hd/a.png`, new Uint8Array([1]));
    await fs.writeAtomic(`${root}/archive/1.png`, new Uint8Array([2]));
    // The folder still holds thumbil_hd/a.png, so remove has to take the contents along.
    await fs.remove(`${root}/3`);
    await fs.remove(`${root}/archive/1.png`);
    // Removing something absent resolves, so callers need not check first.
    await fs.remove(`${root}/archive/never.png`);
    expect(await fs.list(root)).toEqual(['archive']);
    expect(await fs.list(`${root}/archive`)).toEqual([]);
  });

  it('gives a displayable address for a cached file only', async () => {
    const { fs, root } = await withCache();
    await fs.writeAtomic(`${root}/p.png`, new Uint8Array([1, 2]));
    const url = await fs.displayUrl(`${root}/p.png`);
    expect(url).toEqual(expect.any(String));
    // Addresses are released by path, not by the address that displayUrl gave.
    fs.releaseUrl(`${root}/p.png`);
    expect(await fs.displayUrl(`${root}/none.png`)).toBeUndefined();
  });
});

describe('CapacitorFileSystem', () => {
  async function capacitor() {
    const root = await tempFolder();
    const plugin = new FakeFilesystemPlugin({ [Directory.External]: root });
    const fs = new CapacitorFileSystem(
      plugin,
      Directory.External,
      (uri) => `https://localhost/_capacitor_file_${uri}`,
    );
    return { fs, plugin, root: await fs.cacheDir() };
  }

  it.each([
    { os: 'ios', directory: Directory.Temporary },
    { os: 'android', directory: Directory.External },
  ])('keeps the cache in the $directory directory on $os', ({ os, directory }) => {
    expect(cacheDirectoryFor(os)).toBe(directory);
  });

  it.each(['writeFile', 'rename'] as const)(
    'keeps the old file and removes the temporary one when %s fails',
    async (method) => {
      const { fs, plugin, root } = await capacitor();
      await fs.writeAtomic(`${root}/a.json`, 'old');
      // Armed after the first write, so "old" is in place and the failure hits the replacement.
      // With a failing rename the new text has already been written under another name, which must
      // then be removed.
      plugin.failNext(method);
      await expect(fs.writeAtomic(`${root}/a.json`, 'new')).rejects.toThrow(/no space left/);
      expect(await fs.readText(`${root}/a.json`)).toBe('old');
      expect(await fs.list(root)).toEqual(['a.json']);
    },
  );

  it('shows files through the web view address of their file URI', async () => {
    const { fs, root } = await capacitor();
    await fs.writeAtomic(`${root}/p.png`, new Uint8Array([1]));
    expect(await fs.displayUrl(`${root}/p.png`)).toBe(
      `https://localhost/_capacitor_file_file://${root}/p.png`,
    );
  });

  it.each(['/etc/passwd', '../x', 'relative/a.png'])(
    'refuses the path %s outside the cache',
    async (outside) => {
      const { fs, root } = await capacitor();
      await expect(fs.readBytes(outside)).rejects.toThrow(RangeError);
      // This path does begin with the cache root, so comparing prefixes is not enough; the ".."
      // has to be taken into account.
      await expect(fs.writeAtomic(`${root}/../escape.txt`, 'x')).rejects.toThrow(RangeError);
    },
  );
});
