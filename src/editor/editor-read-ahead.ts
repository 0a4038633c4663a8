import { FileType } from '../catalogue/file-type';
import type { Model } from '../catalogue/model';
import { modelFileAddress, readModelAhead } from '../catalogue/model-read-ahead';
import type { NetUtils } from '../catalogue/net-utils';
import { EditorPictures } from './editor-pictures';
import { defaultLayers } from './layer-records';
import { partStyles, styleOnLayer } from './part-styles';

type Net = Pick<NetUtils, 'readCachedJsonAhead' | 'getLocalImages'>;
type ModelKey = Pick<Model, 'modelId' | 'modelVersion'>;

const sameModel = (a: ModelKey, b: ModelKey) => a.modelId === b.modelId && a.modelVersion === b.modelVersion;

/**
 * What the editor's first frame of a model shows, read from the cache while home shows that
 * model: its first catalogue files, the colours of the first part's default style, and the
 * pictures (the tab pictures that frame shows, the default composition's layers, the first part's
 * thumbnails) read and decoded. Only cached files are read; nothing is downloaded before "Start!".
 * One model at a time: reading another lets go of the one before, and the editor that opens the
 * model takes its pictures over.
 */
export class EditorReadAhead {
  private static _instance: EditorReadAhead | undefined;
  private held: { readonly model: ModelKey; readonly pictures: EditorPictures } | undefined;

  constructor(private readonly makePictures: () => EditorPictures = () => new EditorPictures()) {}

  static get instance(): EditorReadAhead {
    return (EditorReadAhead._instance ??= new EditorReadAhead());
  }

  /** True when the model is cached (its part list is), false when there was nothing to read. */
  async read(net: Net, model: ModelKey): Promise<boolean> {
    const pictures = this.holdFor(model);
    const ahead = await readModelAhead(net, model);
    if (!ahead) return false;
    const { parts, defaults, firstStyles } = ahead;
    const first = parts[0];
    const layers = defaults ? defaultLayers(defaults, parts.length) : [];
    const styles = firstStyles && partStyles(firstStyles, []);
    const selected = first && styles && styleOnLayer(first, styles.elementStyles, layers);
    if (selected?.haveColorFlag)
      void net.readCachedJsonAhead(
        modelFileAddress(model, `${first.elementInfoId}/${selected.elementStyleId}/elementStyleColor`),
      );
    const cached = (kind: FileType, addresses: readonly string[]) =>
      net.getLocalImages(kind, addresses, model.modelId);
    const slots = await Promise.all([
      cached(FileType.TabFile, [...parts.map((p) => p.unSelectImageUrl), first?.selectImageUrl ?? '']),
      cached(
        FileType.ThumbilAndHdFile,
        layers.map((l) => l.imageUrl),
      ),
      cached(FileType.ThumbilAndHdFile, styles?.thumbnailAddresses ?? []),
    ]);
    // Let go of meanwhile (another model shown), the pictures are closed and read nothing.
    await pictures.readAhead(slots.flat());
    return true;
  }

  /**
   * The pictures read for the model, handed over to the editor that opens it, which lets go of
   * them when it closes; undefined for any other model, whose pictures are let go of now.
   */
  take(model: ModelKey): EditorPictures | undefined {
    const held = this.held;
    this.held = undefined;
    if (held && sameModel(held.model, model)) {
      held.pictures.fetchWhenBroken();
      return held.pictures;
    }
    held?.pictures.close();
    return undefined;
  }

  private holdFor(model: ModelKey): EditorPictures {
    if (this.held && sameModel(this.held.model, model)) return this.held.pictures;
    this.held?.pictures.close();
    const pictures = this.makePictures();
    pictures.holdBackFetches();
    this.held = { model, pictures };
    return pictures;
  }
}
