/*
 * Serves the app a catalogue with misleading content and checks that it shows the right message or
 * placeholder, keeps the bad item out of its cache, talks to the test server alone and recovers
 * once the files are put back. Each entry of CASES describes what to spoil, what the user sees and
 * how to mend it, and a single test body acts on those fields. The last test spoils files already
 * in the cache instead, through spoil, and expects them to be fetched again.
 */
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { editorPage, styleCell } from '../editor-harness';
import { expect, test } from '../harness';
import { SAMPLE_MODELS } from '../sample-catalogue';
import { storedEntries } from '../stored';
import { editedCatalogue, firstEntry, type Edit } from './edited-catalogue';

const MODEL_LIST = 'json/modelList.json';
const ELEMENTS = 'json/1/1/element.json';
const MIKA_TILE = 'images/1/tile_1.png';
const DAMAGED = 'The content server sent a damaged file.';
/**
 * Stands for a network that answers any address with its own page: the request succeeds, and only
 * the content is wrong.
 */
const LOGIN_PAGE = '<!doctype html><title>Sign in to the Wi-Fi</title><form>…</form>';
/**
 * Lets the oversized file begin as a PNG does, so its first bytes give no reason to refuse it.
 */
const PNG_SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

const mikaTile = (page: Page) => page.getByRole('button', { name: 'Mika' });
const tilePictures = (page: Page) => page.locator('.module-picture img');

/** A picture address for Mika's tile, written into the model list. */
const mikaPicture = (imageUrl: string): Edit => firstEntry((e) => ({ ...e, image_url: imageUrl }));

/**
 * A case may use edits, serve or vanish. Whatever file it touches must also be named in mend, or
 * the second half of the test would still meet the bad one.
 */
interface HostileCase {
  readonly case: string;
  /** JSON files of the catalogue, changed. */
  readonly edits?: Readonly<Record<string, Edit>>;
  /** Files written over the catalogue's own. */
  readonly serve?: Readonly<Record<string, string | Uint8Array>>;
  /** A file the server no longer has. */
  readonly vanish?: string;
  /** What the user sees: the model fails to open with the message, or Mika's tile keeps a placeholder. */
  readonly sees: 'editor message' | 'placeholder tile' | 'placeholder tile and toast';
  /** What must not be in the cache afterwards: a folder of the app's store and a name in it. */
  readonly notCached: readonly [folder: string, name: string];
  /** The catalogue files put back to mend the server. */
  readonly mend: readonly string[];
}

/**
 * The toast belongs to pictures that arrived with unacceptable content: the HTML page and the
 * oversized file, which is 8 + 8 * 1024 * 1024 = 8388616 bytes. An address the app will not use,
 * or a file that is gone, leaves the placeholder without a toast.
 */
const CASES: readonly HostileCase[] = [
  {
    case: 'an HTML page served as the part list',
    serve: { [ELEMENTS]: LOGIN_PAGE },
    sees: 'editor message',
    notCached: ['cache/json/1/1', 'element.json'],
    mend: [ELEMENTS],
  },
  {
    case: 'an HTML page served as a picture',
    serve: { [MIKA_TILE]: LOGIN_PAGE },
    sees: 'placeholder tile and toast',
    notCached: ['cache/1', 'tile_1.png'],
    mend: [MIKA_TILE],
  },
  {
    case: 'a picture on another host',
    edits: { [MODEL_LIST]: mikaPicture('https://tracker.example/pixel.png') },
    sees: 'placeholder tile',
    notCached: ['cache/1', 'pixel.png'],
    mend: [MODEL_LIST],
  },
  {
    case: "a picture named like one of the cache's folders",
    edits: { [MODEL_LIST]: mikaPicture('/images/1/thumbil_hd') },
    sees: 'placeholder tile',
    notCached: ['cache/1', 'thumbil_hd'],
    mend: [MODEL_LIST],
  },
  {
    case: 'a picture over the size limit',
    serve: { [MIKA_TILE]: Buffer.concat([PNG_SIGNATURE, Buffer.alloc(8 * 1024 * 1024)]) },
    sees: 'placeholder tile and toast',
    notCached: ['cache/1', 'tile_1.png'],
    mend: [MIKA_TILE],
  },
  {
    case: 'a picture that vanished from the server',
    vanish: MIKA_TILE,
    sees: 'placeholder tile',
    notCached: ['cache/1', 'tile_1.png'],
    mend: [MIKA_TILE],
  },
];

for (const hostile of CASES) {
  test.describe(`a catalogue with ${hostile.case}`, () => {
    const catalogue = editedCatalogue(hostile.edits ?? {});
    test.use({ serverOptions: { contentDir: catalogue.dir } });
    // Runs after editedCatalogue has copied the sample, so these files replace the copies. They
    // are written directly because an Edit handles text only, while a body here may be bytes.
    test.beforeAll(() => {
      for (const [file, body] of Object.entries(hostile.serve ?? {}))
        writeFileSync(path.join(catalogue.dir, file), body);
      if (hostile.vanish) rmSync(path.join(catalogue.dir, hostile.vanish));
    });
    test.afterAll(() => catalogue.remove());

    test(`shows the ${hostile.sees}, caches nothing bad, contacts no other host, and mends`, async ({
      page,
      server,
      openHome,
    }) => {
      // Listening starts before the home page opens, so the requests of the first load are counted
      // too.
      const hosts = new Set<string>();
      // Network requests only: blob: and data: addresses of pictures already in the page reach no host.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.protocol === 'http:' || url.protocol === 'https:') hosts.add(url.host);
      });
      await openHome();
      await expect(mikaTile(page)).toBeVisible();

      if (hostile.sees === 'editor message') {
        // The part list is needed only when a model opens, so this fault shows in the editor and
        // not on the home page.
        await page.locator('.home-start').tap();
        const alert = editorPage(page).getByRole('alert');
        await expect(alert).toContainText("Couldn't load this model.");
        await expect(alert).toContainText(DAMAGED);
      } else {
        await expect(mikaTile(page).locator('.module-placeholder')).toBeVisible();
        // The other models keep their pictures; only Mika's is missing.
        await expect(tilePictures(page)).toHaveCount(SAMPLE_MODELS - 1);
        if (hostile.sees === 'placeholder tile and toast')
          await expect(page.getByRole('status')).toHaveText(DAMAGED);
      }
      const [folder, name] = hostile.notCached;
      expect((await storedEntries(page, folder)) ?? []).not.toContain(name);
      // Exactly one host, the test server's. A request to the picture's foreign address would add
      // a second entry and fail.
      expect([...hosts]).toEqual([new URL(server.url).host]);

      for (const file of hostile.mend) catalogue.restore(file);
      // The editor recovers in place through its button; the home page has no retry for a single
      // picture, so there the page is loaded anew.
      if (hostile.sees === 'editor message') {
        await editorPage(page).getByRole('button', { name: 'Try again' }).tap();
        await expect(styleCell(page, 1).locator('img')).toHaveCount(1);
      } else {
        await page.reload();
        await expect(tilePictures(page)).toHaveCount(SAMPLE_MODELS);
        await expect(mikaTile(page).locator('.module-placeholder')).toHaveCount(0);
      }
    });
  });
}

/** Writes over a file of the app's store, as an older version or a cut write might have left it. */
function spoil(page: Page, file: string, body: string): Promise<void> {
  // The file must already be in the store: no handle is asked for with the create option, so a
  // missing folder or file throws. For 'cache/1/tile_1.png' the loop enters cache and then 1, and
  // the last part names the file. The stream starts empty, so the text replaces the old content
  // entirely.
  return page.evaluate(
    async ([relative, text]) => {
      const parts = relative.split('/');
      const name = parts.pop()!;
      let dir = await navigator.storage.getDirectory();
      for (const p of parts) dir = await dir.getDirectoryHandle(p);
      const writable = await (await dir.getFileHandle(name)).createWritable();
      await writable.write(text);
      await writable.close();
    },
    [file, body] as const,
  );
}

test('a cached picture that does not decode and a cached part list that does not parse are fetched again', async ({
  page,
  server,
  openHome,
}) => {
  await openHome();
  await page.locator('.home-start').tap();
  // By now both the home page and the editor have loaded, so the two files spoiled next are in the
  // cache.
  await expect(styleCell(page, 1).locator('img')).toHaveCount(1);
  // A PNG signature over bytes that are no picture, and a part list cut short.
  await spoil(page, `cache/1/${path.basename(MIKA_TILE)}`, '\x89PNG\r\n\x1a\nnot really a picture');
  await spoil(page, `cache/${ELEMENTS}`, '[{"element_info_id":1');
  // Marks the end of the first visit's requests; the slice below holds only those made after the
  // reload.
  const before = server.requests.length;

  await page.reload();
  // Counts decoded pictures, since an element showing the spoiled file would be present but have
  // no width.
  await expect
    .poll(() =>
      tilePictures(page).evaluateAll(
        (images) => images.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length,
      ),
    )
    .toBe(SAMPLE_MODELS);
  // Opening the model again is what makes the app read the spoiled part list.
  await page.locator('.home-start').tap();
  await expect(styleCell(page, 1).locator('img')).toHaveCount(1);
  const fetchedAgain = server.requests.slice(before);
  expect(fetchedAgain).toContain(`/${MIKA_TILE}`);
  expect(fetchedAgain).toContain(`/${ELEMENTS}`);
});
