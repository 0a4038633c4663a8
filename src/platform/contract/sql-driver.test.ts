/*
 * Runs one set of expectations against two SQL drivers, then checks behaviour that belongs to one
 * driver alone. The shared suite asks a subject for a driver, builds a small table through it, and
 * then queries, writes or batches. Tests that go through DBUtils follow a fixed order: await
 * `initDB`, see that `openFailure` gives undefined, and then use the `database` promise. Stored
 * data lives in the memory driver or in the fake plugin that a test creates, so a restart is only
 * real when that same object is used again.
 */
import { SQLiteConnection } from '@capacitor-community/sqlite';
import { describe, expect, it } from 'vitest';
import { DBUtils } from '../../storage/db-utils';
import { CapacitorSqlDriver } from '../native/capacitor-sql-driver';
import { FakeSqlitePlugin } from '../node/fake-sqlite-plugin';
import { MemorySqlDriver } from '../node/memory-sql-driver';
import type { SqlDriver } from '../types';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { archive } from '../../account/account-test-rig';
import { SessionArchiveTable } from '../../storage/session-archive-table';
import { Oo1Connection } from '../sqlite/oo1-connection';

/**
 * A driver to put through the contract. `name` fills the suite title, and `make` is called once
 * per test, so no test sees another's tables.
 */
interface Subject {
  readonly name: string;
  /** A driver, and one that stands for the app after a restart over the same files. */
  make(): { driver: SqlDriver; restart(): Promise<SqlDriver> };
}

const subjects: Subject[] = [
  {
    name: 'MemorySqlDriver',
    // The stored bytes belong to the driver object, so a restart here closes the connection and
    // reuses the same driver; a new one would start without the rows.
    make() {
      const driver = new MemorySqlDriver();
      return {
        driver,
        async restart() {
          driver.close('avatar.db');
          return driver;
        },
      };
    },
  },
  {
    name: 'CapacitorSqlDriver',
    make() {
      // The plugin holds the files and outlives the first driver. The restarted driver gets a new
      // SQLiteConnection over the same plugin, so it knows nothing of the old connection but finds
      // its rows.
      const plugin = new FakeSqlitePlugin();
      return {
        driver: new CapacitorSqlDriver(new SQLiteConnection(plugin)),
        // A reloaded web view: the native side still holds the old page's connection.
        restart: async () => new CapacitorSqlDriver(new SQLiteConnection(plugin)),
      };
    },
  },
];

const quiet = { log: () => undefined };

// `make` is taken out of its subject and called bare, so a subject's `make` cannot use `this`.
describe.each(subjects)('SqlDriver contract: $name', ({ make }) => {
  // Opens the database and creates an empty `t`. Without IF NOT EXISTS, the statement rejects if
  // `make` hands out a driver that already holds the table.
  async function table() {
    const made = make();
    const db = await made.driver.open('avatar.db');
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, n INTEGER)');
    return { ...made, db };
  }

  it('gives values back with their kind', async () => {
    const { db } = await table();
    // The id does not fit in 32 bits (the signed maximum is 2,147,483,647), so a driver that
    // narrows integers fails here. The text '12' must not come back as a number, nor null as 0 or
    // ''.
    await db.run('INSERT INTO t VALUES (?, ?, ?)', [1_700_000_000_123, '12', null]);
    // An empty string must stay distinct from null. This row is inserted second but comes first in
    // the result, because the query orders by id.
    await db.run('INSERT INTO t VALUES (?, ?, ?)', [2, '', -1]);
    expect(await db.query('SELECT * FROM t ORDER BY id')).toEqual([
      { id: 2, name: '', n: -1 },
      { id: 1_700_000_000_123, name: '12', n: null },
    ]);
  });

  it('binds outside text as a value and counts the rows a statement changed', async () => {
    const { db } = await table();
    // Pasted into the SQL, the leading quote would close the literal and the rest would drop `t`;
    // bound as a parameter, it comes back character for character.
    const text = `'); DROP TABLE t; --`;
    expect(await db.run('INSERT INTO t (id, name) VALUES (?, ?)', [1, text])).toBe(1);
    // No id is above 99, so the count is 0; a driver that repeated the count of the insert before
    // it would give 1.
    expect(await db.run('UPDATE t SET n = ? WHERE id > ?', [5, 99])).toBe(0);
    expect(await db.query('SELECT name FROM t WHERE id = ?', [1])).toEqual([{ name: text }]);
  });

  it('runs a batch whole or not at all', async () => {
    const { db } = await table();
    // Both statements insert id 1, so the second breaks the primary key after the first has
    // already succeeded.
    const failing = db.execBatch([
      { sql: 'INSERT INTO t (id) VALUES (?)', params: [1] },
      { sql: 'INSERT INTO t (id) VALUES (?)', params: [1] },
    ]);
    await expect(failing).rejects.toBeInstanceOf(Error);
    // The table is empty only if the first insert was rolled back; statements run one by one would
    // leave id 1 behind.
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  it.each([
    { case: 'a syntax error', sql: 'SELEC 1' },
    { case: 'a missing table', sql: 'SELECT * FROM none' },
  ])('rejects $case with an Error', async ({ sql }) => {
    const { db } = await table();
    await expect(db.query(sql)).rejects.toBeInstanceOf(Error);
    await expect(db.run(sql)).rejects.toBeInstanceOf(Error);
  });

  it('opened again read-only, refuses every write and still reads', async () => {
    const { driver, db } = await table();
    await db.run('INSERT INTO t (id) VALUES (?)', [1]);
    // The same name is opened while `db` is still open for writing, so the driver cannot simply
    // hand back the connection it already has.
    const readOnly = await driver.open('avatar.db', { readOnly: true });
    await expect(readOnly.run('INSERT INTO t (id) VALUES (?)', [2])).rejects.toBeInstanceOf(Error);
    await expect(readOnly.execBatch([{ sql: 'DELETE FROM t' }])).rejects.toBeInstanceOf(Error);
    // Exactly row 1 shows that neither the refused insert of id 2 nor the refused batch delete
    // took effect.
    expect(await readOnly.query('SELECT id FROM t')).toEqual([{ id: 1 }]);
  });

  it('opens the app database at version 3 and keeps its rows across a restart', async () => {
    const { driver, restart } = make();
    const first = new DBUtils(driver, quiet);
    await first.initDB();
    expect(await first.openFailure()).toBeUndefined();
    await (await first.database)!.run('INSERT INTO session_playeritem (pictureNum) VALUES (?)', [41]);

    // The second `initDB` meets a file already at version 3 and has to leave the row with
    // pictureNum 41 in place.
    const again = new DBUtils(await restart(), quiet);
    await again.initDB();
    expect(await again.openFailure()).toBeUndefined();
    const db = (await again.database)!;
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    expect(await again.sessionPlayerItem.queryItemContains(41)).toBe(true);
  });
});

describe('MemorySqlDriver', () => {
  it('moves a database aside with every byte, and opens a fresh one after', async () => {
    const driver = new MemorySqlDriver();
    const db = await driver.open('avatar.db');
    await db.run('CREATE TABLE t (id INTEGER)');
    driver.close('avatar.db');
    // Read after the close and before the move, as the reference for the kept copy.
    const bytes = driver.storedBytes('avatar.db');
    const kept = await driver.moveAside('avatar.db', '2026-12-20T09-30-00Z');
    expect(kept).toBe('avatar.db.damaged-2026-12-20T09-30-00Z');
    expect(driver.storedBytes(kept)).toEqual(bytes);
    const fresh = await driver.open('avatar.db');
    // `sqlite_master` lists the tables of a database, so an empty result means `avatar.db` now
    // names a new one without `t`.
    expect(await fresh.query(`SELECT name FROM sqlite_master`)).toEqual([]);
  });
});

/** A database of an earlier release: version 2, one archive row, and no player-item table. */
async function earlierDatabase(): Promise<Oo1Connection> {
  const sqlite3 = await sqlite3InitModule();
  // An in-memory database lasts only as long as its connection, so the open connection itself is
  // returned and stands for the file.
  const file = new Oo1Connection(new sqlite3.oo1.DB(':memory:', 'c'));
  // This is the current table definition, so the positional values in the insert below must be
  // kept in step with its columns.
  file.run(new SessionArchiveTable().createTable());
  file.run(`INSERT INTO session_product_archive VALUES (1, 1, 3, 'kept', '1.png', '[]')`);
  // A new SQLite database starts at version 0, so the earlier version has to be set by hand.
  file.run('PRAGMA user_version = 2');
  return file;
}

describe('CapacitorSqlDriver', () => {
  it('adopts the database file of an earlier release under the plugin name, rows and all', async () => {
    // The first map holds files under the plugin's own names, the second those of an earlier
    // release. With the first one empty, the row 'kept' can only come from adoption.
    const plugin = new FakeSqlitePlugin(new Map(), new Map([['avatar.db', await earlierDatabase()]]));
    const db = new DBUtils(new CapacitorSqlDriver(new SQLiteConnection(plugin)), quiet);
    await db.initDB();
    expect(await db.openFailure()).toBeUndefined();
    expect((await db.sessionArchiveTable.queryAll()).map((a) => a.archiveName)).toEqual(['kept']);
    expect(await (await db.database)!.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    // One key over both maps means the file moved to `avatar` and no `avatar.db` stayed behind.
    expect([...plugin.files.keys(), ...plugin.earlierFiles.keys()]).toEqual(['avatar']);
  });

  it('never puts an earlier file over a database the plugin already holds', async () => {
    const plugin = new FakeSqlitePlugin(new Map(), new Map([['avatar.db', await earlierDatabase()]]));
    // This second fake shares the `files` map but has no earlier files, so it creates the current
    // database without adopting anything. `plugin` then holds both that database, with archive 7,
    // and the earlier file.
    const current = new DBUtils(
      new CapacitorSqlDriver(new SQLiteConnection(new FakeSqlitePlugin(plugin.files))),
      quiet,
    );
    await current.initDB();
    await current.sessionArchiveTable.insertItem(archive(7));
    const db = new DBUtils(new CapacitorSqlDriver(new SQLiteConnection(plugin)), quiet);
    await db.initDB();
    expect((await db.sessionArchiveTable.queryAll()).map((a) => a.archiveId)).toEqual([7]);
    // The earlier file is left where it was, neither adopted nor deleted.
    expect([...plugin.earlierFiles.keys()]).toEqual(['avatar.db']);
  });

  it('moves a damaged database aside by renaming the plugin file, after closing its connection', async () => {
    const renamed: [string, string][] = [];
    // The rename is passed in, so the test records both addresses without touching a file system.
    const driver = new CapacitorSqlDriver(new SQLiteConnection(new FakeSqlitePlugin()), async (from, to) => {
      renamed.push([from, to]);
    });
    await driver.open('avatar.db');
    const kept = await driver.moveAside('avatar.db', '2026-12-20T09-30-00Z');
    // The kept name builds on the plugin's file name, `avatarSQLite.db`, and not on the
    // `avatar.db` the caller passed.
    expect(kept).toBe('avatarSQLite.db.damaged-2026-12-20T09-30-00Z');
    expect(renamed).toEqual([
      [
        'file:///data/user/0/com.kelvo.avatarcreator/databases/avatarSQLite.db',
        'file:///data/user/0/com.kelvo.avatarcreator/databases/avatarSQLite.db.damaged-2026-12-20T09-30-00Z',
      ],
    ]);
  });

  it('names the file the plugin keeps the database in', async () => {
    const driver = new CapacitorSqlDriver(new SQLiteConnection(new FakeSqlitePlugin()));
    expect(await driver.databasePath('avatar.db')).toMatch(/databases\/avatarSQLite\.db$/);
    // Asking for the path before the first open must not keep the database from opening
    // afterwards.
    await expect(driver.open('avatar.db')).resolves.toBeDefined();
  });
});
