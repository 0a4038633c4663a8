/*
 * Runs `FileUtils` against a real disk to check how it creates, writes, reads, empties and tidies
 * folders. A fresh temporary root and a capturing logger are made before each test and the root is
 * removed afterwards, so no test sees another's files. Results are read back with Node's own file
 * functions, not through the class under test.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapturingLogger } from '../platform/node/capturing-logger';
import { DiskFileSystem } from '../platform/node/disk-file-system';
import { FileUtils } from './file-utils';

let root: string;
let logger: CapturingLogger;
let files: FileUtils;

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'kelvo-files-'));
  logger = new CapturingLogger();
  files = new FileUtils(new DiskFileSystem(root), logger);
});

// Returning the promise makes the runner wait for the removal; `force` accepts a root that is
// already gone.
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * Puts a file at the top and one two levels down, so emptying the folder has to be recursive to
 * pass.
 */
async function fillFolder(folder: string): Promise<void> {
  await mkdir(path.join(folder, 'sub/deeper'), { recursive: true });
  await writeFile(path.join(folder, 'a.json'), '[]');
  await writeFile(path.join(folder, 'sub/deeper/b.png'), 'b');
}

describe('folderCreatIfNoExists', () => {
  it('creates a folder whose parent exists, and accepts one that exists', async () => {
    await files.folderCreatIfNoExists(path.join(root, 'archive'));
    await files.folderCreatIfNoExists(path.join(root, 'archive'));
    expect(await readdir(root)).toEqual(['archive']);
    expect(logger.lines).toEqual([]);
  });

  // The call must resolve even though it fails: the log line is the one sign of the failure, and
  // no missing parent may be made along the way.
  it('logs and completes when the parent is missing, creating nothing', async () => {
    await files.folderCreatIfNoExists(path.join(root, 'missing/archive'));
    expect(await readdir(root)).toEqual([]);
    // Matches the fixed start of the message and leaves the rest open.
    expect(logger.lines).toEqual([expect.stringMatching(/^文件夹新建错误信息：/)]);
  });
});

describe('writeImage', () => {
  it('makes the folder and replaces older content', async () => {
    const folder = path.join(root, 'archive');
    const file = path.join(folder, '1.png');
    expect(await files.writeImage(folder, file, Uint8Array.of(1, 2, 3))).toBe(file);
    // The second body is shorter than the first, so leftover bytes of the old content would show
    // up in the comparison.
    await files.writeImage(folder, file, Uint8Array.of(9));
    expect(new Uint8Array(await readFile(file))).toEqual(Uint8Array.of(9));
    // A single entry proves that no temporary file stays beside the picture.
    expect(await readdir(folder)).toEqual(['1.png']);
  });
});

// Existing and being readable are separate answers: a file with invalid UTF-8 exists, yet its text
// is undefined, the same as for a missing file.
describe('fileExist and readText', () => {
  it.each([
    { name: 'a UTF-8 file', body: '模型', exists: true, text: '模型' },
    {
      name: 'a file that is not UTF-8',
      body: Uint8Array.of(0xff, 0xfe, 0x00),
      exists: true,
      text: undefined,
    },
    { name: 'a missing file', body: undefined, exists: false, text: undefined },
  ])('$name', async ({ body, exists, text }) => {
    const file = path.join(root, 'f.json');
    if (body !== undefined) await writeFile(file, body);
    expect(await files.fileExist(file)).toBe(exists);
    expect(await files.readText(file)).toBe(text);
  });

  it('a folder is not a file', async () => {
    expect(await files.fileExist(root)).toBe(false);
  });
});

describe('deleteDirectory and deleteFolder', () => {
  it('deleteDirectory empties the folder and keeps it; a file is left alone', async () => {
    const folder = path.join(root, 'json/3');
    await fillFolder(folder);
    // Given a file path, the call must do nothing. The next check alone would not show this, since
    // the folder is emptied right after.
    await files.deleteDirectory(path.join(folder, 'a.json'));
    await files.deleteDirectory(folder);
    expect(await readdir(folder)).toEqual([]);
  });

  it('deleteFolder starts emptying the folder, and a missing folder is no error', async () => {
    const folder = path.join(root, 'json/3');
    await fillFolder(folder);
    await files.deleteFolder(folder);
    // Polls until the folder is empty, because `deleteFolder` may resolve while the emptying is
    // still under way.
    await vi.waitFor(async () => expect(await readdir(folder)).toEqual([]));
    // Passes by not rejecting; there is nothing to look at afterwards.
    await files.deleteFolder(path.join(root, 'json/4'));
  });
});

// Covers two separate folder trees, so the search has to start at the root and go down into both.
describe('removeWriteLeftovers', () => {
  it('removes empty ".part" files at any depth and leaves everything else', async () => {
    await mkdir(path.join(root, 'json/1/1'), { recursive: true });
    await mkdir(path.join(root, '1/thumbil_hd'), { recursive: true });
    await writeFile(path.join(root, 'json/1/1/.element.json.1a2b.part'), '');
    await writeFile(path.join(root, 'json/1/1/element.json'), '[]');
    await writeFile(path.join(root, '1/thumbil_hd/.e1.png.3c4d.part'), '');
    // Has the leftover's name but also content, so it must survive: the name alone is not enough
    // for removal.
    await writeFile(path.join(root, '1/thumbil_hd/.e2.png.5e6f.part'), 'half a picture');
    await writeFile(path.join(root, '1/thumbil_hd/e1.png'), 'png');
    await files.removeWriteLeftovers(root);
    // Sorted because the order of a directory listing is not guaranteed. The listing includes
    // folders, so it also shows that none of them was removed.
    expect((await readdir(root, { recursive: true })).sort()).toEqual([
      '1',
      '1/thumbil_hd',
      '1/thumbil_hd/.e2.png.5e6f.part',
      '1/thumbil_hd/e1.png',
      'json',
      'json/1',
      'json/1/1',
      'json/1/1/element.json',
    ]);
  });
});
