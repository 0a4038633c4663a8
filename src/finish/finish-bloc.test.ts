/*
 * Runs the finish screen's bloc against a rig with an archive table, a cache folder on disk, a
 * cloud, an album and a clock, and checks what each event leaves in them. Most cases send events
 * through a driver and compare the states that come back; those that need to look in mid-flight
 * add events to the bloc directly and hold one step open with a promise. The archiving cases
 * follow a name from confirmation through encoding, files and table row to the cloud copy. The
 * album cases follow the rewarded ad to the save, including a screen closed in between.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { PlayerInfo } from '../account/player-info';
import type { Archive } from '../storage/archive';
import { PrefKeys } from '../storage/preference-keys';
import {
  FinishArchiveClick,
  FinishConfirmName,
  FinishDialogCancel,
  FinishGallery,
  FinishGalleryAd,
  FinishGalleryConfirm,
} from './finish-event';
import { FinishGalleryfailure, FinishGallerySucess, type FinishState } from './finish-state';
import type { SavedTo } from '../platform/types';
import {
  CAPTURE,
  CLOCK_START_MS,
  FAILED_TEXT,
  encoding,
  finishRig,
  layers,
  MODEL_ID,
  MODEL_VERSION,
  TILE,
  type FinishRig,
} from './finish-test-rig';

/** A capture whose encoding failed. */
function failedEncoding() {
  const capture = encoding();
  capture.png.reject(new Error('encoder gave nothing'));
  capture.tile.reject(new Error('encoder gave nothing'));
  return capture.picture;
}

/**
 * Compares states by kind alone, so what a state carries goes unchecked here; cases that care
 * about it compare whole state objects instead.
 */
const kinds = (states: readonly FinishState[]) => states.map((s) => s.kind);

/**
 * A folder that was never created, or a plain file in its place, reads as an empty list, so
 * "nothing written" needs no special case. Sorting is needed because directory order is not
 * guaranteed; it puts `N.png` before `N_small.png`, since a dot sorts before an underscore.
 */
async function archiveFiles(rig: FinishRig): Promise<string[]> {
  return (await readdir(path.join(rig.cacheDir, 'archive')).catch(() => [])).sort();
}

describe('FinishBloc archiving', () => {
  // Confirming a name reads the clock twice: before the picture is encoded, for the file name, and
  // after the files are written, for the archive id. The rig's clock moves 3 ms per reading, so
  // the picture is named from start + 0 and the id is start + 3.
  it('stores the capture under the first clock reading and the record under the second', async () => {
    const rig = await finishRig();
    const composition = layers();
    const { driver } = rig.open(composition);
    expect(kinds(await driver.send(new FinishArchiveClick()))).toEqual(['FinishArchiveNameEditing']);
    expect(kinds(await driver.send(new FinishConfirmName('Mika')))).toEqual([
      'FinishLoadingState',
      'FinishArchiveSucess',
    ]);

    const [stored] = await rig.db.sessionArchiveTable.queryAll();
    expect(stored).toMatchObject({
      modelVersion: MODEL_VERSION,
      archiveId: CLOCK_START_MS + 3,
      modelId: MODEL_ID,
      archiveName: 'Mika',
      imageName: `${CLOCK_START_MS}.png`,
    });
    // Layers are compared by their JSON, as the rows come back as new objects rather than the
    // instances handed in.
    expect(stored.productDetails.map((l) => l.toJson())).toEqual(composition.map((l) => l.toJson()));
    expect(new Uint8Array(await readFile(rig.archivePath(`${CLOCK_START_MS}.png`)))).toEqual(CAPTURE);
    // Beside it, the list's tile picture, 360 px on its longest side.
    expect(new Uint8Array(await readFile(rig.archivePath(`${CLOCK_START_MS}_small.png`)))).toEqual(TILE);
  });

  it('waits for a capture still being encoded before it writes anything', async () => {
    const rig = await finishRig();
    const capture = encoding();
    const { bloc } = rig.open(layers(), {}, capture.picture);
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.kind));
    // Added to the bloc without waiting for it to finish, since it cannot finish until the test
    // resolves the capture below.
    bloc.add(new FinishConfirmName('Mika'));
    await vi.waitFor(() => expect(seen).toEqual(['FinishLoadingState']));
    // A real pause, so that a write started too early would have time to reach the disk before the
    // folder is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await archiveFiles(rig)).toEqual([]);
    capture.png.resolve(CAPTURE);
    // The full picture is written as soon as it is there; the tile picture when it comes.
    await vi.waitFor(async () => expect(await archiveFiles(rig)).toEqual([`${CLOCK_START_MS}.png`]));
    // The full picture is on disk, but the flow is still waiting for the tile, so success must not
    // be announced yet.
    expect(seen).toEqual(['FinishLoadingState']);
    capture.tile.resolve(TILE);
    await bloc.idle();
    expect(seen).toEqual(['FinishLoadingState', 'FinishArchiveSucess']);
    expect(await archiveFiles(rig)).toEqual([`${CLOCK_START_MS}.png`, `${CLOCK_START_MS}_small.png`]);
    expect(await rig.db.sessionArchiveTable.queryAll()).toHaveLength(1);
  });

  // A rejected tile is only logged, unlike a rejected full picture, which ends the archiving.
  it('stores the archive even when its tile picture cannot be made (the list makes it later)', async () => {
    const rig = await finishRig();
    const capture = encoding();
    capture.png.resolve(CAPTURE);
    capture.tile.reject(new Error('no canvas'));
    const { driver } = rig.open(layers(), {}, capture.picture);
    await driver.send(new FinishArchiveClick());
    expect(kinds(await driver.send(new FinishConfirmName('Mika'))).at(-1)).toBe('FinishArchiveSucess');
    expect(await archiveFiles(rig)).toEqual([`${CLOCK_START_MS}.png`]);
    expect(rig.logger.lines.some((l) => l.includes('no tile picture'))).toBe(true);
  });

  // Each confirmation takes two clock readings, so the second save names its picture from start +
  // 6 and its id is start + 9. Nothing is overwritten, and neither the blank name nor the outer
  // spaces are trimmed.
  it('saves the same avatar twice as two archives, names kept exactly as typed', async () => {
    const rig = await finishRig();
    const { driver } = rig.open();
    await driver.send(new FinishArchiveClick(), new FinishConfirmName('  '));
    await driver.send(new FinishDialogCancel(), new FinishArchiveClick(), new FinishConfirmName(' Mika '));
    const archives = await rig.db.sessionArchiveTable.queryAll();
    expect(archives.map((a) => [a.archiveId, a.archiveName])).toEqual([
      [CLOCK_START_MS + 3, '  '],
      [CLOCK_START_MS + 9, ' Mika '],
    ]);
    expect(await archiveFiles(rig)).toEqual([
      `${CLOCK_START_MS}.png`,
      `${CLOCK_START_MS}_small.png`,
      `${CLOCK_START_MS + 6}.png`,
      `${CLOCK_START_MS + 6}_small.png`,
    ]);
  });

  it('shows the archive-saved dialog only once the row is in the table', async () => {
    const rig = await finishRig();
    let release!: () => void;
    // The promise's resolver is kept so the test decides when the insert may go on; until then
    // `archiveAdd` is pending and the bloc has to stay in its loading state.
    const held = new Promise<void>((resolve) => (release = resolve));
    const playerInfo: Pick<PlayerInfo, 'archiveAdd'> = {
      archiveAdd: async (archive: Archive) => {
        await held;
        return rig.player.archiveAdd(archive);
      },
    };
    const { bloc } = rig.open(layers(), { playerInfo });
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.kind));
    bloc.add(new FinishConfirmName('Mika'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual(['FinishLoadingState']);
    release();
    await bloc.idle();
    expect(seen).toEqual(['FinishLoadingState', 'FinishArchiveSucess']);
    expect(await rig.db.sessionArchiveTable.queryAll()).toHaveLength(1);
  });

  // One way for archiving to fail: `arrange` damages the rig before the screen opens, while
  // `failedCapture` swaps in a capture whose encoding is rejected.
  type Fault = {
    readonly name: string;
    readonly arrange?: (rig: FinishRig) => Promise<void>;
    readonly failedCapture?: boolean;
  };
  it.each<Fault>([
    { name: 'the capture could not be encoded', failedCapture: true },
    {
      name: 'the picture cannot be written',
      // A file where the archive folder belongs.
      arrange: (rig) => writeFile(path.join(rig.cacheDir, 'archive'), 'in the way'),
    },
    {
      name: 'the row cannot be inserted',
      // With the table gone, the failure comes after both pictures are written, so this is the
      // case that exercises their removal.
      arrange: async (rig) => {
        const db = await rig.db.database!;
        await db.run('DROP TABLE session_product_archive');
      },
    },
  ])(
    'when $name: error toast, back to no dialog, no row and no stray picture',
    async ({ arrange, failedCapture }) => {
      const rig = await finishRig();
      await arrange?.(rig);
      const { driver } = rig.open(layers(), {}, failedCapture ? failedEncoding() : undefined);
      await driver.send(new FinishArchiveClick());
      expect(kinds(await driver.send(new FinishConfirmName('Mika')))).toEqual([
        'FinishLoadingState',
        'FinishDialogInitial',
      ]);
      expect(rig.toasts).toEqual([FAILED_TEXT]);
      // In the dropped-table case the query itself rejects, which counts here as having no rows.
      expect(await rig.db.sessionArchiveTable.queryAll().catch(() => [])).toEqual([]);
      expect(await archiveFiles(rig)).toEqual([]);
    },
  );

  it('gives a VIP with an active cloud user a cloud copy, and reports the save even if the upload fails', async () => {
    const rig = await finishRig({ prefs: { [PrefKeys.vip]: true } });
    await rig.seedUser({ Vip: true });
    await rig.player.init(() => undefined);

    const { driver } = rig.open();
    await driver.send(new FinishArchiveClick(), new FinishConfirmName('first'));
    // Polled because the bloc reports success without waiting for the cloud copy.
    await expect.poll(() => rig.cloud.stored('LCArchive').map((a) => a.archiveName)).toEqual(['first']);

    // Only saves of the `_File` class fail, and the archive's own cloud record must then not
    // appear either.
    rig.cloud.saveFault = (className) => (className === '_File' ? new Error('offline') : undefined);
    const states = await driver.send(
      new FinishDialogCancel(),
      new FinishArchiveClick(),
      new FinishConfirmName('second'),
    );
    expect(kinds(states).at(-1)).toBe('FinishArchiveSucess');
    expect((await rig.db.sessionArchiveTable.queryAll()).map((a) => a.archiveName)).toEqual([
      'first',
      'second',
    ]);
    // Waiting for the log line first means the second upload has already failed when the cloud
    // records are counted.
    await expect.poll(() => rig.logger.lines.some((l) => l.includes('not copied to the cloud'))).toBe(true);
    expect(rig.cloud.stored('LCArchive')).toHaveLength(1);
  });
});

describe('FinishBloc album', () => {
  it('saves the capture to the album once the ad has paid, and OK closes the dialog', async () => {
    const rig = await finishRig();
    const ad = await rig.adReady();
    const { bloc, driver } = rig.open();
    // Showing the ad yields no state of its own; the reward callback later adds the event that
    // saves, so the result is read from `driver.states`.
    expect(await driver.send(new FinishGalleryAd())).toEqual([]);
    ad.appear();
    ad.earnReward();
    await bloc.idle();
    expect(kinds(driver.states)).toEqual(['FinishGallerySucess']);
    expect(rig.album.saved).toEqual([CAPTURE]);
    expect(kinds(await driver.send(new FinishGalleryConfirm()))).toEqual(['FinishDialogInitial']);
  });

  // Two separate attempts: the first has no ad loaded and only raises a toast, the second shows an
  // ad that is closed without paying.
  it('saves nothing without a loaded ad, or when the ad is closed before its reward', async () => {
    const rig = await finishRig();
    const { bloc, driver } = rig.open();
    await driver.send(new FinishGalleryAd());
    expect(rig.toasts).toHaveLength(1);

    const ad = await rig.adReady();
    await driver.send(new FinishGalleryAd());
    ad.appear();
    ad.close();
    await bloc.idle();
    expect(driver.states).toEqual([]);
    expect(rig.album.saved).toEqual([]);
  });

  // With `needsOwnTap` set, the reward leads to a ready state instead of a save, and the album
  // stays empty until `FinishGallery` is sent.
  it('where saving needs a tap of its own, the paid ad offers it, and that tap saves', async () => {
    const rig = await finishRig();
    rig.album.needsOwnTap = true;
    rig.album.answer = 'downloads';
    const ad = await rig.adReady();
    const { bloc, driver } = rig.open();
    await driver.send(new FinishGalleryAd());
    ad.appear();
    ad.earnReward();
    await bloc.idle();
    expect(kinds(driver.states)).toEqual(['FinishGalleryReady']);
    expect(rig.album.saved).toEqual([]);
    const [saved] = await driver.send(new FinishGallery());
    expect(saved).toEqual(new FinishGallerySucess('downloads'));
    expect(rig.album.saved).toEqual([CAPTURE]);
  });

  it.each<{ answer: SavedTo | false; toast: string; error: string[] }>([
    { answer: 'album', toast: 'saved', error: [] },
    { answer: false, toast: '', error: ['not saved'] },
  ])(
    'still saves when the ad pays after the screen closed, and says so (album answers $answer)',
    async ({ answer, toast, error }) => {
      const rig = await finishRig();
      rig.album.answer = answer;
      const ad = await rig.adReady();
      const toasts: string[] = [];
      // Success and failure texts end up in different lists: `showToast` is replaced here, while
      // errors still go to the rig's own toasts.
      const { bloc, driver } = rig.open(undefined, {
        showToast: (text) => toasts.push(text),
        albumSavedText: 'saved',
        albumFailedText: 'not saved',
      });
      await driver.send(new FinishGalleryAd());
      ad.appear();
      // Closing between the ad's appearance and its reward sends the callback down the path that
      // saves directly, as a closed bloc can no longer show the result as a state.
      await bloc.close();
      ad.earnReward();
      // Nothing returns a promise for this late save, so its single toast, of either sort, is the
      // sign that it has ended.
      await vi.waitFor(() => expect([...toasts, ...rig.toasts]).toHaveLength(1));
      expect(toasts).toEqual(toast === '' ? [] : [toast]);
      expect(rig.toasts).toEqual(error);
      expect(rig.album.saved).toEqual([CAPTURE]);
      expect(driver.states).toEqual([]);
    },
  );

  it('saves the capture once it is encoded, and nothing when its encoding failed', async () => {
    const rig = await finishRig();
    const capture = encoding();
    const { driver } = rig.open(layers(), {}, capture.picture);
    // Left unawaited on purpose: the save is pending until the PNG is resolved below.
    const saving = driver.send(new FinishGallery());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rig.album.saved).toEqual([]);
    capture.png.resolve(CAPTURE);
    expect(await saving).toEqual([new FinishGallerySucess('album')]);
    expect(rig.album.saved).toEqual([CAPTURE]);

    const failed = rig.open(layers(), {}, failedEncoding());
    expect(await failed.driver.send(new FinishGallery())).toEqual([new FinishGalleryfailure()]);
    // The second screen shares the rig's album, so the one entry is still the first screen's save.
    expect(rig.album.saved).toEqual([CAPTURE]);
    expect(rig.logger.lines.some((l) => l.includes('the capture has no PNG'))).toBe(true);
  });

  // A refusal and a thrown error both end in the failure state; any other answer is passed on
  // unchanged in the success state, which is why whole states are compared.
  it.each<{ answer: SavedTo | false | Error; state: FinishState }>([
    { answer: false, state: new FinishGalleryfailure() },
    { answer: new Error('no permission'), state: new FinishGalleryfailure() },
    { answer: 'album', state: new FinishGallerySucess('album') },
    { answer: 'shared', state: new FinishGallerySucess('shared') },
  ])('an album answering $answer gives $state.kind', async ({ answer, state }) => {
    const rig = await finishRig();
    rig.album.answer = answer;
    const { driver } = rig.open();
    expect(await driver.send(new FinishGallery())).toEqual([state]);
  });
});
