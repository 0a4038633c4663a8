/*
 * Shares one avatar from the editor and again from the archive list, opens the link in a second
 * browser context and compares the files of both editors. Two more tests enter a code that must be
 * refused and a link holding a locked style. The clipboard carries the link between steps, so its
 * permissions and the removal of the share sheet must be in place before the app loads. The
 * locked-style test builds its layers from the catalogue the server delivers instead of tapping
 * through the editor.
 */
import { encodeShareCode, shareLink, type SharedLayer } from '../src/storage/share-code';
import { drawnFiles, settledFiles } from './avatar-checks';
import { editorPage, openEditor, quickAds } from './editor-harness';
import { archivePage, finishPage } from './fixtures/finish-flow';
import { expect, test } from './harness';

declare global {
  interface Window {
    /** Every toast text shown, in order (the init script below). */
    __toasts?: string[];
  }
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page }) => {
  await quickAds(page);
  // Without a share sheet the link is copied, as on a desktop browser.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
});

test('an archive shared from the list opens identically on a fresh profile from its link', async ({
  page,
  browser,
  server,
  openHome,
}) => {
  await openEditor(page, openHome);
  const editor = editorPage(page);
  const face = editor.getByRole('button', { name: 'Style 3', exact: true });
  await face.tap();
  await expect(face).toHaveAttribute('aria-pressed', 'true');
  // Taken only after the button reports itself pressed, so the list belongs to Style 3 and can
  // serve as the expected value for the second profile.
  const made = await settledFiles(editor);
  await editor.getByRole('button', { name: 'Share' }).tap();
  await expect(page.getByRole('status')).toHaveText('Link copied: anyone with it can open this avatar');
  // Read at once, because Share in the archive list writes to the same clipboard later and would
  // overwrite this link.
  const fromEditor = await page.evaluate(() => navigator.clipboard.readText());
  await editor.getByRole('button', { name: 'Confirm' }).tap();
  const finish = finishPage(page);
  await finish.getByRole('button', { name: 'Archive' }).tap();
  await finish.getByRole('textbox').fill('Shared');
  await finish.getByRole('button', { name: 'Confirm' }).tap();
  await finish
    .getByRole('dialog', { name: 'Has been archived' })
    .getByRole('button', { name: 'Go to view' })
    .tap();

  const list = archivePage(page);
  await list.getByRole('button', { name: 'More' }).tap();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Share' }).tap();
  await expect(page.getByRole('status')).toHaveText('Link copied: anyone with it can open this avatar');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(new RegExp(`^${server.url}/#avatar=[A-Za-z0-9_-]{10,119}$`));
  // The editor's Share gives the same link for the same composition.
  expect(fromEditor).toBe(link);

  // A new context has its own storage, so the avatar can only come from the link and not from the
  // archive saved above.
  const fresh = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const other = await fresh.newPage();
  // Consent is stored before the app's scripts run, so the splash does not hold the link up with
  // its question.
  await other.addInitScript(() => localStorage.setItem('CapacitorStorage.key_agree_privacy', 'b1'));
  await other.goto(link);
  const opened = editorPage(other);
  await expect(opened.getByRole('button', { name: 'Style 3', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
    {
      timeout: 20_000,
    },
  );
  expect(await settledFiles(opened)).toEqual(made);
  // The link is taken off the address, so a reload opens the app as usual.
  expect(other.url()).toBe(`${server.url}/`);
  await fresh.close();
});

test('a bad code is refused with its message and opens nothing', async ({ page, openHome }) => {
  await openHome();
  await page.getByRole('button', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'Open a code' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Open a code' });
  await dialog.getByRole('textbox').fill('https://example.test/#avatar=AQMMAAAAAAAA');
  await dialog.getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByRole('status')).toHaveText('This is not an avatar code. Check it and try again.');
  await expect(editorPage(page)).toHaveCount(0);
});

type Row = Record<string, number | string>;

test('a code with a style locked for the player opens it as a try-on, never as owned', async ({
  page,
  server,
}) => {
  const get = async (path: string) =>
    (await (await fetch(`${server.url}/json/${path}.json`)).json()) as Row[];
  const elements = await get('1/1/element');
  const defaults = await get('1/1/modelDefault');
  // One entry per element, in array order: position 0 looks for the default whose layer_index is
  // 1. An element without a default becomes a layer of zeros instead of being dropped, so the
  // positions after it do not shift.
  const layers: SharedLayer[] = elements.map((_, p) => {
    const d = defaults.find((x) => x.layer_index === p + 1);
    return d
      ? {
          elementId: Number(d.element_info_id),
          elementStyleId: Number(d.element_style_id),
          elementStyleColorId: Number(d.element_style_color_id),
          layerIndex: p + 1,
        }
      : { elementId: 0, elementStyleId: 0, elementStyleColorId: 0, layerIndex: 0 };
  });
  let lockedFile = '';
  for (const element of elements) {
    const styles = await get(`1/1/${element.element_info_id}/elementStyle`);
    // The style must cost something and have no colours, because the layer below is written with
    // colour id 0 and the style's own image_url names the file to look for.
    const priced = styles.find((st) => Number(st.masonry_count) > 0 && Number(st.have_color_flag) === 0);
    if (!priced) continue;
    // layer_index counts from 1 and the array from 0, so layer 3 replaces the entry at position 2.
    // The other layers keep their defaults.
    layers[Number(element.layer_index) - 1] = {
      elementId: Number(element.element_info_id),
      elementStyleId: Number(priced.element_style_id),
      elementStyleColorId: 0,
      layerIndex: Number(element.layer_index),
    };
    lockedFile = String(priced.image_url).split('/').pop()!;
    break;
  }
  // With no priced style in the catalogue the name would stay empty, and the data-file pattern
  // further down would match any file.
  expect(lockedFile).not.toBe('');
  const code = encodeShareCode({ modelId: 1, modelVersion: 1, layers });

  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.key_agree_privacy', 'b1');
    // Every toast shown, kept past its two seconds on screen.
    const seen: string[] = [];
    // The window holds the same array the observer pushes to, so the test sees texts added later.
    window.__toasts = seen;
    // Observes the document node, since an init script can run before the page has any elements. A
    // text that comes back is recorded once.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[role="status"]')) {
        const text = toast.textContent ?? '';
        if (text !== '' && !seen.includes(text)) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto(shareLink(server.url, code));
  const editor = editorPage(page);
  await expect.poll(() => page.evaluate(() => window.__toasts!.join('\n'))).toContain('locked for you');
  await expect(editor.locator('.avatar-layer[data-try-on]')).toHaveCount(1, { timeout: 20_000 });
  // The layer keeps showing its previous picture until the tried-on one is decoded.
  await expect(editor.locator('.avatar-layer[data-try-on]')).toHaveAttribute(
    'data-file',
    new RegExp(lockedFile.replaceAll('.', '\\.')),
  );
  await settledFiles(editor);
  expect((await drawnFiles(editor)).some((f) => f.includes(lockedFile))).toBe(false);
});
