import type { CapturedAvatar } from './captured-avatar';

/** What the home screen, the archive list, the editor and the finish flow hand to each other. */
export class GlobalData {
  private static _instance: GlobalData | undefined;

  modelId = 1;
  modelVersion = 1;
  /** The last captured avatar. */
  captured: CapturedAvatar | undefined = undefined;

  static get instance(): GlobalData {
    return (GlobalData._instance ??= new GlobalData());
  }
}
