/*
 * Checks the in-memory SQL driver through its public calls: atomic batches, bound parameters, row
 * counts, persistence across a close, and the refusal of integers a number cannot hold exactly.
 * Each test builds its own driver, so no rows carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlDriver } from './memory-sql-driver';

async function withTable() {
  const driver = new MemorySqlDriver();
  const db = await driver.open('t.db');
  await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
  return { driver, db };
}

describe('MemorySqlDriver', () => {
  it('runs a batch as one transaction: a failing statement undoes the ones before it', async () => {
    const { db } = await withTable();
    // Both rows use id 1, so the second breaks the primary key; the empty table afterwards proves
    // the first was rolled back.
    const batch = db.execBatch([
      { sql: 'INSERT INTO t VALUES (?, ?)', params: [1, 'a'] },
      { sql: 'INSERT INTO t VALUES (?, ?)', params: [1, 'duplicate key'] },
    ]);
    await expect(batch).rejects.toThrow(/UNIQUE/);
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  it('binds values as parameters and counts changed rows', async () => {
    const { db } = await withTable();
    const text = `'); DROP TABLE t; --`;
    expect(await db.run('INSERT INTO t VALUES (?, ?)', [1, text])).toBe(1);
    // No row has id 99, so the count is 0 rather than the 1 left by the insert.
    expect(await db.run('UPDATE t SET name = ? WHERE id = ?', ['b', 99])).toBe(0);
    expect(await db.query('SELECT name FROM t WHERE id = ?', [1])).toEqual([{ name: text }]);
  });

  it('reopens a closed database with its rows and version', async () => {
    const { driver, db } = await withTable();
    await db.execBatch([
      { sql: 'INSERT INTO t VALUES (?, ?)', params: [2 ** 40, 'big'] },
      { sql: 'PRAGMA user_version = 2' },
    ]);
    // Closing stores the bytes; opening a name that is still open for writing would throw.
    driver.close('t.db');
    const reopened = await driver.open('t.db');
    expect(await reopened.query('SELECT * FROM t')).toEqual([{ id: 2 ** 40, name: 'big' }]);
    expect(await reopened.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(
      await (await driver.open('other.db')).query("SELECT name FROM sqlite_master WHERE type = 'table'"),
    ).toEqual([]);
  });

  it('refuses an integer beyond the exact range of a number, naming its column', async () => {
    const { db } = await withTable();
    // This is 2^53 + 1, written into the SQL because a JavaScript number would round it to
    // 9007199254740992.
    await db.run('INSERT INTO t VALUES (9007199254740993, ?)', ['x']);
    await expect(db.query('SELECT id FROM t')).rejects.toThrow(/Column id/);
  });
});
