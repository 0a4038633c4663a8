import { S } from '../i18n/s';
import './reset-control.css';

export const AD_MARK = 'assets/images/common/03弹窗-看广告图标@3x.png';

/**
 * Reset as a pill with an outline, legible on any hair or background colour, with the free resets
 * left; without one it says an ad comes and asks before it starts.
 */
export function ResetControl({
  freeCount,
  onReset,
  askFirst,
}: {
  freeCount: number;
  onReset: () => void;
  askFirst: () => Promise<boolean>;
}) {
  const s = S.of();
  const tap = async () => {
    if (freeCount > 0 || (await askFirst())) onReset();
  };
  return (
    <button type="button" className="reset-button touch-target" onClick={() => void tap()}>
      <svg className="reset-icon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <path d="M12 5V2L7 6l5 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z" fill="currentColor" />
      </svg>
      <span>{s.reset}</span>
      {freeCount > 0 ? (
        <span className="reset-count">{freeCount}</span>
      ) : (
        <img
          className="reset-ad-mark"
          src={AD_MARK}
          alt={s.reset_needs_ad}
          width={18}
          height={18}
          draggable={false}
        />
      )}
    </button>
  );
}
