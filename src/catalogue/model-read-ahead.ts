import { catalogueJsonAddress } from '../storage/app-info';
import { getElementList, type Element } from './element';
import { getElementStyleList, type ElementStyle } from './element-style';
import { getModelDefaultList, type ModelDefault } from './model-default';
import type { Model } from './model';
import type { NetUtils } from './net-utils';
import { bySerNo } from './ser-no';

type Net = Pick<NetUtils, 'readCachedJsonAhead'>;

/** What an opening of the model starts with, as read from the cache. */
export interface ModelAhead {
  /** By ser_no: the first is the part the editor opens on. */
  readonly parts: readonly Element[];
  /** Undefined when not cached. */
  readonly defaults: readonly ModelDefault[] | undefined;
  /** The first part's styles; undefined when not cached. */
  readonly firstStyles: readonly ElementStyle[] | undefined;
}

/** The catalogue address of one of the model's files, by its name below the model's version. */
export function modelFileAddress(model: Pick<Model, 'modelId' | 'modelVersion'>, name: string): string {
  return catalogueJsonAddress(`${model.modelId}/${model.modelVersion}/${name}`);
}

/**
 * Reads the catalogue files an opening of the model starts with (the part list, the defaults and
 * the first part's styles) from the cache into memory, so that the editor has them the moment it
 * asks; gives what they hold. A model that is not cached is left alone (undefined): nothing is
 * downloaded before it is opened.
 */
export async function readModelAhead(
  net: Net,
  model: Pick<Model, 'modelId' | 'modelVersion'>,
): Promise<ModelAhead | undefined> {
  const [partsText, defaultsText] = await Promise.all([
    net.readCachedJsonAhead(modelFileAddress(model, 'element')),
    net.readCachedJsonAhead(modelFileAddress(model, 'modelDefault')),
  ]);
  if (partsText === undefined) return undefined;
  // The editor opens on the part first by ser_no.
  const parts = bySerNo(getElementList(JSON.parse(partsText)));
  const first = parts[0];
  const stylesText =
    first && (await net.readCachedJsonAhead(modelFileAddress(model, `${first.elementInfoId}/elementStyle`)));
  return {
    parts,
    defaults: listOf(defaultsText, getModelDefaultList),
    firstStyles: listOf(stylesText, getElementStyleList),
  };
}

/**
 * Asks for the files an opening of the model starts with (the part list and the defaults) as
 * "Start!" is tapped, when the cache is known not to hold them: the requests leave before the
 * editor's page is drawn, and the editor's own reads join them.
 */
export function fetchOpeningAhead(
  net: Pick<NetUtils, 'fetchMissingJsonAhead'>,
  model: Pick<Model, 'modelId' | 'modelVersion'>,
): void {
  for (const name of ['element', 'modelDefault']) net.fetchMissingJsonAhead(modelFileAddress(model, name));
}

/** A damaged file is the editor's to deal with when it reads it; ahead, it is only not known. */
function listOf<T>(text: string | undefined, readList: (json: unknown) => T[]): T[] | undefined {
  if (!text) return undefined;
  try {
    return readList(JSON.parse(text));
  } catch {
    return undefined;
  }
}
