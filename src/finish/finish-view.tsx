import { useMemo, useState } from 'react';
import { useBloc } from '../bloc/hooks';
import { S } from '../i18n/s';
import { GlobalData } from '../shell/global-data';
import { fontSize, h, ScreenUtil, w } from '../shell/screen-util';
import { BackBtnSelf } from '../shell/widgets/back-btn-self';
import { PictureButton } from '../shell/widgets/picture-button';
import { FinishArchiveClick, FinishGalleryAd } from './finish-event';
import { FinishScope } from './finish-scope';
import { FinishLoadingState } from './finish-state';
import './finish-view.css';
import { Spinner } from '../shell/widgets/spinner';

export const OUTLINE_PICTURE = 'assets/images/finish/Saveoutline.png';
export const WATERMARK_PICTURE = 'assets/images/finish/水印.png';
export const ALBUM_BUTTON = 'assets/images/finish/导出-保存到相册按钮@3x.png';
export const ARCHIVE_BUTTON = 'assets/images/finish/导出-保存到相册按钮备份@3x.png';
export const AD_ICON = 'assets/images/common/03弹窗-看广告图标@3x.png';

/** Vertical gaps in design pixels: wide screens have less height to spare. */
export function finishGaps(is169: boolean) {
  return is169
    ? { top: 30, belowBack: 50, aboveButtons: 70 }
    : { top: 100, belowBack: 150, aboveButtons: 140 };
}

/** The last captured avatar, as the editor left it. */
function avatarBytes(): Uint8Array | undefined {
  return GlobalData.instance.capturedBytes;
}

/** Shows the PNG through an object address that lives as long as the picture element. */
function showPng(bytes: Uint8Array) {
  return (img: HTMLImageElement | null) => {
    if (!img) return;
    const address = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
    img.src = address;
    return () => URL.revokeObjectURL(address);
  };
}

/** The captured avatar large, with its outline and watermark, and the two ways to keep it. */
export function FinishView() {
  const s = S.of();
  const bloc = FinishScope.useLookup();
  const state = useBloc(bloc);
  const [bytes] = useState(avatarBytes);
  const pictureRef = useMemo(() => bytes && showPng(bytes), [bytes]);
  const gaps = finishGaps(ScreenUtil.instance.is169);
  const side = w(1135);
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
          {pictureRef && <img ref={pictureRef} alt="" draggable={false} data-testid="finish-avatar" />}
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
