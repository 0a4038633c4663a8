import { getElementList, type Element } from '../catalogue/element';
import { getElementStyleList, type ElementStyle } from '../catalogue/element-style';
import { getElementStyleColorList, type ElementStyleColor } from '../catalogue/element-style-color';
import { ContentDamagedError } from '../catalogue/content-errors';
import { DownloadPriority } from '../catalogue/download-queue';
import type { FileType } from '../catalogue/file-type';
import { getModelDefaultList, type ModelDefault } from '../catalogue/model-default';
import type { NetUtils } from '../catalogue/net-utils';
import type { AppInfo } from '../storage/app-info';
import type { Picture } from './main-state';

/** Told of every file the catalogue is asked for and of every one it has obtained. */
export interface FetchCounter {
  asked(files: number): void;
  got(files: number): void;
}

/**
 * The open model's catalogue files and pictures, cached after their first download. A catalogue
 * file that cannot be had, or is damaged, ends the step that asked for it with the reason.
 */
export class EditorCatalogue {
  /** Set while a load reports its progress. */
  counter: FetchCounter | undefined;
  /**
   * Told of each picture a `pictures` call gives, as soon as it has it: the screen reads and
   * decodes it while the rest of the load goes on, and the call ends once every one is ready to
   * draw, so that the state showing them draws them all in its first frame.
   */
  onPictures: ((slots: readonly Picture[]) => Promise<void>) | undefined;

  constructor(
    private readonly net: NetUtils,
    private readonly appInfo: AppInfo,
    private readonly modelId: number,
    private readonly modelVersion: number,
  ) {}

  elements(): Promise<Element[]> {
    return this.read('element', getElementList);
  }

  modelDefaults(): Promise<ModelDefault[]> {
    return this.read('modelDefault', getModelDefaultList);
  }

  /** `onItsWay` is told once the file has been found in the cache or its download queued. */
  styles(elementId: number, onItsWay?: () => void): Promise<ElementStyle[]> {
    return this.read(`${elementId}/elementStyle`, getElementStyleList, onItsWay);
  }

  colors(elementId: number, styleId: number): Promise<ElementStyleColor[]> {
    return this.read(`${elementId}/${styleId}/elementStyleColor`, getElementStyleColorList);
  }

  /**
   * One slot per address, in order; the pictures are fetched together, queued by `priority`, and
   * each is handed out as soon as it can be shown, its write to the cache running on beside.
   */
  async pictures(
    kind: FileType,
    addresses: readonly string[],
    priority: DownloadPriority = DownloadPriority.OnScreen,
  ): Promise<Picture[]> {
    const counter = this.counter;
    counter?.asked(addresses.filter((a) => a !== '').length);
    const told: Promise<void>[] = [];
    // One request per picture: each is counted, and given to the screen to decode, the moment it
    // is here, so that its decoding runs while the others still download.
    const slots = await Promise.all(
      addresses.map(async (address) => {
        const [slot] = await this.net.getNetOrLocalImages(kind, [address], this.modelId, priority, 'shown');
        if (address !== '') counter?.got(1);
        const ready = this.onPictures?.([slot]);
        // Awaited below with the others; a picture that fails meanwhile is not left unhandled.
        ready?.catch(() => undefined);
        if (ready) told.push(ready);
        return slot;
      }),
    );
    await Promise.all(told);
    return slots;
  }

  private async read<T>(name: string, readList: (json: unknown) => T[], onItsWay?: () => void): Promise<T[]> {
    // The address is built and taken in one step, so reads running side by side cannot mix them up.
    this.appInfo.jsonPath = `${this.modelId}/${this.modelVersion}/${name}`;
    const address = this.appInfo.jsonPath;
    const counter = this.counter;
    counter?.asked(1);
    const text = await this.net.readCatalogueJson(address, onItsWay);
    counter?.got(1);
    try {
      return readList(JSON.parse(text));
    } catch (error) {
      // JSON of the wrong shape is as damaged as a body that is no JSON at all: it is not kept,
      // so a retry once the server is mended fetches it again.
      await this.net.forgetCatalogueJson(address);
      throw new ContentDamagedError(address, String(error));
    }
  }
}
