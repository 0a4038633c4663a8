import type { Element } from '../catalogue/element';
import type { ElementStyle } from '../catalogue/element-style';
import type { ElementStyleColor } from '../catalogue/element-style-color';
import type { ProductDetail } from '../storage/product-detail';

/** A style costs nothing when neither of its prices is set. */
export function isFree(style: ElementStyle): boolean {
  return style.masonryCount === 0 && style.voucherCount === 0;
}

/** The picture of a style's cell in the item grid. */
export function thumbnailAddress(style: ElementStyle): string {
  return style.thumImageUrl === '' ? style.imageUrl : style.thumImageUrl;
}

/** A part's styles in item order, with what the item grid needs of each. */
export interface PartStyles {
  readonly elementStyles: ElementStyle[];
  readonly thumbnailAddresses: string[];
  /** Per style: free, or unlocked by the player. */
  readonly unlockPicList: boolean[];
}

export function partStyles(styles: readonly ElementStyle[], unlocked: readonly number[]): PartStyles {
  const elementStyles = [...styles].sort((a, b) => a.serNo - b.serNo);
  const owned = new Set(unlocked);
  return {
    elementStyles,
    thumbnailAddresses: elementStyles.map(thumbnailAddress),
    unlockPicList: elementStyles.map((s) => isFree(s) || owned.has(s.elementStyleId)),
  };
}

/** The first layer of the composition that belongs to the part. */
export function layerOfPart(part: Element, layers: readonly ProductDetail[]): ProductDetail | undefined {
  return layers.find((l) => l.elementId === part.elementInfoId);
}

/** The style on the part's layer, if the part has one and it is among the part's styles. */
export function styleOnLayer(
  part: Element,
  styles: readonly ElementStyle[],
  layers: readonly ProductDetail[],
): ElementStyle | undefined {
  const layer = layerOfPart(part, layers);
  return layer && styles.find((s) => s.elementStyleId === layer.elementStyleId);
}

/**
 * The swatch to mark when the palette opens: the colour on the part's layer, else the style's
 * default colour; undefined when neither is in the list.
 */
export function paletteMark(
  part: Element,
  style: ElementStyle | undefined,
  colors: readonly ElementStyleColor[],
  layers: readonly ProductDetail[],
): ElementStyleColor | undefined {
  const layer = layerOfPart(part, layers);
  const onLayer = layer && colors.find((c) => c.elementStyleColorId === layer.elementStyleColorId);
  return onLayer ?? colors.find((c) => c.elementStyleColorId === style?.defaultColorId);
}
