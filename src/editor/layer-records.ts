import type { Element } from '../catalogue/element';
import type { ElementStyle } from '../catalogue/element-style';
import type { ElementStyleColor } from '../catalogue/element-style-color';
import type { ModelDefault } from '../catalogue/model-default';
import { ProductDetail } from '../storage/product-detail';

/** A style on its part's layer; a style with colour variants comes in its default colour. */
export function layerOfStyle(part: Element, style: ElementStyle): ProductDetail {
  return style.haveColorFlag
    ? new ProductDetail(
        part.elementInfoId,
        style.elementStyleId,
        style.defaultColorId,
        part.layerIndex,
        style.defaultImageUrl,
      )
    : new ProductDetail(part.elementInfoId, style.elementStyleId, 0, part.layerIndex, style.imageUrl);
}

export function layerOfColor(part: Element, style: ElementStyle, color: ElementStyleColor): ProductDetail {
  return new ProductDetail(
    part.elementInfoId,
    style.elementStyleId,
    color.elementStyleColorId,
    part.layerIndex,
    color.imageUrl,
  );
}

export function layerOfDefault(d: ModelDefault): ProductDetail {
  return new ProductDetail(
    d.elementInfoId,
    d.elementStyleId,
    d.elementStyleColorId,
    d.layerIndex,
    d.imageUrl,
  );
}

/** The model's default composition: at position p the default for layer p + 1, else the empty layer. */
export function defaultLayers(modelDefaults: readonly ModelDefault[], layerCount: number): ProductDetail[] {
  const sorted = [...modelDefaults].sort((a, b) => a.layerIndex - b.layerIndex);
  return Array.from({ length: layerCount }, (_, p) => {
    const found = sorted.find((d) => d.layerIndex === p + 1);
    return found ? layerOfDefault(found) : ProductDetail.empty();
  });
}

/** The position of a part's layer, or an error when the part's `layerIndex` has no place. */
export function layerPosition(part: Element, layerCount: number): number {
  const position = part.layerIndex - 1;
  if (!Number.isInteger(position) || position < 0 || position >= layerCount) {
    throw new RangeError(`part ${part.elementInfoId} has layer ${part.layerIndex} of ${layerCount}`);
  }
  return position;
}

/**
 * A stored composition fitted to the model's layer count: a catalogue that gained a part gets that
 * part's default (or the empty layer) at the new positions; one that lost layers has them cut.
 */
export function fitLayers(
  layers: readonly ProductDetail[],
  modelDefaults: readonly ModelDefault[],
  layerCount: number,
): ProductDetail[] {
  if (layers.length >= layerCount) return layers.slice(0, layerCount);
  const defaults = defaultLayers(modelDefaults, layerCount);
  return [...layers, ...defaults.slice(layers.length)];
}
