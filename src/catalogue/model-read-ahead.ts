import { catalogueJsonAddress } from '../storage/app-info';
import { getElementList } from './element';
import type { Model } from './model';
import type { NetUtils } from './net-utils';
import { bySerNo } from './ser-no';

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
  const address = (name: string) => catalogueJsonAddress(`${model.modelId}/${model.modelVersion}/${name}`);
  const [parts] = await Promise.all([
    net.readCachedJsonAhead(address('element')),
    net.readCachedJsonAhead(address('modelDefault')),
  ]);
  if (parts === undefined) return;
  // The editor opens on the part first by ser_no.
  const [first] = bySerNo(getElementList(JSON.parse(parts)));
  if (first) await net.readCachedJsonAhead(address(`${first.elementInfoId}/elementStyle`));
}
