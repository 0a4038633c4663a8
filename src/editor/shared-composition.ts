import type { Element } from '../catalogue/element';
import type { ElementStyle } from '../catalogue/element-style';
import { getModelList } from '../catalogue/model';
import type { NetUtils } from '../catalogue/net-utils';
import type { AppInfo } from '../storage/app-info';
import { ProductDetail } from '../storage/product-detail';
import type { SharedComposition } from '../storage/share-code';
import { EditorCatalogue } from './editor-catalogue';
import { defaultLayers, layerOfColor, layerOfStyle, layerPosition } from './layer-records';
import { isFree } from './part-styles';

export type SharedOpeningProblem = 'unknown-model' | 'newer-model' | 'unknown-style' | 'unreachable';

/** A shared composition as this catalogue draws it. */
export interface SharedOpening {
  readonly modelId: number;
  readonly modelVersion: number;
  /** One layer per position; a style the player has not unlocked is left at the model's default. */
  readonly layers: ProductDetail[];
  /** The styles of the code that are locked for this player. */
  readonly locked: ElementStyle[];
}

/**
 * The editor route's argument for a shared composition, applied as one step over the model; the
 * first of its locked styles is worn as a try-on, never stored as owned.
 */
export class SharedLayers {
  constructor(
    readonly layers: readonly ProductDetail[],
    readonly locked: readonly ElementStyle[] = [],
  ) {}
}

export type SharedOpeningReading = SharedOpening | { readonly problem: SharedOpeningProblem };

/**
 * Checks a decoded code against the catalogue: the model must be there at the code's version or
 * later, and every part, style and colour it names must still be in it. Addresses of pictures
 * come from the catalogue, never from the code.
 */
export async function openSharedComposition(
  shared: SharedComposition,
  ports: { readonly net: NetUtils; readonly appInfo: AppInfo; readonly unlocked: readonly number[] },
): Promise<SharedOpeningReading> {
  const { net, appInfo, unlocked } = ports;
  appInfo.jsonPath = 'modelList';
  const listText = await net.getNetJson(appInfo.jsonPath);
  if (listText === undefined) return { problem: 'unreachable' };
  const model = getModelList(JSON.parse(listText)).find((m) => m.modelId === shared.modelId);
  if (!model) return { problem: 'unknown-model' };
  if (shared.modelVersion > model.modelVersion) return { problem: 'newer-model' };

  const catalogue = new EditorCatalogue(net, appInfo, model.modelId, model.modelVersion);
  let elements;
  let defaults;
  try {
    [elements, defaults] = await Promise.all([catalogue.elements(), catalogue.modelDefaults()]);
  } catch {
    return { problem: 'unreachable' };
  }
  const layers = defaultLayers(defaults, elements.length);
  const owned = new Set(unlocked);
  const locked: ElementStyle[] = [];
  try {
    const problem = await fitShared(shared, { catalogue, elements, layers, owned, locked });
    if (problem) return { problem };
  } catch {
    return { problem: 'unreachable' };
  }
  return { modelId: model.modelId, modelVersion: model.modelVersion, layers, locked };
}

/** Puts each layer of the code in place in `layers`; the problem of the first that does not fit. */
async function fitShared(
  shared: SharedComposition,
  into: {
    readonly catalogue: EditorCatalogue;
    readonly elements: readonly Element[];
    readonly layers: ProductDetail[];
    readonly owned: ReadonlySet<number>;
    readonly locked: ElementStyle[];
  },
): Promise<SharedOpeningProblem | undefined> {
  const { catalogue, elements, layers, owned, locked } = into;
  for (const [position, wanted] of shared.layers.entries()) {
    if (position >= layers.length) return 'unknown-style';
    if (wanted.elementStyleId === 0) {
      layers[position] = ProductDetail.empty();
      continue;
    }
    const part = elements.find((e) => e.elementInfoId === wanted.elementId);
    if (!part || layerPosition(part, elements.length) !== position) return 'unknown-style';
    const style = (await catalogue.styles(part.elementInfoId)).find(
      (s) => s.elementStyleId === wanted.elementStyleId,
    );
    if (!style) return 'unknown-style';
    let layer = layerOfStyle(part, style);
    if (wanted.elementStyleColorId !== 0) {
      const colors = await catalogue.colors(part.elementInfoId, style.elementStyleId);
      const color = colors.find((c) => c.elementStyleColorId === wanted.elementStyleColorId);
      if (!color) return 'unknown-style';
      layer = layerOfColor(part, style, color);
    }
    if (!isFree(style) && !owned.has(style.elementStyleId)) {
      locked.push(style);
      continue;
    }
    layers[position] = layer;
  }
  return undefined;
}
