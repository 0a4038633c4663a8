/*
 * Exercises `DBUtils` and its table accessors on an in-memory SQL driver: opening, upgrading, each
 * table's insert and update rules, and rows that cannot be decoded. Most tests start with
 * `openDb`, which gives the accessors together with the raw connection behind them. Writing
 * through one and reading through the other shows what is really stored, or plants rows the
 * accessors would not write. Passing an earlier driver in again plays an app restart, because the
 * driver keeps its stored data after a close.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlDriver } from '../platform/node/memory-sql-driver';
import type { SqlDatabase, SqlDriver } from '../platform/types';
import { Archive } from './archive';
import { DatabaseUnavailableError } from './database-handle';
import { DBUtils } from './db-utils';
import { PlayerItemInfo } from './player-item-info';
import { Product } from './product';
import { ProductDetail } from './product-detail';
import { RowDecodeError } from './row-reader';

const quietLog = { log: () => undefined };

/**
 * A promise settled from outside, so a test decides when the start signal comes and whether it
 * succeeds.
 */
interface Gate {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function gate(): Gate {
  // The `!` is sound because the Promise constructor runs its callback at once: both functions are
  // set before `gate` returns.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Pass the driver of an earlier call to reopen the same stored data; without one, each call starts
 * with an empty database.
 */
async function openDb(driver = new MemorySqlDriver(), lines: string[] = []) {
  const utils = new DBUtils(driver, { log: (line) => lines.push(line) });
  await utils.initDB();
  // `initDB` can complete before the database is open, so this waits for the opening itself. `raw`
  // then runs plain SQL past the table accessors.
  const raw = (await utils.database) as SqlDatabase;
  return { utils, driver, raw, lines };
}

/**
 * The layer index follows the element id unless given: `layer(2, 21, 5)` is element 2, style 21,
 * colour 5, index 2, with an address ending in "/21/5.png".
 */
function layer(elementId: number, styleId: number, colorId = 0, layerIndex = elementId): ProductDetail {
  return new ProductDetail(
    elementId,
    styleId,
    colorId,
    layerIndex,
    `https://cdn.test/${styleId}/${colorId}.png`,
  );
}

function archive(overrides: Partial<Archive> = {}): Archive {
  const a = new Archive(2, 1_700_000_000_000, 3, 'Mika', '1700000000000.png', [
    layer(1, 11),
    layer(2, 21, 5),
  ]);
  // Assigning onto a real `Archive` keeps its methods, such as `toJson`, which a spread into a
  // plain object would lose.
  return Object.assign(a, overrides);
}

async function tableNames(raw: SqlDatabase): Promise<string[]> {
  // Sorted by name, so the expected list does not depend on the order in which the tables are
  // created.
  const rows = await raw.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((r) => String(r.name));
}

describe('opening', () => {
  it('creates the four tables, empty, at version 3, and logs the path', async () => {
    const { utils, raw, lines } = await openDb();
    expect(await tableNames(raw)).toEqual([
      'session_archives',
      'session_playeritem',
      'session_product',
      'session_product_archive',
    ]);
    // `user_version` is a number SQLite keeps in the file for the application; the upgrade tests
    // below set it to 1 or 2 to mark an older database.
    expect(await raw.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    expect(await utils.sessionArchiveTable.queryAll()).toEqual([]);
    expect(await utils.sessionProductTable.queryItem(3)).toBeUndefined();
    expect(await utils.sessionPlayerItem.queryItemContains(41)).toBe(false);
    expect(lines.some((l) => l.includes('memory:/avatar.db'))).toBe(true);
  });

  it.each([
    { settles: 'resolves', settle: (start: Gate) => start.resolve() },
    { settles: 'rejects', settle: (start: Gate) => start.reject(new Error('no paint')) },
  ])('opens nothing until the start signal $settles, then opens', async ({ settle }) => {
    const driver = new MemorySqlDriver();
    const opened: string[] = [];
    // The original `open` is bound before it is replaced, so the wrapper can record the name and
    // still reach the real driver.
    const open = driver.open.bind(driver);
    driver.open = (name, options) => {
      opened.push(name);
      return open(name, options);
    };
    const start = gate();
    const utils = new DBUtils(driver, quietLog);
    // This must complete while the signal is still pending; if `initDB` waited for the signal, the
    // test would hang here.
    await utils.initDB(start.promise);
    // A timer runs after the promise callbacks already queued, so an opening that did not wait for
    // the signal would have been recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual([]);
    // The signal only sets the time: after a rejection the database must open just the same, or a
    // failed start would cost the user the saved data.
    settle(start);
    expect(await utils.sessionArchiveTable.queryAll()).toEqual([]);
    expect(opened).toEqual(['avatar.db']);
  });

  it('gives each table the columns and types other versions of the app read', async () => {
    const { raw } = await openDb();
    // Puts each column on one line, such as "archive_id INTEGER PK". `pk` is 0 for a column
    // outside the primary key, so nothing is added there.
    const columns = async (table: string) =>
      (await raw.query(`PRAGMA table_info(${table})`)).map((c) => `${c.name} ${c.type}${c.pk ? ' PK' : ''}`);
    expect(await columns('session_product_archive')).toEqual([
      'archive_id INTEGER PK',
      'model_version INTEGER',
      'model_id INTEGER',
      'archiveName TEXT',
      'imageName TEXT',
      'productDetails TEXT',
    ]);
    expect(await columns('session_product')).toEqual(['model_id INTEGER PK', 'product_details TEXT']);
    expect(await columns('session_playeritem')).toEqual([
      'pictureNum INTEGER PK',
      'templateNum INTEGER',
      'tabNum INTEGER',
    ]);
    expect(await columns('session_archives')).toEqual([
      'archiveId INTEGER PK',
      'archiveName TEXT',
      'pictName TEXT',
      'templateNum INTEGER',
      'archiveInfo TEXT',
    ]);
  });

  // Earlier versions had fewer tables; their rows must come through the upgrade untouched.
  it.each([
    { version: 1, existing: ['session_archives', 'session_playeritem'] },
    { version: 2, existing: ['session_archives', 'session_playeritem', 'session_product'] },
  ])('upgrades a version $version database, keeping its rows', async ({ version, existing }) => {
    // Builds the old database by hand, with its own CREATE statements, so the test does not lean
    // on the present schema. `session_product` is added only for version 2.
    const driver = new MemorySqlDriver();
    const old = await driver.open('avatar.db');
    await old.execBatch([
      {
        sql: 'CREATE TABLE session_archives (archiveId INTEGER PRIMARY KEY, archiveName TEXT, pictName TEXT, templateNum INTEGER, archiveInfo TEXT)',
      },
      { sql: 'INSERT INTO session_archives VALUES (?, ?, ?, ?, ?)', params: [7, 'old', 'old.png', 1, '{}'] },
      {
        sql: 'CREATE TABLE session_playeritem (pictureNum INTEGER PRIMARY KEY, templateNum INTEGER, tabNum INTEGER)',
      },
      { sql: 'INSERT INTO session_playeritem VALUES (?, ?, ?)', params: [41, 0, 2] },
      ...(existing.includes('session_product')
        ? [
            { sql: 'CREATE TABLE session_product (model_id INTEGER PRIMARY KEY, product_details TEXT)' },
            { sql: 'INSERT INTO session_product VALUES (?, ?)', params: [3, '[]'] },
          ]
        : []),
      { sql: `PRAGMA user_version = ${version}` },
    ]);
    // The old connection is closed first, so that `openDb` finds the version number and upgrades
    // as it would at an app start.
    driver.close('avatar.db');

    const { utils, raw } = await openDb(driver);
    expect(await tableNames(raw)).toHaveLength(4);
    expect(await raw.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    expect(await raw.query('SELECT * FROM session_archives')).toEqual([
      { archiveId: 7, archiveName: 'old', pictName: 'old.png', templateNum: 1, archiveInfo: '{}' },
    ]);
    expect(await utils.sessionPlayerItem.queryItemContains(41)).toBe(true);
    // From version 2 the row for model 3 must survive with its empty layer list. From version 1
    // the table is newly made, so the same question finds no row.
    expect(await utils.sessionProductTable.queryItem(3)).toEqual(
      existing.includes('session_product') ? new Product(3, []) : undefined,
    );
    // The upgrade must also leave the archive table, which neither old version had, ready for use.
    await utils.sessionArchiveTable.insertItem(archive());
    expect(await utils.sessionArchiveTable.queryAll()).toEqual([archive()]);
  });

  it('keeps every table across a restart', async () => {
    const first = await openDb();
    await first.utils.sessionArchiveTable.insertItem(archive());
    await first.utils.sessionProductTable.insertItem(new Product(3, [layer(1, 11)]));
    first.driver.close('avatar.db');

    // A new `DBUtils` on the same driver holds nothing in memory from the first, so the rows can
    // only come from the stored database.
    const { utils } = await openDb(first.driver);
    expect(await utils.sessionArchiveTable.queryAll()).toEqual([archive()]);
    expect(await utils.sessionProductTable.queryItem(3)).toEqual(new Product(3, [layer(1, 11)]));
  });

  it('runs statements issued before the opening finished, after the tables exist', async () => {
    const utils = new DBUtils(new MemorySqlDriver(), quietLog);
    await utils.initDB();
    // Neither call is awaited before the next is issued. Both must wait for the tables, and the
    // insert must still run first, or the query would give an empty list.
    const insert = utils.sessionArchiveTable.insertItem(archive());
    const all = utils.sessionArchiveTable.queryAll();
    await insert;
    expect(await all).toEqual([archive()]);
  });

  it('fails every operation before initDB', async () => {
    const utils = new DBUtils(new MemorySqlDriver(), quietLog);
    // Without `initDB` there is no handle to wait for, so the operation must reject at once
    // instead of staying pending.
    await expect(utils.sessionArchiveTable.queryAll()).rejects.toThrow(DatabaseUnavailableError);
    await expect(utils.sessionProductTable.queryItem(1)).rejects.toThrow(/initDB/);
  });

  it('completes initDB when the database cannot be opened, then fails each operation clearly', async () => {
    // The path is found but the opening fails. `moveAside` throws a recognisable error because a
    // failed opening alone must not move the file.
    const broken: SqlDriver = {
      databasePath: async (name) => `/data/${name}`,
      open: async () => {
        throw new Error('disk I/O error');
      },
      moveAside: async () => {
        throw new Error('not reached');
      },
    };
    const utils = new DBUtils(broken, quietLog);
    // Must not throw: the failure is kept and reported by each later operation, and by
    // `openFailure`, so the app can go on starting.
    await utils.initDB();
    await expect(utils.sessionArchiveTable.queryAll()).rejects.toThrow(
      'The local database avatar.db could not be opened: disk I/O error',
    );
    await expect(utils.sessionPlayerItem.queryItemContains(1)).rejects.toThrow(DatabaseUnavailableError);
    expect(await utils.openFailure()).toBeInstanceOf(DatabaseUnavailableError);
  });

  it('passes on a failure to find the path', async () => {
    // Here the step before the opening fails. Unlike a failed opening, this is not held back for
    // later: `initDB` itself rejects with the driver's own error.
    const noPath: SqlDriver = {
      databasePath: async () => {
        throw new Error('no database folder');
      },
      open: async () => {
        throw new Error('not reached');
      },
      moveAside: async () => {
        throw new Error('not reached');
      },
    };
    await expect(new DBUtils(noPath, quietLog).initDB()).rejects.toThrow('no database folder');
  });
});

describe('SessionProductTable', () => {
  it('keeps the first composition on a second insert and replaces it on update', async () => {
    const { utils } = await openDb();
    const table = utils.sessionProductTable;
    await table.insertItem(new Product(3, [layer(1, 11)]));
    // The second insert differs only in its style, 12 instead of 11. It must neither fail nor
    // overwrite, so a composition the user has changed survives a repeated first-time insert.
    await table.insertItem(new Product(3, [layer(1, 12)]));
    expect(await table.queryItem(3)).toEqual(new Product(3, [layer(1, 11)]));
    await table.updateItem(new Product(3, [layer(1, 13), layer(2, 22, 4)]));
    expect(await table.queryItem(3)).toEqual(new Product(3, [layer(1, 13), layer(2, 22, 4)]));
  });

  it('writes nothing on update when the model has no row', async () => {
    const { utils, raw } = await openDb();
    // An update is no insert: a caller that needs the row must insert it first. The count below
    // looks at the table itself, so a stray row under another id would show too.
    await utils.sessionProductTable.updateItem(new Product(9, [layer(1, 11)]));
    expect(await utils.sessionProductTable.queryItem(9)).toBeUndefined();
    expect(await raw.query('SELECT COUNT(*) AS n FROM session_product')).toEqual([{ n: 0 }]);
  });

  it('stores a taken-off layer as zeros and an empty address, in the exact encoder text', async () => {
    const { utils, raw } = await openDb();
    // The taken-off layer keeps its place in the list as an entry of its own, so the layers after
    // it would not move up.
    const layers = [new ProductDetail(3, 41, 0, 1, 'https://cdn.test/a.png'), ProductDetail.empty()];
    await utils.sessionProductTable.insertItem(new Product(3, layers));
    // Compared as text, so the key order and the missing spaces count as well; a decoded
    // comparison would let both change unnoticed.
    expect(await raw.query('SELECT product_details FROM session_product')).toEqual([
      {
        product_details:
          '[{"element_id":3,"element_style_id":41,"element_style_color_id":0,"layer_index":1,"image_url":"https://cdn.test/a.png"},' +
          '{"element_id":0,"element_style_id":0,"element_style_color_id":0,"layer_index":0,"image_url":""}]',
      },
    ]);
    expect((await utils.sessionProductTable.queryItem(3))?.productDetails).toEqual(layers);
  });
});

describe('SessionArchiveTable', () => {
  it('lists archives by ascending id whatever the insert order, and nothing when empty', async () => {
    const { utils } = await openDb();
    const table = utils.sessionArchiveTable;
    expect(await table.queryAll()).toEqual([]);
    // The ids go in as 30, 10, 20. As an id is the saving time, ascending ids list the archives
    // from oldest to newest.
    for (const id of [30, 10, 20]) await table.insertItem(archive({ archiveId: id }));
    expect((await table.queryAll()).map((a) => a.archiveId)).toEqual([10, 20, 30]);
    expect(await table.queryItemContains(20)).toBe(true);
    expect(await table.queryItemContains(21)).toBe(false);
  });

  it('replaces an archive with the same id as a whole on insert', async () => {
    const { utils } = await openDb();
    const table = utils.sessionArchiveTable;
    await table.insertItem(archive());
    // Every field but the id differs from the first archive, so a value left over from the old row
    // would show. Inserting here replaces, while the product table keeps its first row.
    const replacement = archive({
      modelVersion: 5,
      modelId: 4,
      archiveName: 'Rei',
      imageName: 'x.png',
      productDetails: [],
    });
    await table.insertItem(replacement);
    expect(await table.queryAll()).toEqual([replacement]);
  });

  it('renames through update and deletes one or all', async () => {
    const { utils } = await openDb();
    const table = utils.sessionArchiveTable;
    for (const id of [1, 2, 3]) await table.insertItem(archive({ archiveId: id }));
    // Archives 1 and 3 are there to show that the update and the single delete touch only the row
    // with the given id.
    await table.updateItem(archive({ archiveId: 2, archiveName: 'renamed' }));
    await table.deleteItem(1);
    expect((await table.queryAll()).map((a) => [a.archiveId, a.archiveName])).toEqual([
      [2, 'renamed'],
      [3, 'Mika'],
    ]);
    await table.deleteAll();
    expect(await table.queryAll()).toEqual([]);
  });

  // Quotes, SQL text, a backslash, an emoji and the LIKE wildcards must all be stored as plain
  // data. A name joined into the statement text would break it or change its meaning.
  it.each([
    `Robert'); DROP TABLE session_product_archive;--`,
    `"quoted" name with 'single' quotes`,
    `x' OR '1'='1`,
    `名前 🎨 \\ %_`,
  ])('stores the name %j unchanged and leaves the table intact', async (name) => {
    const { utils, raw } = await openDb();
    await utils.sessionArchiveTable.insertItem(archive({ archiveId: 1, archiveName: name, imageName: name }));
    // The name goes through the update as well, since that is a separate statement with its own
    // handling of values.
    await utils.sessionArchiveTable.updateItem(archive({ archiveId: 1, archiveName: name }));
    expect(await tableNames(raw)).toHaveLength(4);
    expect((await utils.sessionArchiveTable.queryAll()).map((a) => a.archiveName)).toEqual([name]);
  });
});

describe('SessionPlayerItem', () => {
  it('finds a won style by its id and replaces a second win of it', async () => {
    const { utils, raw } = await openDb();
    await utils.sessionPlayerItem.insertItem(new PlayerItemInfo(41, 2));
    // The same style is won again under another tab number. The row must be replaced, leaving one
    // row with 3 and not 2.
    await utils.sessionPlayerItem.insertItem(new PlayerItemInfo(41, 3));
    expect(await utils.sessionPlayerItem.queryItemContains(41)).toBe(true);
    expect(await utils.sessionPlayerItem.queryItemContains(42)).toBe(false);
    // `templateNum` is not given by the test and is stored as 0.
    expect(await raw.query('SELECT * FROM session_playeritem')).toEqual([
      { pictureNum: 41, templateNum: 0, tabNum: 3 },
    ]);
  });
});

describe('rows that do not decode', () => {
  // SQL literals in column order, not JavaScript values, hence the inner quotes. Each case swaps
  // one of them: for `model_id` the row becomes 1, 2, 'three', 'n', 'i.png', '[]'.
  const good = ['1', '2', '3', "'n'", "'i.png'", `'[]'`];
  // SQLite keeps text in an INTEGER column when it cannot be converted, so 'three' really is
  // stored. The four composition cases fail at different depths: no JSON, no array, a layer
  // without its other fields, and a layer index of 1.5.
  it.each([
    { column: 'model_version', values: ['1', 'NULL', ...good.slice(2)] },
    { column: 'model_id', values: ['1', '2', "'three'", ...good.slice(3)] },
    { column: 'archiveName', values: ['1', '2', '3', 'NULL', ...good.slice(4)] },
    { column: 'productDetails', values: [...good.slice(0, 5), "'not json'"] },
    { column: 'productDetails', values: [...good.slice(0, 5), `'{"element_id":1}'`] },
    { column: 'productDetails', values: [...good.slice(0, 5), `'[{"element_id":1}]'`] },
    {
      column: 'productDetails',
      values: [
        ...good.slice(0, 5),
        `'[{"element_id":1,"element_style_id":2,"element_style_color_id":0,"layer_index":1.5,"image_url":""}]'`,
      ],
    },
  ])('fails queryAll naming session_product_archive.$column', async ({ column, values }) => {
    const { utils, raw } = await openDb();
    // Written through the raw connection, because the accessor would encode a well-formed
    // composition.
    await raw.run(
      `INSERT INTO session_product_archive (archive_id, model_version, model_id, archiveName, imageName, productDetails) VALUES (${values.join(', ')})`,
    );
    // One query, checked twice: first for the error type, then for the table and column it names,
    // which tell a maintainer where the bad value sits.
    const failure = utils.sessionArchiveTable.queryAll();
    await expect(failure).rejects.toThrow(RowDecodeError);
    await expect(failure).rejects.toMatchObject({ table: 'session_product_archive', column });
  });

  it('fails queryItem naming session_product.product_details', async () => {
    const { utils, raw } = await openDb();
    // The id is the text "1", not a number. It must be refused and not converted, and the message
    // must name the layer by its index, counted from 0.
    await raw.run(`INSERT INTO session_product VALUES (3, '[{"element_id":"1"}]')`);
    await expect(utils.sessionProductTable.queryItem(3)).rejects.toThrow(
      /^Cannot read session_product\.product_details: layer 0: "element_id" is not an integer$/,
    );
  });
});
