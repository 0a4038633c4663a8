import type { Element } from '../catalogue/element';
import type { ElementStyle } from '../catalogue/element-style';
import type { ElementStyleColor } from '../catalogue/element-style-color';
import { ProductDetail } from '../storage/product-detail';
import type { EditorCatalogue } from './editor-catalogue';
import { layerOfColor, layerOfStyle, layerPosition } from './layer-records';
import { isFree } from './part-styles';
import type { RandomIndex } from './random-index';

export interface RandomSources {
  readonly catalogue: EditorCatalogue;
  /** Whether the player holds a priced style as a won item. */
  readonly holds: (styleId: number) => Promise<boolean>;
  /** The priced styles the player bought. */
  readonly unlocked: readonly number[];
  readonly randomIndex: RandomIndex;
}

export interface RandomDraw {
  /** The parts to draw anew; every other layer stays as it is. */
  readonly parts: readonly Element[];
  /** Takes each part that can be taken off off, one time in `OPTIONAL_OFF_ONE_IN`. */
  readonly leaveOptionalOff: boolean;
}

/** An optional part is left off one time in this many. */
export const OPTIONAL_OFF_ONE_IN = 3;

async function eligibleStyles(
  styles: readonly ElementStyle[],
  sources: RandomSources,
): Promise<ElementStyle[]> {
  const bought = new Set(sources.unlocked);
  const usable = await Promise.all(
    styles.map((s) => isFree(s) || bought.has(s.elementStyleId) || sources.holds(s.elementStyleId)),
  );
  return styles.filter((_, i) => usable[i]);
}

/** The colour position a layer that is kept shows, if its style has colours. */
async function keptPosition(part: Element, layer: ProductDetail, catalogue: EditorCatalogue) {
  if (layer.elementStyleColorId === 0 || layer.elementId !== part.elementInfoId) return undefined;
  const colors = await catalogue.colors(part.elementInfoId, layer.elementStyleId);
  const position = colors.findIndex((c) => c.elementStyleColorId === layer.elementStyleColorId);
  return position < 0 ? undefined : position;
}

/**
 * The composition with the given parts drawn anew: each a style from its free, bought and held
 * styles (in file order), in a random colour where it has colours; the empty layer where a part
 * has none to draw from. Parts of one colour group take one colour position: that of a group part
 * which is kept, else one drawn for the group. Fails, having changed nothing, when a catalogue file
 * cannot be had.
 */
export async function randomComposition(
  elements: readonly Element[],
  current: readonly ProductDetail[],
  draw: RandomDraw,
  sources: RandomSources,
): Promise<ProductDetail[]> {
  const { catalogue, randomIndex } = sources;
  const parts = [...draw.parts].sort((a, b) => a.layerIndex - b.layerIndex);
  const positions = parts.map((part) => layerPosition(part, current.length));
  const eligible = await Promise.all(
    parts.map(async (part) => eligibleStyles(await catalogue.styles(part.elementInfoId), sources)),
  );
  const drawn = parts.map((part, i): ElementStyle | undefined => {
    if (draw.leaveOptionalOff && !part.required && randomIndex(OPTIONAL_OFF_ONE_IN) === 0) return undefined;
    const styles = eligible[i];
    return styles.length === 0 ? undefined : styles[randomIndex(styles.length)];
  });
  const colors = await Promise.all(
    drawn.map((style, i): Promise<ElementStyleColor[]> | ElementStyleColor[] =>
      style?.haveColorFlag ? catalogue.colors(parts[i].elementInfoId, style.elementStyleId) : [],
    ),
  );
  const groupPositions = await sharedPositions(elements, current, parts, colors, sources);

  const layers = [...current];
  parts.forEach((part, i) => {
    const style = drawn[i];
    const list = colors[i];
    if (!style) layers[positions[i]] = ProductDetail.empty();
    // A style whose colour list is empty is drawn in its default colour.
    else if (!style.haveColorFlag || list.length === 0) layers[positions[i]] = layerOfStyle(part, style);
    else {
      const shared = part.colorGroup === undefined ? undefined : groupPositions.get(part.colorGroup);
      layers[positions[i]] = layerOfColor(part, style, list[shared ?? randomIndex(list.length)]);
    }
  });
  return layers;
}

/** Per colour group among the drawn parts with colours: the one position its parts take. */
async function sharedPositions(
  elements: readonly Element[],
  current: readonly ProductDetail[],
  parts: readonly Element[],
  colors: readonly ElementStyleColor[][],
  sources: RandomSources,
): Promise<Map<number, number>> {
  const shortest = new Map<number, number>();
  parts.forEach((part, i) => {
    if (part.colorGroup === undefined || colors[i].length === 0) return;
    shortest.set(part.colorGroup, Math.min(shortest.get(part.colorGroup) ?? Infinity, colors[i].length));
  });
  const drawnIds = new Set(parts.map((p) => p.elementInfoId));
  const kept = await Promise.all(
    elements
      .filter(
        (e) => e.colorGroup !== undefined && shortest.has(e.colorGroup) && !drawnIds.has(e.elementInfoId),
      )
      .map(async (e) => ({
        group: e.colorGroup!,
        position: await keptPosition(
          e,
          current[e.layerIndex - 1] ?? ProductDetail.empty(),
          sources.catalogue,
        ),
      })),
  );
  const result = new Map<number, number>();
  for (const [group, length] of [...shortest].sort(([a], [b]) => a - b)) {
    const anchor = kept.find((k) => k.group === group && k.position !== undefined && k.position < length);
    result.set(group, anchor?.position ?? sources.randomIndex(length));
  }
  return result;
}
