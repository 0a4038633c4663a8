/*
 * Checks how much of the editor's opening is already done once a model has been read ahead. The
 * tests wrap the file system in a proxy that notes reads and, for pictures, the addresses held;
 * they open the model once so that its files are cached, read it ahead, then open it again and
 * look at what that opening added to the notes. The cache has to be filled first, because a model
 * without cached files is left alone. Pictures read ahead have one owner at a time, who has to let
 * go of them or pass them on.
 */
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readModelAhead } from '../catalogue/model-read-ahead';
import { tree } from '../platform/node/file-tree';
import type { FileSystem } from '../platform/types';
import { EditorPictures } from './editor-pictures';
import { EditorReadAhead } from './editor-read-ahead';
import {
  color,
  colored,
  editorRig,
  modelDefault,
  MODEL_ID,
  MODEL_VERSION,
  style,
  type EditorRig,
  type RigOptions,
} from './editor-test-rig';
import { MainInited } from './main-events';
import type { MainState } from './main-state';

let rig: EditorRig;
afterEach(() => rig.close());

const MODEL = { modelId: MODEL_ID, modelVersion: MODEL_VERSION };
/** The same model in a catalogue version that is not cached. */
const OTHER = { modelId: MODEL_ID, modelVersion: MODEL_VERSION + 1 };
/**
 * Cuts a cache path down to the part from `json/` on; the + 1 drops the leading slash. A path of
 * another model or version gives -1 + 1 = 0 and stays whole.
 */
const jsonName = (file: string) => file.slice(file.indexOf(`/json/${MODEL_ID}/${MODEL_VERSION}/`) + 1);

/** The rig, with every catalogue file read from the cache noted by its path below the cache. */
async function countingRig() {
  const reads: string[] = [];
  rig = await editorRig({
    fileSystem: (inner) =>
      new Proxy(inner, {
        get(target, key: keyof FileSystem) {
          const value = target[key];
          // Other methods are bound to the inner file system, so calls it makes to itself bypass
          // the proxy and are not noted.
          if (key !== 'readText' && key !== 'readBytes')
            return typeof value === 'function' ? value.bind(target) : value;
          return (file: string) => {
            if (file.endsWith('.json')) reads.push(jsonName(file));
            return (value as FileSystem['readText']).call(target, file);
          };
        },
      }),
  });
  // The caller gets the live array the proxy pushes to. Tests empty it through its length, as a
  // new array would receive nothing.
  return reads;
}

async function cacheTheModel(): Promise<void> {
  await rig.openInited();
  // Every file of the first opening on disk before the next run reads them.
  await vi.waitFor(async () => expect(await tree(rig.cacheDir)).toContain('json/3/2/20/elementStyle.json'));
}

describe('reading a model ahead', () => {
  it('gives the next opening its part list, defaults and first part styles from memory', async () => {
    const reads = await countingRig();
    await cacheTheModel();
    const plain = await rig.openInited();
    reads.length = 0;

    await readModelAhead(rig.netUtils, MODEL);
    // The first part by ser_no (the face, listed third) is the one whose styles are read.
    expect(reads.sort()).toEqual([
      'json/3/2/20/elementStyle.json',
      'json/3/2/element.json',
      'json/3/2/modelDefault.json',
    ]);
    reads.length = 0;
    const ahead = await rig.openInited();
    // The opening itself needs these three files, so an empty list shows that they came from
    // memory.
    expect(reads).toEqual([]);
    expect(ahead.bloc.state).toEqual(plain.bloc.state);
  });

  it('leaves a model that is not cached alone: nothing is downloaded before it is opened', async () => {
    const reads = await countingRig();
    await readModelAhead(rig.netUtils, MODEL);
    expect(rig.server.requests).toEqual([]);
    expect(await tree(rig.cacheDir)).toEqual([]);
    const { driver } = rig.open();
    await driver.send(new MainInited());
    expect(rig.server.requests).toEqual(
      expect.arrayContaining(['/json/3/2/element.json', '/json/3/2/modelDefault.json']),
    );
    // Downloaded catalogue files are used as they arrive and not read back from the cache.
    expect(reads).toEqual([]);
  });
});

/** The rig, with every picture file shown or decoded noted, and every catalogue file read. */
async function pictureRig(options: RigOptions = {}, broken: (url: string) => boolean = () => false) {
  const reads: string[] = [];
  // Per file, the display addresses given out less those released: shown twice and released once
  // leaves 1.
  const held = new Map<string, number>();
  rig = await editorRig({
    ...options,
    fileSystem: (inner) =>
      new Proxy(inner, {
        get(target, key: keyof FileSystem) {
          const value = target[key];
          if (key === 'readText' || key === 'readBytes')
            return (file: string) => {
              reads.push(file.endsWith('.json') ? jsonName(file) : file);
              return (value as FileSystem['readText']).call(target, file);
            };
          if (key === 'displayUrl')
            return (file: string) => {
              held.set(file, (held.get(file) ?? 0) + 1);
              return target.displayUrl(file);
            };
          if (key === 'releaseUrl') return (file: string) => held.set(file, (held.get(file) ?? 0) - 1);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      }),
  });
  const decoded: string[] = [];
  const ahead = new EditorReadAhead(
    () =>
      new EditorPictures(
        rig.fileSystem,
        async (url) => {
          // Noted before the throw, so failed attempts count as decodes too.
          decoded.push(url);
          if (broken(url)) throw new Error('not a picture');
          return { source: {} as CanvasImageSource, width: 560, height: 560 };
        },
        (file) => rig.netUtils.healPicture(file),
      ),
  );
  return { reads, held, decoded, ahead };
}

const statePictures = (state: MainState) =>
  [state.tabImages, state.tabSelectedImages, state.hdImages, state.elementStyleImages]
    .flatMap((list) => list ?? [])
    .filter((p) => p !== undefined)
    .map((p) => p.path);

const holders = (held: Map<string, number>) => [...held.values()].reduce((sum, n) => sum + n, 0);

describe("reading the editor's first frame ahead", () => {
  // The face, first by ser_no, wears a style with colours by default here.
  const COLOURED_FACE = {
    [`json/${MODEL_ID}/${MODEL_VERSION}/20/elementStyle.json`]: [
      colored(202, 20, 1, 2021),
      style(201, 20, 2),
    ],
    [`json/${MODEL_ID}/${MODEL_VERSION}/20/202/elementStyleColor.json`]: [color(202, 2021, '#222222')],
    [`json/${MODEL_ID}/${MODEL_VERSION}/modelDefault.json`]: [
      modelDefault(30, 301, 3, 3012),
      modelDefault(10, 101, 1),
      modelDefault(20, 202, 2, 2021),
    ],
  };

  it('hands the editor every picture of its first frame decoded, and its catalogue files in memory', async () => {
    const { reads, decoded, ahead } = await pictureRig({ catalogue: COLOURED_FACE });
    await cacheTheModel();
    const plain = await rig.openInited();
    reads.length = 0;

    expect(await ahead.read(rig.netUtils, MODEL)).toBe(true);
    const pictures = ahead.take(MODEL)!;
    // The marks are set between reading ahead and opening, so what follows is the opening's own
    // work. The list is not emptied, because the colour file read earlier is looked up in it at
    // the end.
    const readBefore = reads.length;
    const decodedBefore = decoded.length;
    const { bloc, driver } = rig.open();
    // Set before `MainInited`: the handlers hand the pictures over as they find them, and the
    // state that shows them waits for this promise.
    bloc.setPicturesListener((slots) => pictures.readAhead(slots));
    await driver.send(new MainInited());

    expect(bloc.state).toEqual(plain.bloc.state);
    expect(reads.slice(readBefore)).toEqual([]);
    expect(decoded.length).toBe(decodedBefore);
    for (const path of statePictures(bloc.state)) expect(pictures.peek(path)).toBeDefined();
    // The face's default style 202 has colours and the opening loads them with it, so the colour
    // file belongs to the first frame.
    expect(reads).toContain('json/3/2/20/202/elementStyleColor.json');
  });

  it('downloads nothing for a cached picture that does not decode: the editor fetches it again', async () => {
    // The cached copy does not decode, at home nor in the editor; the fresh copy does.
    let failures = 0;
    // The counter rises for this picture alone, since `&&` stops at other addresses. Values 0 and
    // 1 throw, 2 does not: the decode at home, the one in the editor, then the fresh copy.
    const { ahead } = await pictureRig({}, (url) => url.endsWith('/thumbil_hd/s202.png') && failures++ < 2);
    await cacheTheModel();
    const before = rig.server.requests.length;
    await ahead.read(rig.netUtils, MODEL);
    // One failed decode and no request: reading ahead leaves the repair to the editor.
    expect([failures, rig.server.requests.length]).toEqual([1, before]);

    const pictures = ahead.take(MODEL)!;
    const { bloc, driver } = rig.open();
    bloc.setPicturesListener((slots) => pictures.readAhead(slots));
    await driver.send(new MainInited());
    // The whole opening asks the server for one file; the rest is still cached.
    expect(rig.server.requests.slice(before)).toEqual(['/img/s202.png']);
    expect(await pictures.picture(path.join(rig.cacheDir, '3/thumbil_hd/s202.png'))).toBeDefined();
  });

  it('reads nothing of a model that is not cached and downloads nothing', async () => {
    const { reads, decoded, ahead } = await pictureRig();
    expect(await ahead.read(rig.netUtils, MODEL)).toBe(false);
    expect(rig.server.requests).toEqual([]);
    expect(await tree(rig.cacheDir)).toEqual([]);
    expect([reads, decoded]).toEqual([[], []]);
  });

  // Both calls give something falsy, as the other model is not cached and has not been read ahead;
  // they differ in which method lets go of the pictures.
  it.each([
    { when: 'another model is read ahead', next: (a: EditorReadAhead) => a.read(rig.netUtils, OTHER) },
    { when: 'an editor opens another model', next: async (a: EditorReadAhead) => a.take(OTHER) },
  ])("lets go of the model's pictures when $when", async ({ next }) => {
    const { held, ahead } = await pictureRig();
    await cacheTheModel();
    await ahead.read(rig.netUtils, MODEL);
    // Makes the zero below meaningful: there was something to release.
    expect(holders(held)).toBeGreaterThan(0);
    expect(await next(ahead)).toBeFalsy();
    expect(holders(held)).toBe(0);
    expect(ahead.take(MODEL)).toBeUndefined();
  });

  it('hands the pictures over once: the editor that takes them lets go of them when it closes', async () => {
    const { held, ahead } = await pictureRig();
    await cacheTheModel();
    await ahead.read(rig.netUtils, MODEL);
    const pictures = ahead.take(MODEL);
    // Taking moves ownership, so a second taker gets nothing and the pictures stay held until the
    // first one closes them.
    expect(ahead.take(MODEL)).toBeUndefined();
    expect(holders(held)).toBeGreaterThan(0);
    pictures!.close();
    expect(holders(held)).toBe(0);
  });
});
