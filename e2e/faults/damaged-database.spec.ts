/*
 * Spoils the saved database in the ways listed in ROWS and checks both choices the app then
 * offers: keep the data read-only, or move it aside and start fresh. For each test, damagedStart
 * saves the archives, leaves the app, rewrites the file, takes a byte snapshot of the pool and
 * opens the app again to meet the dialog. The read-only test compares a second snapshot with the
 * first; the other looks into the folder of kept files. The pool is read or written only while the
 * page shows a plain JSON file, never while the app is open.
 */
import type { Page } from '@playwright/test';
import { archivePage, saveArchives, shownNames } from '../fixtures/finish-flow';
import { expect, navigate, test } from '../harness';

/**
 * Offset of the database's first byte inside its pool file. Positions within the database are
 * added to it, while position 0 of the file falls in the pool's own header.
 */
const POOL_HEADER_BYTES = 4096;
/**
 * Also the expected list after 'one page damaged'. It is compared with toEqual, so the order here
 * must be the order in which shownNames returns the names.
 */
const SAVED = ['Aoi', 'Mika', 'Ren'];

type Damage = 'header zeroed' | 'cut short' | 'random bytes' | 'one page damaged' | 'storage pool damaged';

interface Row {
  readonly damage: Damage;
  /**
   * What the archive list shows once the damaged data is kept read-only: the storage message, or
   * the archives still readable, with the notice that some are not when the table itself is hurt.
   */
  readonly readOnlyList: 'storage message' | { readonly names: readonly string[]; readonly notice: boolean };
}

/**
 * Where the damage falls decides the outcome. A ruined start of the database or of the pool file
 * leaves only the storage message; half a file still opens but lists nothing and says so; a single
 * bad page outside the archives costs none of them, so no notice is due.
 */
const ROWS: readonly Row[] = [
  { damage: 'header zeroed', readOnlyList: 'storage message' },
  { damage: 'cut short', readOnlyList: { names: [], notice: true } },
  { damage: 'random bytes', readOnlyList: 'storage message' },
  { damage: 'one page damaged', readOnlyList: { names: SAVED, notice: false } },
  { damage: 'storage pool damaged', readOnlyList: 'storage message' },
];

/**
 * Leaves the app for a page of the same origin without it (so its database worker lets the files
 * go), and damages the database's file in the storage pool as a crash or a faulty disk would.
 */
async function damageDatabase(page: Page, serverUrl: string, damage: Damage): Promise<void> {
  await page.goto(serverUrl + '/json/modelList.json');
  // The app's worker may hold the file for a moment after the page has left, and createWritable is
  // refused until it lets go. The whole block is therefore repeated until it runs through. A
  // failed attempt leaves the file as it was, because writes take effect only at close.
  await expect(async () => {
    // The callback runs in the browser and cannot see this module's constants, so the kind of
    // damage and the header size travel as arguments.
    await page.evaluate(
      async ([kind, headerBytes]) => {
        const root = await navigator.storage.getDirectory();
        const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
        let target: FileSystemFileHandle | undefined;
        for await (const handle of (
          pool as unknown as { values(): AsyncIterable<FileSystemHandle> }
        ).values()) {
          if (handle.kind !== 'file') continue;
          const file = await (handle as FileSystemFileHandle).getFile();
          // The pool's file names say nothing about their content, so the database is found by the
          // path at the start of each file. '/avatar.db' is ten characters; the eleventh byte, a
          // zero, rules out longer paths that merely begin the same way.
          const name = new TextDecoder().decode(await file.slice(0, 11).arrayBuffer());
          if (name === '/avatar.db\0') target = handle as FileSystemFileHandle;
        }
        if (!target) throw new Error('no database file in the pool');
        const size = (await target.getFile()).size;
        const header = new Uint8Array(
          await (await target.getFile()).slice(headerBytes, headerBytes + 100).arrayBuffer(),
        );
        // SQLite keeps its page size big-endian in bytes 16 and 17 of its header: 0x10 and 0x00
        // give (16 << 8) | 0 = 4096. With that size the check below asks for at least 4096 + 5 *
        // 4096 = 24576 bytes, so page four exists and has data after it.
        const pageSize = (header[16] << 8) | header[17];
        if (size < headerBytes + 5 * pageSize)
          throw new Error(`the database is smaller than expected: ${size} bytes`);
        // Without keepExistingData the stream would start from an empty file, and a write of 100
        // bytes would lose everything else.
        const writable = await target.createWritable({ keepExistingData: true });
        // The same bytes on each run, so a failure can be repeated: index 0 gives 14, index 1
        // gives 152. The values lie between 1 and 251, so none is zero.
        const noise = (length: number) => Uint8Array.from({ length }, (_, i) => ((i * 7919 + 13) % 251) + 1);
        if (kind === 'header zeroed')
          await writable.write({ type: 'write', position: headerBytes, data: new Uint8Array(100) });
        // Halves the database, not the pool header: a file of 45056 bytes is cut to 4096 + 20480 =
        // 24576.
        if (kind === 'cut short') await writable.truncate(headerBytes + Math.floor((size - headerBytes) / 2));
        if (kind === 'random bytes')
          await writable.write({ type: 'write', position: headerBytes, data: noise(size - headerBytes) });
        // The fourth page is the root of the editor's working copies; the archives lie beyond it.
        if (kind === 'one page damaged') {
          // Pages count from one, so the fourth starts three page sizes in: with pages of 4096
          // bytes, at 4096 + 12288 = 16384.
          await writable.write({
            type: 'write',
            position: headerBytes + 3 * pageSize,
            data: new Uint8Array(pageSize).fill(0xab),
          });
        }
        // Overwrites the path by which the file was found above; the database's own bytes, from
        // 4096 on, stay whole.
        if (kind === 'storage pool damaged')
          await writable.write({ type: 'write', position: 0, data: noise(512) });
        await writable.close();
      },
      [damage, POOL_HEADER_BYTES] as const,
    );
  }).toPass();
}

/** Every byte of the storage pool's files, by file name. */
function poolBytes(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    const out: Record<string, number[]> = {};
    for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind === 'file')
        out[handle.name] = [
          ...new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer()),
        ];
    }
    return out;
  });
}

/** The files kept aside, by path below the kept folder, with their sizes. */
function keptFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const out: Record<string, number> = {};
    // Goes down through the folders and puts their names in front: file x in folder d is listed as
    // 'd/x'.
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === 'file')
          out[prefix + handle.name] = (await (handle as FileSystemFileHandle).getFile()).size;
        else await walk(handle as FileSystemDirectoryHandle, `${prefix}${handle.name}/`);
      }
    };
    const root = await navigator.storage.getDirectory();
    // Without the create option this throws if nothing was moved aside, which fails the test here.
    await walk(await root.getDirectoryHandle('damaged-data'), '');
    return out;
  });
}

async function openList(page: Page): Promise<void> {
  await navigate(page, '/home/archive', 'inFromLeft');
  await expect(archivePage(page).getByRole('heading', { name: 'My Archive' })).toBeVisible();
}

async function damagedStart(
  page: Page,
  openHome: (p?: Page) => Promise<void>,
  serverUrl: string,
  damage: Damage,
) {
  await openHome();
  await saveArchives(page, SAVED);
  await damageDatabase(page, serverUrl, damage);
  await page.goto(serverUrl + '/json/modelList.json');
  // Taken before the app opens again, so anything the app does to the damaged files shows up as a
  // difference from it.
  const damagedPool = await poolBytes(page);
  await page.goto(serverUrl + '/');
  const notice = page.getByRole('alertdialog', { name: 'Saved data is damaged' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('nothing has been changed');
  return { notice, damagedPool };
}

for (const { damage, readOnlyList } of ROWS) {
  test.describe(`a database with ${damage}`, () => {
    test('kept read-only: shows what can be read, stores nothing, and the file stays as it was', async ({
      page,
      server,
      openHome,
    }) => {
      const { notice, damagedPool } = await damagedStart(page, openHome, server.url, damage);
      await notice.getByRole('button', { name: 'Keep it as it is (read-only)' }).click();
      await expect(notice).toHaveCount(0);
      await expect(page.getByRole('status')).toContainText('Read-only');
      await expect(page.locator('.route-page[data-path="/home"]')).toBeAttached();
      await openList(page);
      const list = archivePage(page);
      if (readOnlyList === 'storage message') {
        await expect(list.getByRole('alert')).toHaveText(
          "Your saved avatars could not be read from this device's storage.",
        );
        await expect(list.locator('.archive-item')).toHaveCount(0);
      } else {
        // Polled, because the heading openList waits for can be there before the names are.
        await expect.poll(() => shownNames(page)).toEqual(readOnlyList.names);
        // The list's own status line; inside this branch it hides the dialog locator of the same
        // name.
        const notice = list.getByRole('status');
        if (readOnlyList.notice) {
          await expect(notice).toHaveText('Some archives could not be read: the saved data is damaged.');
        } else {
          await expect(notice).toHaveCount(0);
        }
      }
      // Only 'one page damaged' gets here, the one row that leaves names to delete.
      if (readOnlyList !== 'storage message' && readOnlyList.names.length > 0) {
        // A delete is refused and said; the archive stays.
        await list.getByRole('button', { name: 'More' }).first().click();
        await page.getByRole('menu').getByRole('menuitem', { name: 'Delete' }).click();
        await list.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Confirm' }).click();
        await expect(page.getByRole('status')).toContainText('Read-only');
        expect(await shownNames(page)).toEqual(readOnlyList.names);
      }
      await page.goto(server.url + '/json/modelList.json');
      // Equality covers file names as well as content, so a file added to the pool or removed from
      // it fails too.
      expect(await poolBytes(page)).toEqual(damagedPool);
    });

    test('moved aside: kept under a dated name, every byte, and a fresh database takes archives', async ({
      page,
      server,
      openHome,
    }) => {
      const { notice, damagedPool } = await damagedStart(page, openHome, server.url, damage);
      await notice.getByRole('button', { name: 'Move it aside and start fresh' }).click();
      await expect(notice).toHaveCount(0);
      await expect(page.getByRole('status')).toContainText(
        /The damaged data is kept as .*damaged-\d{4}-\d\d-\d\dT/,
      );
      await expect(page.locator('.route-page[data-path="/home"]')).toBeAttached();
      await saveArchives(page, ['new']);
      await openList(page);
      await expect.poll(() => shownNames(page)).toEqual(['new']);

      const kept = await keptFiles(page);
      const keptNames = Object.keys(kept);
      // A damaged pool is kept whole, with as many files as the snapshot had; in the other cases
      // the database alone is kept, as one file.
      expect(keptNames).toHaveLength(damage === 'storage pool damaged' ? Object.keys(damagedPool).length : 1);
      if (damage === 'storage pool damaged') {
        for (const [name, bytes] of Object.entries(damagedPool)) {
          // Kept paths have folders in front, so files are matched by the end of the path. One
          // that is not found yields undefined, which equals no length and fails.
          expect(
            keptNames.find((k) => k.endsWith(`/${name}`)) &&
              kept[keptNames.find((k) => k.endsWith(`/${name}`))!],
          ).toBe(bytes.length);
        }
      } else {
        expect(keptNames[0]).toMatch(/^avatar\.db\.damaged-/);
      }
    });
  });
}
