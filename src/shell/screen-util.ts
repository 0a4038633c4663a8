/** Design-pixel scaling: screens are laid out on a 1242 × 2208 canvas and scaled to the app's frame. */
export class ScreenUtil {
  private static _instance: ScreenUtil | undefined;

  readonly uiWidthPx = 1242;
  readonly uiHeightPx = 2208;
  readonly allowFontScaling = false;

  private constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
    readonly textScaleFactor: number,
  ) {}

  /** Measures the app's frame (logical pixels) and installs a new instance for the whole run. */
  static init(size: { width: number; height: number }, textScaleFactor: number): ScreenUtil {
    ScreenUtil._instance = new ScreenUtil(size.width, size.height, textScaleFactor);
    return ScreenUtil._instance;
  }

  static get instance(): ScreenUtil {
    if (!ScreenUtil._instance) throw new Error('ScreenUtil.init must run before any scaled size is read');
    return ScreenUtil._instance;
  }

  get scaleWidth(): number {
    return this.screenWidth / this.uiWidthPx;
  }

  get scaleHeight(): number {
    return this.screenHeight / this.uiHeightPx;
  }

  get scaleText(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  setWidth(value: number): number {
    return value * this.scaleWidth;
  }

  setHeight(value: number): number {
    return value * this.scaleHeight;
  }

  /** Cancels the system's text scale, so larger system text does not enlarge scaled sizes. */
  setSp(fontSize: number): number {
    return (fontSize * this.scaleText) / this.textScaleFactor;
  }

  get is169(): boolean {
    return this.screenWidth / this.screenHeight > 0.52;
  }
}

/** A design width in logical pixels; squares use it in both directions. */
export const w = (value: number): number => ScreenUtil.instance.setWidth(value);
export const h = (value: number): number => ScreenUtil.instance.setHeight(value);
export const sp = (value: number): number => ScreenUtil.instance.setSp(value);

/**
 * A CSS font size for a design font size, in rem so that the user's text setting enlarges it:
 * text people have asked to read larger is not scaled back down to the design.
 */
export const fontSize = (designSize: number): string =>
  `${(designSize * ScreenUtil.instance.scaleText) / 16}rem`;
