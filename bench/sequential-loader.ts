/** Which model a loader in the page fetches, and from where. */
export interface ModelFiles {
  readonly origin: string;
  readonly ossOrigin: string;
  readonly modelId: number;
  readonly version: number;
}

/**
 * The baseline the cold open is compared with: the files of a model's first editor state fetched
 * in the order the editor's loading steps name them, each one after the previous has arrived.
 * It only downloads (no cache writes, no decoding, no drawing), so it is a lower bound for an app
 * that loads one file at a time. Runs in the page; it must not use anything outside itself.
 */
export async function loadSequentially({ origin, ossOrigin, modelId, version }: ModelFiles) {
  type Json = Record<string, string | number>;
  let files = 0;
  const address = (url: string) => new URL(url.replaceAll(ossOrigin, origin), origin + '/').href;
  const bytes = async (url: string) => {
    files += 1;
    const response = await fetch(address(url), { cache: 'no-store' });
    return response.arrayBuffer();
  };
  const json = async (name: string): Promise<Json[]> =>
    JSON.parse(new TextDecoder().decode(await bytes(`/json/${modelId}/${version}/${name}.json`)));
  const pictures = async (urls: readonly (string | number)[]) => {
    for (const url of urls) if (url !== '') await bytes(String(url));
  };
  const bySerNo = (list: Json[]) => [...list].sort((a, b) => Number(a.ser_no) - Number(b.ser_no));

  const started = performance.now();
  const elements = bySerNo(await json('element'));
  const first = elements[0];
  const styles = bySerNo(await json(`${first.element_info_id}/elementStyle`));
  const defaults = await json('modelDefault');
  await pictures(elements.map((e) => e.un_select_image_url));
  await pictures([first.select_image_url]);
  await pictures(styles.map((s) => s.thum_image_url || s.image_url));
  const layers = elements.map((_, p) => defaults.find((d) => d.layer_index === p + 1));
  await pictures(layers.map((d) => d?.image_url ?? ''));
  const layer = layers.find((d) => d?.element_info_id === first.element_info_id);
  const selected = styles.find((s) => s.element_style_id === layer?.element_style_id);
  if (selected && selected.have_color_flag === 1)
    await json(`${first.element_info_id}/${selected.element_style_id}/elementStyleColor`);
  return { ms: performance.now() - started, files };
}

/**
 * Round trips of a first open that must follow one another: the part list and the defaults;
 * then the first part's styles, the tab pictures and the layer pictures; then the style
 * thumbnails and the selected style's colours.
 */
export const DEPENDENT_ROUND_TRIPS = 3;
