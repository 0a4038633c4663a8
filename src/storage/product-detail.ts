/** One layer of a composition, as stored inside a row's composition text. */
export interface ProductDetailJson {
  element_id: number;
  element_style_id: number;
  element_style_color_id: number;
  layer_index: number;
  image_url: string;
}

export class ProductDetail {
  constructor(
    public elementId: number,
    public elementStyleId: number,
    /** 0 when the style has no colour variant. */
    public elementStyleColorId: number,
    public layerIndex: number,
    public imageUrl: string,
  ) {}

  /** The layer of a part with nothing on it. */
  static empty(): ProductDetail {
    return new ProductDetail(0, 0, 0, 0, '');
  }

  /** Fails with a TypeError naming the key when an entry is missing or of another kind. */
  static fromJson(json: unknown): ProductDetail {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('a layer is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    return new ProductDetail(
      integer(map, 'element_id'),
      integer(map, 'element_style_id'),
      integer(map, 'element_style_color_id'),
      integer(map, 'layer_index'),
      text(map, 'image_url'),
    );
  }

  /** The key order is part of the stored text, which the cloud copy of an archive carries too. */
  toJson(): ProductDetailJson {
    return {
      element_id: this.elementId,
      element_style_id: this.elementStyleId,
      element_style_color_id: this.elementStyleColorId,
      layer_index: this.layerIndex,
      image_url: this.imageUrl,
    };
  }
}

function integer(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" is not an integer`);
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not a text`);
}
