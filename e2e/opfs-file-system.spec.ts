/*
 * Runs the OPFS file system in a real browser and compares what it reports with what should be on
 * the disk. The adapter is bundled once into a temporary folder and served over HTTP; each test
 * opens the empty page there, imports the bundle and does its work inside one evaluate call. What
 * comes back is plain data, so outcomes of promises are first turned into words or booleans. Two
 * devices recur: browser methods are wrapped to count how often they are called, and a second file
 * system object, with no memory of the first one's writes, shows what is truly on the disk.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { build } from 'vite';
import { startContentServer, type ContentServer } from '../server/content-server';

// The web file system only exists in a browser: bundle the adapter alone and drive it in Chromium.

let out: string;
/**
 * Set as the last step of the setup, so it is still undefined in the teardown if the bundling
 * failed.
 */
let server: ContentServer;

test.beforeAll(async () => {
  // A fresh folder for each run of the setup, so parallel workers do not overwrite one another's
  // bundle.
  out = await mkdtemp(path.join(tmpdir(), 'kelvo-opfs-'));
  // The app's own Vite configuration is left out; the result is a single ES module that the tests
  // import as opfs.js.
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      outDir: out,
      lib: {
        entry: fileURLToPath(new URL('../src/platform/web/opfs-file-system.ts', import.meta.url)),
        formats: ['es'],
        fileName: 'opfs',
      },
    },
  });
  await writeFile(path.join(out, 'index.html'), '<!doctype html><title>opfs</title>');
  server = await startContentServer({ appDir: out });
});

test.afterAll(async () => {
  // The server stops before the folder it serves is deleted.
  await server?.close();
  await rm(out, { recursive: true, force: true });
});

test('OPFS file system keeps files whole, makes folders and shares one object URL per file', async ({
  page,
}) => {
  await page.goto(`${server.url}/index.html`);
  const seen = await page.evaluate(async () => {
    const { OpfsFileSystem } = await import(`${location.origin}/opfs.js`);
    const fs = new OpfsFileSystem();
    // Turns a promise into a boolean, true when it rejects, so an expected failure does not end
    // the whole evaluate call.
    const fails = (p: Promise<unknown>) =>
      p.then(
        () => false,
        () => true,
      );
    const dir: string = await fs.cacheDir();
    await fs.mkdir(`${dir}/json/3/2`, { recursive: true });
    // Making a folder that exists must pass even without the recursive option; a rejection here
    // would fail the test.
    await fs.mkdir(`${dir}/json/3/2`);
    await fs.writeAtomic(`${dir}/json/3/2/element.json`, 'old');
    // The second write must replace the first entirely, and the Chinese key shows that text goes
    // to the disk and back as UTF-8.
    await fs.writeAtomic(`${dir}/json/3/2/element.json`, '[{"模型":1}]');
    // These two bytes are not valid UTF-8. Reading them as text must fail instead of giving back
    // replacement characters.
    await fs.writeAtomic(`${dir}/json/3/2/bad.json`, Uint8Array.of(0xff, 0xfe));
    // Shown from the disk (a file just written shows from memory). A small file's address holds
    // its bytes, with nothing to revoke; a larger one is an object URL, revoked at the last release.
    const large = new Uint8Array(70 * 1024).fill(7);
    await fs.writeAtomic(`${dir}/json/3/2/large.bin`, large);
    const reader = new OpfsFileSystem();
    const small = await reader.displayUrl(`${dir}/json/3/2/element.json`);
    const smallShown = await (await fetch(small)).text();
    const url1 = await reader.displayUrl(`${dir}/json/3/2/large.bin`);
    // The second request for the same file must give the same address and count as a second
    // holder, so two releases are needed before it is revoked.
    const url2 = await reader.displayUrl(`${dir}/json/3/2/large.bin`);
    const shown = (await (await fetch(url1)).arrayBuffer()).byteLength;
    reader.releaseUrl(`${dir}/json/3/2/large.bin`);
    // The value is true when the fetch fails, the reverse of its name, so the result below negates
    // it.
    const stillShown = await fails(fetch(url1));
    reader.releaseUrl(`${dir}/json/3/2/large.bin`);
    // Lets one turn of the event loop pass, so that a revocation put off to a later task is done
    // before the address is tried again.
    await new Promise((r) => setTimeout(r, 0));
    // Removed before the result is built, which is why the expected listing holds only the two
    // JSON files.
    await fs.remove(`${dir}/json/3/2/large.bin`);
    // The fields are worked out from top to bottom while the files still exist. Among the kinds, a
    // path below a file is as absent as one that was never made.
    const result = {
      dir,
      text: await fs.readText(`${dir}/json/3/2/element.json`),
      badUtf8Fails: await fails(fs.readText(`${dir}/json/3/2/bad.json`)),
      listed: (await fs.list(`${dir}/json/3/2`)).sort(),
      kinds: [
        await fs.kind(`${dir}/json/3/2/element.json`),
        await fs.kind(`${dir}/json/3`),
        await fs.kind(`${dir}/json/none`),
        await fs.kind(`${dir}/json/3/2/element.json/x`),
      ],
      writeIntoMissingFolderFails: await fails(fs.writeAtomic(`${dir}/none/a.png`, 'a')),
      mkdirWithoutParentFails: await fails(fs.mkdir(`${dir}/a/b`)),
      smallIsItsBytes: small?.startsWith('data:'),
      smallShown,
      sameUrl: url1 === url2,
      largeIsObjectUrl: url1?.startsWith('blob:'),
      shown,
      releasedOnceStillShown: !stillShown,
      revokedAfterLastRelease: await fails(fetch(url1)),
      missingUrl: await reader.displayUrl(`${dir}/none.png`),
      afterRemove: [] as string[],
    };
    await fs.remove(`${dir}/json/3/2/bad.json`);
    // The folder still holds element.json, so removal must take the contents along. The next line
    // removes a path that never existed and must pass quietly.
    await fs.remove(`${dir}/json/3`);
    await fs.remove(`${dir}/json/missing`);
    result.afterRemove = await fs.list(`${dir}/json`);
    return result;
  });
  expect(seen).toEqual({
    dir: '/cache',
    text: '[{"模型":1}]',
    badUtf8Fails: true,
    listed: ['bad.json', 'element.json'],
    kinds: ['file', 'directory', undefined, undefined],
    writeIntoMissingFolderFails: true,
    mkdirWithoutParentFails: true,
    smallIsItsBytes: true,
    smallShown: '[{"模型":1}]',
    sameUrl: true,
    largeIsObjectUrl: true,
    shown: 70 * 1024,
    releasedOnceStillShown: true,
    revokedAfterLastRelease: true,
    missingUrl: undefined,
    afterRemove: [],
  });
});

test('OPFS file system opens each folder once, lists it once, and forgets what is removed', async ({
  page,
}) => {
  await page.goto(`${server.url}/index.html`);
  const seen = await page.evaluate(async () => {
    const { OpfsFileSystem } = await import(`${location.origin}/opfs.js`);
    // Tallies of the browser calls behind the adapter: folders opened, files looked up by name,
    // and folders listed.
    const calls = { open: 0, probe: 0, list: 0 };
    const proto = FileSystemDirectoryHandle.prototype;
    const count = (name: 'getDirectoryHandle' | 'getFileHandle' | 'values', kind: keyof typeof calls) => {
      const original = proto[name] as (...args: unknown[]) => unknown;
      Object.defineProperty(proto, name, {
        // A method with its own receiver, not an arrow function, because the original must run on
        // the directory handle it was called on.
        value(this: FileSystemDirectoryHandle, ...args: unknown[]) {
          calls[kind] += 1;
          return original.apply(this, args);
        },
      });
    };
    // The wrappers go in before the file system is created, so no early call escapes the count.
    count('getDirectoryHandle', 'open');
    count('getFileHandle', 'probe');
    count('values', 'list');

    const fs = new OpfsFileSystem();
    const dir: string = await fs.cacheDir();
    await fs.mkdir(`${dir}/7/thumbil_hd`, { recursive: true });
    // A copy is needed: the counters go on changing, and a cost is the difference between two
    // moments.
    const before = { ...calls };
    // Twenty questions asked at the same time must share one listing, with no folder opened again
    // and no file looked up by name.
    const probes = await Promise.all(
      Array.from({ length: 20 }, (_, i) => fs.kind(`${dir}/7/thumbil_hd/p${i}.png`)),
    );
    const probeCost = {
      open: calls.open - before.open,
      probe: calls.probe - before.probe,
      list: calls.list - before.list,
    };

    // A folder found missing once answers for every path below it.
    await fs.kind(`${dir}/8/tab/a.png`);
    // The folder 8 is known to be missing by now, so the three paths below it, in different
    // subfolders, must cost no browser call at all.
    const beforeMissing = { ...calls };
    const missingProbes = await Promise.all(
      [`${dir}/8/tab/b.png`, `${dir}/8/thumbil_hd/c.png`, `${dir}/8/a/b/c.png`].map((p) => fs.kind(p)),
    );
    const missingCost = {
      open: calls.open - beforeMissing.open,
      probe: calls.probe - beforeMissing.probe,
      list: calls.list - beforeMissing.list,
    };
    // Making the folder must undo the remembered absence, or the file written next would still be
    // reported as missing.
    await fs.mkdir(`${dir}/8/tab`, { recursive: true });
    await fs.writeAtomic(`${dir}/8/tab/b.png`, 'b');
    const madeAfterMissing = [await fs.kind(`${dir}/8/tab/b.png`), await fs.kind(`${dir}/8/tab`)];

    // The listing above has already answered that p3.png does not exist, so the write must correct
    // that answer as well as store the bytes.
    await fs.writeAtomic(`${dir}/7/thumbil_hd/p3.png`, Uint8Array.of(1, 2, 3));
    const afterWrite = await fs.kind(`${dir}/7/thumbil_hd/p3.png`);
    const fromMemory = Array.from(await fs.readBytes(`${dir}/7/thumbil_hd/p3.png`));
    // Only the top folder is named. What is remembered about everything below it, kinds as well as
    // bytes, must go with it.
    await fs.remove(`${dir}/7`);
    const afterRemove = [
      await fs.kind(`${dir}/7/thumbil_hd/p3.png`),
      await fs.kind(`${dir}/7`),
      await fs.readBytes(`${dir}/7/thumbil_hd/p3.png`).then(
        () => 'read',
        () => 'gone',
      ),
    ];
    // The folder comes back empty: nothing of the old one is remembered.
    await fs.mkdir(`${dir}/7/thumbil_hd`, { recursive: true });
    await fs.writeAtomic(`${dir}/7/thumbil_hd/q.png`, 'q');
    // An old entry for p3.png would show here as a file in a folder that now holds only q.png.
    const remade = {
      listed: await fs.list(`${dir}/7/thumbil_hd`),
      kinds: [await fs.kind(`${dir}/7/thumbil_hd/p3.png`), await fs.kind(`${dir}/7/thumbil_hd/q.png`)],
    };
    // A second file system over the same origin sees what the first wrote on disk.
    const other = new OpfsFileSystem();
    const onDisk = await other.readText(`${dir}/7/thumbil_hd/q.png`);
    return {
      probes: new Set(probes).size,
      probeCost,
      missingProbes,
      missingCost,
      madeAfterMissing,
      afterWrite,
      fromMemory,
      afterRemove,
      remade,
      onDisk,
    };
  });
  expect(seen).toEqual({
    probes: 1,
    probeCost: { open: 0, probe: 0, list: 1 },
    missingProbes: [undefined, undefined, undefined],
    missingCost: { open: 0, probe: 0, list: 0 },
    madeAfterMissing: ['file', 'directory'],
    afterWrite: 'file',
    fromMemory: [1, 2, 3],
    afterRemove: [undefined, undefined, 'gone'],
    remade: { listed: ['q.png'], kinds: [undefined, 'file'] },
    onDisk: 'q',
  });
});

test('OPFS file system reads a listed file through the handle its listing gave, replaced or removed', async ({
  page,
}) => {
  await page.goto(`${server.url}/index.html`);
  const seen = await page.evaluate(async () => {
    const { OpfsFileSystem } = await import(`${location.origin}/opfs.js`);
    // Counts file lookups made by either object; between the two readings of the counter only the
    // reader is at work.
    let lookups = 0;
    const proto = FileSystemDirectoryHandle.prototype;
    const original = proto.getFileHandle;
    Object.defineProperty(proto, 'getFileHandle', {
      value(this: FileSystemDirectoryHandle, ...args: Parameters<typeof original>) {
        lookups += 1;
        return original.apply(this, args);
      },
    });
    // The writer changes the disk; the reader, a later run, holds nothing written in memory.
    const writer = new OpfsFileSystem();
    const dir: string = await writer.cacheDir();
    const file = (name: string) => `${dir}/9/tab/${name}`;
    await writer.mkdir(`${dir}/9/tab`, { recursive: true });
    await writer.writeAtomic(file('a.png'), 'one');
    await writer.writeAtomic(file('b.png'), 'two');
    const reader = new OpfsFileSystem();
    // Asking for one kind makes the reader list the folder, and that listing gives it a handle for
    // both files.
    await reader.kind(file('a.png'));
    // Taken after the listing, so the count covers just the two reads that follow; both must do
    // without a lookup.
    const before = lookups;
    const listed = [await reader.readText(file('a.png')), await reader.readText(file('b.png'))];
    const listedLookups = lookups - before;
    // The reader is not told of this change, yet it must not serve the old content through the
    // handle it keeps.
    await writer.writeAtomic(file('a.png'), 'three');
    const replaced = await reader.readText(file('a.png'));
    // A picture decodes from the file itself: it too sees the replacement, and a removal.
    const replacedBlob = await (await reader.readBlob(file('a.png'))).text();
    // This time the reader itself removes the file, and the handle from its listing must not bring
    // it back.
    await reader.remove(file('b.png'));
    const removed = await reader.readText(file('b.png')).catch(() => 'gone');
    const removedBlob = await reader.readBlob(file('b.png')).then(
      () => 'read',
      () => 'gone',
    );
    // The reader has just seen the file go, so it must find the new one instead of trusting what
    // it remembers.
    await writer.writeAtomic(file('b.png'), 'four');
    const rewritten = await reader.readText(file('b.png'));
    return { listed, listedLookups, replaced, replacedBlob, removed, removedBlob, rewritten };
  });
  expect(seen).toEqual({
    listed: ['one', 'two'],
    listedLookups: 0,
    replaced: 'three',
    replacedBlob: 'three',
    removed: 'gone',
    removedBlob: 'gone',
    rewritten: 'four',
  });
});

test('OPFS file system serves a file from the moment its write starts, and forgets a write that failed', async ({
  page,
}) => {
  await page.goto(`${server.url}/index.html`);
  const seen = await page.evaluate(async () => {
    const { OpfsFileSystem } = await import(`${location.origin}/opfs.js`);
    const fs = new OpfsFileSystem();
    const dir: string = await fs.cacheDir();
    await fs.mkdir(`${dir}/9`);
    // Deliberately not awaited: the reads below are asked for without waiting for the write to
    // finish, and must already give the new bytes.
    const writing = fs.writeAtomic(`${dir}/9/a.png`, Uint8Array.of(4, 5, 6));
    const during = Array.from(await fs.readBytes(`${dir}/9/a.png`));
    const duringBlob = Array.from(new Uint8Array(await (await fs.readBlob(`${dir}/9/a.png`)).arrayBuffer()));
    const url = await fs.displayUrl(`${dir}/9/a.png`);
    const shown = Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer()));
    // Awaited in the end, so that a failure of the write itself would also fail the test.
    await writing;
    const failed = await fs.writeAtomic(`${dir}/none/b.png`, Uint8Array.of(1)).then(
      () => 'written',
      () => 'refused',
    );
    // The folder never existed. Bytes held in memory since the start of the write must be dropped
    // when it is refused, or a file that is not on the disk would seem readable.
    const afterFailure = await fs.readBytes(`${dir}/none/b.png`).then(
      () => 'read',
      () => 'gone',
    );
    return { during, duringBlob, shown, failed, afterFailure };
  });
  expect(seen).toEqual({
    during: [4, 5, 6],
    duringBlob: [4, 5, 6],
    shown: [4, 5, 6],
    failed: 'refused',
    afterFailure: 'gone',
  });
});

test('OPFS file system writes through its worker: whole files in place, replaced, refused into a missing folder', async ({
  page,
}) => {
  await page.goto(`${server.url}/index.html`);
  const seen = await page.evaluate(async () => {
    const { OpfsFileSystem } = await import(`${location.origin}/opfs.js`);
    // The page itself opens no stream: the worker writes.
    let pageStreams = 0;
    // The wrapper changes this page's prototype only. A worker has globals of its own, so its
    // streams are not counted and the expected number is 0.
    const proto = FileSystemFileHandle.prototype;
    const original = proto.createWritable;
    Object.defineProperty(proto, 'createWritable', {
      value(this: FileSystemFileHandle, ...args: Parameters<typeof original>) {
        pageStreams += 1;
        return original.apply(this, args);
      },
    });
    // The undefined first argument leaves that parameter at its default; the option moves the
    // writing into a worker.
    const fs = new OpfsFileSystem(undefined, { writeInWorker: true });
    const dir: string = await fs.cacheDir();
    await fs.mkdir(`${dir}/5/tab`, { recursive: true });
    await fs.writeAtomic(`${dir}/5/tab/a.png`, Uint8Array.of(1, 2, 3));
    // A shorter file over a longer one leaves nothing of the old one.
    await fs.writeAtomic(`${dir}/5/tab/a.png`, Uint8Array.of(4, 5));
    // The pattern repeats every 251 bytes, which does not line up with block sizes that are powers
    // of two. Byte 65536 holds 25 while byte 0 holds 0, so a block written twice or in the wrong
    // place shows.
    const large = new Uint8Array(300 * 1024).map((_, i) => i % 251);
    await fs.writeAtomic(`${dir}/5/tab/large.bin`, large);
    await fs.writeAtomic(`${dir}/5/tab/text.json`, '[{"模型":1}]');
    const failed = await fs.writeAtomic(`${dir}/none/b.png`, Uint8Array.of(1)).then(
      () => 'written',
      (error: Error) => error.name,
    );
    // A second file system holds nothing in memory: it reads what is on the disk.
    const disk = new OpfsFileSystem();
    // The 307200 bytes are compared inside the page, and only the verdict is sent back to the
    // test.
    const read = await disk.readBytes(`${dir}/5/tab/large.bin`);
    return {
      replaced: Array.from(await disk.readBytes(`${dir}/5/tab/a.png`)),
      largeWhole: read.length === large.length && read.every((b: number, i: number) => b === large[i]),
      text: await disk.readText(`${dir}/5/tab/text.json`),
      failed,
      listed: (await disk.list(`${dir}/5/tab`)).sort(),
      known: await fs.kind(`${dir}/5/tab/large.bin`),
      pageStreams,
    };
  });
  expect(seen).toEqual({
    replaced: [4, 5],
    largeWhole: true,
    text: '[{"模型":1}]',
    failed: 'NotFoundError',
    listed: ['a.png', 'large.bin', 'text.json'],
    known: 'file',
    pageStreams: 0,
  });
});

test('OPFS file system says a path is absent without a wait only when a lookup would find nothing', async ({
  page,
}) => {
  await page.goto(`${server.url}/index.html`);
  const seen = await page.evaluate(async () => {
    const { OpfsFileSystem } = await import(`${location.origin}/opfs.js`);
    // The folder is removed once with each way of writing, so removal of a missing path is tried
    // in both, and the rows below start from nothing.
    for (const writeInWorker of [false, true]) {
      const fs = new OpfsFileSystem(undefined, { writeInWorker });
      const dir: string = await fs.cacheDir();
      await fs.remove(`${dir}/k`);
    }
    const fs = new OpfsFileSystem(undefined, { writeInWorker: true });
    const dir: string = await fs.cacheDir();
    const rows: [string, string, boolean][] = [];
    /** What it says at once, beside what a lookup then finds. */
    const check = async (label: string, path: string) => {
      // Asked before the lookup, because kind adds to what the file system remembers and would
      // change the answer.
      const absent: boolean = fs.knownAbsent(`${dir}/${path}`);
      // A row holds the label, what the lookup found and whether absence was claimed beforehand. A
      // claim of true is right only beside "nothing"; false merely means that a lookup is needed.
      rows.push([label, (await fs.kind(`${dir}/${path}`)) ?? 'nothing', absent]);
    };
    // Made by another file system: this one has looked at nothing yet.
    const other = new OpfsFileSystem();
    await other.mkdir(`${dir}/k/1/tab`, { recursive: true });
    await other.writeAtomic(`${dir}/k/1/tab/a.png`, 'a');
    // Written by hand instead of through check, so no lookup takes place and nothing is remembered
    // yet.
    rows.push(['never looked at', 'file', fs.knownAbsent(`${dir}/k/1/tab/a.png`)]);
    // This lookup is the first by this file system; what it learns about the folder lets the next
    // row claim absence at once.
    await check('in a folder listed', 'k/1/tab/a.png');
    await check('missing beside it', 'k/1/tab/b.png');
    // Nothing is there, but nobody has looked, so the claim must be false. The lookup then finds
    // that the folder 2 is missing, which settles the next row although its path runs through
    // other subfolders.
    await check('below a folder not looked at', 'k/2/tab/c.png');
    await check('below the folder then found missing', 'k/2/x/y/z.png');
    await fs.mkdir(`${dir}/k/2/tab`, { recursive: true });
    await fs.writeAtomic(`${dir}/k/2/tab/c.png`, 'c');
    await check('written into a folder once missing', 'k/2/tab/c.png');
    // This file system made the folder itself, so it can tell without a lookup that d.png is not
    // in it.
    await check('beside it, still missing', 'k/2/tab/d.png');
    // The path b.png was claimed absent a few rows earlier; the write must turn that claim round.
    await fs.writeAtomic(`${dir}/k/1/tab/b.png`, 'b');
    await check('written beside a listed one', 'k/1/tab/b.png');
    await fs.remove(`${dir}/k/1/tab/a.png`);
    await check('removed', 'k/1/tab/a.png');
    // Only the folder 2 is removed, yet the file below it must be known as absent from then on.
    await fs.remove(`${dir}/k/2`);
    await check('below a removed folder', 'k/2/tab/c.png');
    // A folder that exists must not be taken for an absent path merely because its contents were
    // never listed.
    await fs.mkdir(`${dir}/k/3`, { recursive: true });
    await check('folder made, never listed', 'k/3');
    return rows;
  });
  expect(seen).toEqual([
    ['never looked at', 'file', false],
    ['in a folder listed', 'file', false],
    ['missing beside it', 'nothing', true],
    ['below a folder not looked at', 'nothing', false],
    ['below the folder then found missing', 'nothing', true],
    ['written into a folder once missing', 'file', false],
    ['beside it, still missing', 'nothing', true],
    ['written beside a listed one', 'file', false],
    ['removed', 'nothing', true],
    ['below a removed folder', 'nothing', true],
    ['folder made, never listed', 'directory', false],
  ]);
});
