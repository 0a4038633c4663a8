/*
 * Damages a healthy database file in several ways and checks what can still be done with it. One
 * healthy image is built and shared, and each test seeds a damaged copy into a new in-memory
 * driver before `DBUtils` opens it. From there the tests follow three paths: leaving the failure
 * as it is, keeping the file read-only, or moving it aside for a fresh one. On each path the
 * original bytes must survive unchanged.
 */
import { describe, expect, it } from 'vitest';
import { archive } from '../account/account-test-rig';
import { MemorySqlDriver } from '../platform/node/memory-sql-driver';
import { DatabaseDamagedError } from '../platform/types';
import { DatabaseReadOnlyError } from './database-handle';
import { DBUtils } from './db-utils';
import { DATABASE_NAME } from './schema';

const quiet = { log: () => undefined };

/** Byte for byte, without a deep comparison of every element. */
function sameBytes(a: Uint8Array | undefined, b: Uint8Array): boolean {
  return a !== undefined && Buffer.compare(a, b) === 0;
}
/**
 * With names of 300 characters, 60 archives hold 18,000 characters of names alone, enough to
 * spread the table over several pages.
 */
const ARCHIVES = 60;

/**
 * Holds the promise, not the bytes, so callers that overlap share one build. The array is shared
 * too: a damage function must return a new one and leave its input alone.
 */
let healthy: Promise<Uint8Array> | undefined;

/** The bytes of a healthy database with many archives, over several pages; made once. */
function healthyBytes(): Promise<Uint8Array> {
  healthy ??= buildHealthyBytes();
  return healthy;
}

async function buildHealthyBytes(): Promise<Uint8Array> {
  const driver = new MemorySqlDriver();
  const db = new DBUtils(driver, quiet);
  await db.initDB();
  for (let id = 1; id <= ARCHIVES; id++)
    await db.sessionArchiveTable.insertItem(archive(id, { archiveName: 'x'.repeat(300) }));
  driver.close(DATABASE_NAME);
  return driver.storedBytes(DATABASE_NAME)!;
}

interface Damage {
  readonly name: string;
  readonly damage: (bytes: Uint8Array) => Uint8Array;
}

/**
 * Each entry returns a copy. The first clears the 100 bytes of the SQLite file header and leaves
 * the pages after it. The last is a fixed sequence (13, 151, …) of the same length, so a failure
 * can be repeated.
 */
const DAMAGES: readonly Damage[] = [
  { name: 'a zeroed header', damage: (b) => Uint8Array.from(b, (v, i) => (i < 100 ? 0 : v)) },
  { name: 'a file cut short', damage: (b) => b.slice(0, Math.floor(b.length / 2)) },
  { name: 'random bytes', damage: (b) => Uint8Array.from(b, (_, i) => (i * 7919 + 13) % 251) },
];

/**
 * The bytes must be seeded before `initDB`, which is expected to complete in spite of the damage;
 * the failure is asked for later through `openFailure`.
 */
async function damagedStart(damage: Damage['damage']) {
  const original = damage(await healthyBytes());
  const driver = new MemorySqlDriver();
  driver.seed(DATABASE_NAME, original);
  const db = new DBUtils(driver, quiet);
  await db.initDB();
  return { driver, db, original };
}

describe('a damaged database', () => {
  it.each(DAMAGES)('with $name is reported as damaged, and nothing is written to it', async ({ damage }) => {
    const { driver, db, original } = await damagedStart(damage);
    expect(await db.openFailure()).toBeInstanceOf(DatabaseDamagedError);
    await expect(db.sessionArchiveTable.insertItem(archive(999))).rejects.toBeInstanceOf(
      DatabaseDamagedError,
    );
    // Compared after closing, so a write made only at closing time would show as well.
    driver.close(DATABASE_NAME);
    expect(sameBytes(driver.storedBytes(DATABASE_NAME), original)).toBe(true);
  });

  it.each(DAMAGES)(
    'with $name kept read-only reads what it can and refuses every write',
    async ({ damage }) => {
      const { driver, db, original } = await damagedStart(damage);
      await db.keepReadOnly();
      expect(db.readOnly).toBe(true);
      // Depending on the damage, reading may fail altogether or give some rows. Both are accepted,
      // but never more rows than were saved.
      const readable = await db.sessionArchiveTable.queryReadable().catch(() => undefined);
      if (readable) expect(readable.archives.length).toBeLessThanOrEqual(ARCHIVES);
      // After `keepReadOnly` the refusal has its own error type, no longer `DatabaseDamagedError`,
      // so a caller can tell the user's choice from the damage.
      await expect(db.sessionArchiveTable.insertItem(archive(999))).rejects.toBeInstanceOf(
        DatabaseReadOnlyError,
      );
      await expect(db.sessionArchiveTable.deleteAll()).rejects.toBeInstanceOf(DatabaseReadOnlyError);
      driver.close(DATABASE_NAME);
      expect(sameBytes(driver.storedBytes(DATABASE_NAME), original)).toBe(true);
    },
  );

  it.each(DAMAGES)(
    'with $name moved aside is kept byte for byte, and a fresh one works',
    async ({ damage }) => {
      const { driver, db, original } = await damagedStart(damage);
      await db.openFailure();
      // The kept file's name carries the time without milliseconds and with hyphens for colons:
      // 09:30:00.123Z becomes 09-30-00Z.
      const kept = await db.moveAsideAndStartFresh(new Date('2026-12-20T09:30:00.123Z'));
      expect(kept).toBe('avatar.db.damaged-2026-12-20T09-30-00Z');
      expect(sameBytes(driver.storedBytes(kept), original)).toBe(true);
      // The same `DBUtils` object must now work on the fresh database, without a second `initDB`
      // here.
      expect(await db.openFailure()).toBeUndefined();
      await db.sessionArchiveTable.insertItem(archive(1));
      expect((await db.sessionArchiveTable.queryAll()).map((a) => a.archiveId)).toEqual([1]);
    },
  );

  it('with one damaged page of archives keeps the archives before it readable, and says more may be lost', async () => {
    const bytes = await healthyBytes();
    // The SQLite header holds the page size at offset 16, high byte first: 0x10 0x00 gives 4096.
    const pageSize = (bytes[16] << 8) | bytes[17];
    // The last page holds the newest archives.
    const { db } = await damagedStart(() =>
      Uint8Array.from(bytes, (v, i) => (i >= bytes.length - pageSize ? 0xab : v)),
    );
    await db.keepReadOnly();
    const { archives, incomplete } = await db.sessionArchiveTable.queryReadable();
    expect(incomplete).toBe(true);
    expect(archives.length).toBeGreaterThan(0);
    expect(archives.length).toBeLessThan(ARCHIVES);
    // Ids were saved as 1, 2, 3 and so on, so the readable part must be an unbroken run from 1,
    // with no gap and no invented row.
    expect(archives.map((a) => a.archiveId)).toEqual(archives.map((_, i) => i + 1));
  });
});
