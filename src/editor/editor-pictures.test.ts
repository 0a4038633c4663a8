/*
 * Checks that EditorPictures asks for one address and one decoding per file, recovers from a file
 * that does not decode, and gives every address back on close. The fakes stand in for the file
 * system and the decoder and write down what was asked of them: `held` is holds minus releases per
 * path, `decoded` lists the addresses tried in order. The healer is passed in by each test, where
 * true means a fresh copy is in place and false ends the retries.
 */
import { describe, expect, it } from 'vitest';
import type { FileSystem } from '../platform/types';
import { EditorPictures, type DecodedPicture } from './editor-pictures';
import type { Picture } from './main-state';

/** Display addresses for the files in `present`; counts every hold and release. */
function fakeFiles(present: readonly string[]) {
  // A path never asked for has no key at all, one given back stands at 0, and a release too many
  // would show as -1.
  const held = new Map<string, number>();
  const files = {
    displayUrl: async (path: string) => {
      held.set(path, (held.get(path) ?? 0) + 1);
      return present.includes(path) ? `blob:${path}` : undefined;
    },
    releaseUrl: (path: string) => held.set(path, (held.get(path) ?? 0) - 1),
  } as Pick<FileSystem, 'displayUrl' | 'releaseUrl'> as FileSystem;
  return { files, held };
}

/** Every file present, each address naming the copy on disk; `fetched` puts down a fresh copy. */
function copiedFiles() {
  let copy = 1;
  const held = new Map<string, number>();
  const files = {
    // The number is read at the moment of the call: an address handed out before `fetched` keeps
    // #1, the next one says #2.
    displayUrl: async (path: string) => (held.set(path, (held.get(path) ?? 0) + 1), `blob:${path}#${copy}`),
    releaseUrl: (path: string) => held.set(path, (held.get(path) ?? 0) - 1),
  } as Pick<FileSystem, 'displayUrl' | 'releaseUrl'> as FileSystem;
  return { files, held, fetched: () => void copy++ };
}

function countingDecoder(broken: readonly string[] = []) {
  const decoded: string[] = [];
  const decode = async (url: string): Promise<DecodedPicture> => {
    // Noted before the throw, so failed tries are in the list as well.
    decoded.push(url);
    if (broken.includes(url)) throw new Error('not a picture');
    return { source: {} as CanvasImageSource, width: 560, height: 560 };
  };
  return { decode, decoded };
}

describe('EditorPictures', () => {
  it.each([
    { files: 'know the address of a file held in memory', known: 'data:image/png;base64,AA==' },
    { files: 'know no address at once', known: undefined },
  ])('shows a picture at its first peek where the files $files', async ({ known }) => {
    const { files, held } = fakeFiles(['/c/a.png']);
    files.knownUrl = () => known;
    const pictures = new EditorPictures(files, countingDecoder().decode, async () => false);
    expect(pictures.peek('/c/a.png')).toBe(known);
    // The peek alone already took the hold: displayUrl is called within it, known address or not.
    expect(held.get('/c/a.png')).toBe(1);
  });

  it('holds one address per file and decodes each file once, however often it is asked for', async () => {
    const { files, held } = fakeFiles(['/c/a.png', '/c/b.png']);
    const { decode, decoded } = countingDecoder();
    const pictures = new EditorPictures(files, decode, async () => false);

    // These files have no knownUrl, so the first peek finds nothing but starts the read that `url`
    // then waits for.
    expect(pictures.peek('/c/a.png')).toBeUndefined();
    expect(await pictures.url('/c/a.png')).toBe('blob:/c/a.png');
    // `hold` subscribes to urlReady before the test does, so the address is in the entry by the
    // time the await above returns.
    expect(pictures.peek('/c/a.png')).toBe('blob:/c/a.png');
    // Two calls at once share one promise through `entry.decoded`; the later call for the same
    // file gets that promise too.
    await Promise.all([
      pictures.picture('/c/a.png'),
      pictures.picture('/c/a.png'),
      pictures.picture('/c/b.png'),
    ]);
    await pictures.picture('/c/a.png');

    expect(decoded).toEqual(['blob:/c/a.png', 'blob:/c/b.png']);
    expect(Object.fromEntries(held)).toEqual({ '/c/a.png': 1, '/c/b.png': 1 });
  });

  it('gives no picture for a missing file or one that does not decode even when fetched again', async () => {
    const { files } = fakeFiles(['/c/broken.png']);
    const { decode, decoded } = countingDecoder(['blob:/c/broken.png']);
    const healed: string[] = [];
    // The push comes first, so the length is 1 on the first call and 2 on the second: true, then
    // false.
    const heal = async (path: string) => (healed.push(path), healed.length === 1);
    const pictures = new EditorPictures(files, decode, heal);
    // A missing file has no address, so neither the decoder nor the healer hears of it.
    expect(await pictures.picture('/c/missing.png')).toBeUndefined();
    expect(await pictures.picture('/c/broken.png')).toBeUndefined();
    // One fresh copy, decoded once more, and then no third try.
    expect(healed).toEqual(['/c/broken.png', '/c/broken.png']);
    expect(decoded).toEqual(['blob:/c/broken.png', 'blob:/c/broken.png']);
  });

  it('decodes the fresh copy of a cached picture that did not decode, from a fresh address', async () => {
    const { files, held, fetched } = copiedFiles();
    const { decode, decoded } = countingDecoder(['blob:/c/a.png#1']);
    const pictures = new EditorPictures(files, decode, async () => (fetched(), true));
    expect(await pictures.picture('/c/a.png')).toMatchObject({ width: 560 });
    expect(decoded).toEqual(['blob:/c/a.png#1', 'blob:/c/a.png#2']);
    expect(pictures.peek('/c/a.png')).toBe('blob:/c/a.png#2');
    expect(Object.fromEntries(held)).toEqual({ '/c/a.png': 1 });
  });

  it('with fetches held back, lets go of a file that does not decode, and fetches it once they are not', async () => {
    const { files, held, fetched } = copiedFiles();
    const { decode, decoded } = countingDecoder(['blob:/c/a.png#1']);
    const healed: string[] = [];
    const pictures = new EditorPictures(files, decode, async (path) => (healed.push(path), fetched(), true));

    pictures.holdBackFetches();
    expect(await pictures.picture('/c/a.png')).toBeUndefined();
    expect(healed).toEqual([]);
    expect(Object.fromEntries(held)).toEqual({ '/c/a.png': 0 });

    pictures.fetchWhenBroken();
    expect(await pictures.picture('/c/a.png')).toMatchObject({ width: 560 });
    expect(healed).toEqual(['/c/a.png']);
    // The first #1 is the held-back try. The second request starts from a new entry, meets the
    // same copy again, and only then heals and reads #2.
    expect(decoded).toEqual(['blob:/c/a.png#1', 'blob:/c/a.png#1', 'blob:/c/a.png#2']);
    expect(Object.fromEntries(held)).toEqual({ '/c/a.png': 1 });
  });

  it('reads ahead every file at once and settles when each is decoded or known not to be', async () => {
    const asked: string[] = [];
    const answers = new Map<string, () => void>();
    const files = {
      displayUrl: (path: string) => {
        asked.push(path);
        const url = path.includes('missing') ? undefined : `blob:${path}`;
        // Keeps each read open until the test calls its answer, so the order of answers is in the
        // test's hands.
        return new Promise<string | undefined>((resolve) => answers.set(path, () => resolve(url)));
      },
      releaseUrl: () => undefined,
    } as Pick<FileSystem, 'displayUrl' | 'releaseUrl'> as FileSystem;
    const { decode, decoded } = countingDecoder(['blob:/c/broken.png']);
    const pictures = new EditorPictures(files, decode, async () => false);
    const paths = ['/c/a.png', '/c/missing.png', '/c/broken.png', '/c/b.png'];
    let settled = false;

    const ready = pictures
      .readAhead([undefined, ...paths.map((path) => ({ path }) as Picture)])
      .then(() => (settled = true));
    // No await before this check: the reads must all have been started within the call, not one
    // after another. The undefined slot is skipped.
    expect(asked).toEqual(paths);
    const onScreen = pictures.picture('/c/b.png');
    for (const path of paths.slice(0, -1)) answers.get(path)!();
    // A timer turn lets every pending promise step run, so the three answered files are finished
    // here.
    await new Promise((resolve) => setTimeout(resolve));
    // One file is still being read: nothing is ready to draw in one frame yet.
    expect(settled).toBe(false);
    answers.get('/c/b.png')!();
    await ready;
    await onScreen;
    // Every file once, the one the screen asked for meanwhile included.
    expect(asked).toEqual(paths);
    expect([...decoded].sort()).toEqual(['blob:/c/a.png', 'blob:/c/b.png', 'blob:/c/broken.png']);
  });

  it('lets go of every address once when the editor closes, and holds none afterwards', async () => {
    const { files, held } = fakeFiles(['/c/a.png', '/c/b.png']);
    const pictures = new EditorPictures(files, countingDecoder().decode, async () => false);
    await pictures.url('/c/a.png');
    await pictures.picture('/c/b.png');
    pictures.close();
    expect(await pictures.url('/c/a.png')).toBeUndefined();
    expect(await pictures.picture('/c/c.png')).toBeUndefined();
    // The path /c/c.png has no key, which shows that displayUrl was not called after close.
    expect(Object.fromEntries(held)).toEqual({ '/c/a.png': 0, '/c/b.png': 0 });
  });
});
