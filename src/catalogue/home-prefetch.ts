import { catalogueJsonAddress } from '../storage/app-info';
import { FileType } from './file-type';
import { getModelList } from './model';
import { NetUtils } from './net-utils';

type Net = Pick<NetUtils, 'readNetJson' | 'getNetOrLocalImages'>;

let prefetched: Promise<string> | undefined;

/** The address the home screen reads its model list from. */
export function modelListAddress(): string {
  return catalogueJsonAddress('modelList');
}

/**
 * Asks the content host for the model list and the home tiles while the splash screen waits, so
 * that home draws as soon as it opens. Only the content host is asked: nothing that needs consent.
 * The tiles go into the cache, where home finds them (or joins their downloads).
 */
export function prefetchHome(net: Net = NetUtils.instance): void {
  const list = net.readNetJson(modelListAddress());
  // Whoever takes it sees its failure; until then it is not an unhandled one.
  list.catch(() => undefined);
  prefetched = list;
  void list
    .then(async (text) => {
      const models = getModelList(JSON.parse(text));
      await Promise.all(
        models.map((m) => net.getNetOrLocalImages(FileType.ModuleFile, [m.imageUrl], m.modelId)),
      );
    })
    .catch(() => undefined);
}

/** The model list fetched ahead for this start, once; later loads (a retry) fetch it again. */
export function takePrefetchedModelList(): Promise<string> | undefined {
  const list = prefetched;
  prefetched = undefined;
  return list;
}
