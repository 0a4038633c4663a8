/*
 * Shows the captured avatar under its outline and watermark, with two buttons that send events to
 * the finish controller. The picture comes from GlobalData and not from the controller, whose
 * state is used here only to show the busy spinner. Drawing happens in a ref callback, outside the
 * rendered markup, so the memo around that callback decides when the canvas is redrawn.
 */
import { useMemo, useState } from 'react';
import { useBloc } from '../bloc/hooks';
import { S } from '../i18n/s';
import type { CapturedAvatar } from '../shell/captured-avatar';
import { GlobalData } from '../shell/global-data';
import { finishPictureSide } from './finish-picture-side';
import { fontSize, h, ScreenUtil, w } from '../shell/screen-util';
import { BackBtnSelf } from '../shell/widgets/back-btn-self';
import { PictureButton } from '../shell/widgets/picture-button';
import { FinishArchiveClick, FinishGalleryAd } from './finish-event';
import { FinishScope } from './finish-scope';
import { FinishLoadingState } from './finish-state';
import './finish-view.css';
import { Spinner } from '../shell/widgets/spinner';
import { Pictures } from '../shell/pictures';

export const OUTLINE_PICTURE = Pictures.finishOutline;
export const WATERMARK_PICTURE = Pictures.finishWatermark;
export const ALBUM_BUTTON = Pictures.finishAlbumButton;
export const ARCHIVE_BUTTON = Pictures.finishArchiveButton;
export const AD_ICON = Pictures.adIcon;

/** Vertical gaps in design pixels: wide screens have less height to spare. */
export function finishGaps(is169: boolean) {
  // The wide layout spends 30 + 50 + 70 = 150 design pixels on gaps, the other 100 + 150 + 140 =
  // 390.
  return is169
    ? { top: 30, belowBack: 50, aboveButtons: 70 }
    : { top: 100, belowBack: 150, aboveButtons: 140 };
}

/** The last captured avatar, as the editor left it. */
function capturedAvatar(): CapturedAvatar | undefined {
  return GlobalData.instance.captured;
}

/**
 * Draws the captured picture into the canvas at the canvas's size on screen in device pixels,
 * resampled as a picture element would be: the picture is there in the screen's first frame,
 * with no PNG to decode.
 */
function drawPreview(preview: ImageBitmap, sidePx: number) {
  // React calls a ref callback with the canvas when it is attached and with null when it is
  // detached, hence the check.
  return (canvas: HTMLCanvasElement | null) => {
    if (!canvas) return;
    // A side of 360 CSS pixels at a ratio of 2.5 gives 900 canvas pixels. A missing or zero ratio
    // counts as 1, and the canvas never gets smaller than one pixel.
    const pixels = Math.max(1, Math.round(sidePx * (window.devicePixelRatio || 1)));
    // Setting the size clears a canvas and resets its context, so this must come before the
    // smoothing setting and the drawing.
    canvas.width = canvas.height = pixels;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.imageSmoothingQuality = 'high';
    context.drawImage(preview, 0, 0, pixels, pixels);
    // Set only after the drawing, so the attribute is absent when no context could be had.
    canvas.dataset.drawn = 'true';
  };
}

/** The captured avatar large, with its outline and watermark, and the two ways to keep it. */
export function FinishView() {
  const s = S.of();
  const bloc = FinishScope.useLookup();
  const state = useBloc(bloc);
  // The function itself is passed, so React calls it for the first render and keeps the result: a
  // later capture does not change the picture on an open screen.
  const [captured] = useState(capturedAvatar);
  const gaps = finishGaps(ScreenUtil.instance.is169);
  const side = finishPictureSide();
  // A new callback on each render would make React detach and attach it again, redrawing the
  // canvas on every state change. Without a capture this is undefined and no canvas is rendered.
  const pictureRef = useMemo(() => captured && drawPreview(captured.preview, side), [captured, side]);
  const overlay = w(1150);

  return (
    <div className="finish-view">
      <div style={{ height: h(gaps.top) }} />
      <div className="finish-back-row">
        <BackBtnSelf />
      </div>
      <div style={{ height: h(gaps.belowBack) }} />
      <div className="finish-preview" style={{ width: side, height: side }}>
        <div className="finish-picture" style={{ borderRadius: w(30) }}>
          {pictureRef && <canvas ref={pictureRef} data-testid="finish-avatar" />}
        </div>
        <img className="finish-overlay" src={OUTLINE_PICTURE} alt="" width={overlay} height={overlay} />
        <img className="finish-overlay" src={WATERMARK_PICTURE} alt="" width={overlay} height={overlay} />
      </div>
      <div className="finish-actions" style={{ paddingTop: h(gaps.aboveButtons), gap: w(60) }}>
        <PictureButton
          picture={ALBUM_BUTTON}
          width={w(780)}
          height={w(210)}
          onClick={() => bloc.add(new FinishGalleryAd())}
        >
          <span className="finish-album-row" style={{ fontSize: fontSize(52) }}>
            <img src={AD_ICON} alt="" width={w(84)} height={w(84)} draggable={false} />
            <b>{s.sava_album}</b>
          </span>
          <span className="finish-album-ad" style={{ fontSize: fontSize(32) }}>
            {s.sava_album_ad}
          </span>
        </PictureButton>
        <PictureButton
          picture={ARCHIVE_BUTTON}
          width={w(780)}
          height={w(210)}
          onClick={() => bloc.add(new FinishArchiveClick())}
        >
          <b style={{ fontSize: fontSize(52) }}>{s.save_archive}</b>
        </PictureButton>
      </div>
      {state instanceof FinishLoadingState && (
        <div className="finish-busy" role="progressbar" aria-label={s.a11y_saving}>
          <Spinner size={44} />
        </div>
      )}
    </div>
  );
}
