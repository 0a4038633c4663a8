import type { Element } from '../catalogue/element';
import type { ElementStyle } from '../catalogue/element-style';
import { ProductDetail } from '../storage/product-detail';
import type { EditorCatalogue } from './editor-catalogue';
import { layerOfColor, layerOfStyle } from './layer-records';
import { isFree } from './part-styles';
import type { RandomIndex } from './random-index';

export interface RandomSources {
  readonly catalogue: EditorCatalogue;
  /** Whether the player holds a priced style as a won item. */
  readonly holds: (styleId: number) => Promise<boolean>;
  readonly randomIndex: RandomIndex;
}

async function eligibleStyles(
  styles: readonly ElementStyle[],
  sources: RandomSources,
): Promise<ElementStyle[]> {
  const held = await Promise.all(styles.map((s) => isFree(s) || sources.holds(s.elementStyleId)));
  return styles.filter((_, i) => held[i]);
}

/**
 * A random composition, one layer per part in ascending layer order: a style drawn from the
 * part's free and held styles (in file order), in a random colour where it has colours; the
 * empty layer where the part has none to draw from. Fails, having changed nothing, when a
 * catalogue file cannot be had.
 */
export async function randomComposition(
  elements: readonly Element[],
  sources: RandomSources,
): Promise<ProductDetail[]> {
  const parts = [...elements].sort((a, b) => a.layerIndex - b.layerIndex);
  const eligible = await Promise.all(
    parts.map(async (part) => eligibleStyles(await sources.catalogue.styles(part.elementInfoId), sources)),
  );
  const drawn = eligible.map((styles) =>
    styles.length === 0 ? undefined : styles[sources.randomIndex(styles.length)],
  );
  const colors = await Promise.all(
    drawn.map((style, i) =>
      style?.haveColorFlag ? sources.catalogue.colors(parts[i].elementInfoId, style.elementStyleId) : [],
    ),
  );
  return parts.map((part, i) => {
    const style = drawn[i];
    if (!style) return ProductDetail.empty();
    // A style whose colour list is empty is drawn in its default colour.
    if (!style.haveColorFlag || colors[i].length === 0) return layerOfStyle(part, style);
    return layerOfColor(part, style, colors[i][sources.randomIndex(colors[i].length)]);
  });
}
