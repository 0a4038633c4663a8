import type { Element } from '../catalogue/element';
import { ProductDetail } from '../storage/product-detail';
import type { EditorCatalogue } from './editor-catalogue';
import { layerPosition } from './layer-records';

/**
 * The layers with the colour at `position` of each colour list given to the other parts of
 * `part`'s colour group, where they wear a style with colours that has that many. Other layers,
 * and every layer when the part has no group, stay as they are.
 */
export async function matchedColorLayers(
  part: Element,
  position: number,
  elements: readonly Element[],
  layers: readonly ProductDetail[],
  catalogue: EditorCatalogue,
): Promise<ProductDetail[]> {
  const result = [...layers];
  if (part.colorGroup === undefined) return result;
  const mates = elements.filter(
    (e) => e.colorGroup === part.colorGroup && e.elementInfoId !== part.elementInfoId,
  );
  await Promise.all(
    mates.map(async (mate) => {
      const at = layerPosition(mate, layers.length);
      const layer = layers[at];
      if (layer.elementId !== mate.elementInfoId || layer.elementStyleColorId === 0) return;
      const color = (await catalogue.colors(mate.elementInfoId, layer.elementStyleId))[position];
      if (!color) return;
      result[at] = new ProductDetail(
        mate.elementInfoId,
        layer.elementStyleId,
        color.elementStyleColorId,
        mate.layerIndex,
        color.imageUrl,
      );
    }),
  );
  return result;
}
