import type { ModelFiles } from './sequential-loader';

/**
 * The critical path alone: the files of a model's first editor state fetched in the three rounds
 * that depend on one another, every file of a round at once, each picture decoded as it arrives,
 * and the time taken at the next frame. No cache writes, no state, no rendering: what this browser
 * and server take for the network and the decodes the editor cannot do without. Runs in the page;
 * it must not use anything outside itself.
 */
export async function loadInRounds({ origin, ossOrigin, modelId, version }: ModelFiles) {
  type Json = Record<string, string | number>;
  let files = 0;
  const address = (url: string) => new URL(url.replaceAll(ossOrigin, origin), origin + '/').href;
  const get = (url: string, priority: 'high' | 'low') => {
    files += 1;
    return fetch(address(url), { cache: 'no-store', priority } as RequestInit);
  };
  const json = async (name: string): Promise<Json[]> =>
    (await get(`/json/${modelId}/${version}/${name}.json`, 'high')).json();
  const picture = async (url: string | number | undefined) => {
    if (url === undefined || url === '') return;
    const blob = await (await get(String(url), 'low')).blob();
    (await createImageBitmap(blob)).close();
  };
  const bySerNo = (list: Json[]) => [...list].sort((a, b) => Number(a.ser_no) - Number(b.ser_no));
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  const started = performance.now();
  const [elementList, defaults] = await Promise.all([json('element'), json('modelDefault')]);
  const elements = bySerNo(elementList);
  const first = elements[0];
  const layers = elements.map((_, p) => defaults.find((d) => d.layer_index === p + 1));
  const layer = layers.find((d) => d?.element_info_id === first.element_info_id);
  const round2 = [
    ...elements.map((e) => picture(e.un_select_image_url)),
    picture(first.select_image_url),
    ...layers.map((d) => picture(d?.image_url)),
  ];
  const styles = bySerNo(await json(`${first.element_info_id}/elementStyle`));
  const selected = styles.find((s) => s.element_style_id === layer?.element_style_id);
  const round3 = [
    ...styles.map((s) => picture(s.thum_image_url || s.image_url)),
    selected && selected.have_color_flag === 1
      ? json(`${first.element_info_id}/${selected.element_style_id}/elementStyleColor`)
      : undefined,
  ];
  await Promise.all([...round2, ...round3]);
  await frame();
  return { ms: performance.now() - started, files };
}
