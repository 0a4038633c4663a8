import { settings } from '../shell/settings';
import { getElementList, type Element } from './element';
import type { Model } from './model';
import type { NetUtils } from './net-utils';

type Net = Pick<NetUtils, 'readCachedJsonAhead'>;

/**
 * Reads the catalogue files an opening of the model starts with (the part list, the defaults and
 * the first part's styles) from the cache into memory, so that the editor has them the moment it
 * asks. A model that is not cached is left alone: nothing is downloaded before it is opened.
 */
export async function readModelAhead(
  net: Net,
  model: Pick<Model, 'modelId' | 'modelVersion'>,
): Promise<void> {
  const address = (name: string) =>
    `${settings.contentOrigin}/json/${model.modelId}/${model.modelVersion}/${name}.json`;
  const [parts] = await Promise.all([
    net.readCachedJsonAhead(address('element')),
    net.readCachedJsonAhead(address('modelDefault')),
  ]);
  if (parts === undefined) return;
  // The editor opens on the part first by ser_no; of equal ones, the first listed.
  const first = getElementList(JSON.parse(parts)).reduce<Element | undefined>(
    (best, part) => (best === undefined || part.serNo < best.serNo ? part : best),
    undefined,
  );
  if (first) await net.readCachedJsonAhead(address(`${first.elementInfoId}/elementStyle`));
}
