import { useSyncExternalStore } from 'react';
import { S } from '../i18n/s';

/**
 * A phone held sideways: too low for the portrait frame, which would shrink to a strip. Tablets and
 * desktop windows, however wide, keep the frame fitted to their height.
 */
export const PHONE_SIDEWAYS = '(orientation: landscape) and (pointer: coarse) and (max-height: 599px)';

function subscribe(listener: () => void): () => void {
  const query = matchMedia(PHONE_SIDEWAYS);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

/** Whether the phone is held sideways, following every turn. */
export function usePhoneSideways(): boolean {
  return useSyncExternalStore(subscribe, () => matchMedia(PHONE_SIDEWAYS).matches);
}

/** Asks for the phone to be turned upright; the app waits underneath as it was left. */
export function TurnUprightNotice() {
  const s = S.of();
  return (
    <div className="turn-upright" role="alert">
      <svg className="turn-upright-phone" viewBox="0 0 64 64" width="72" height="72" aria-hidden="true">
        <rect x="20" y="6" width="24" height="42" rx="4" fill="none" stroke="currentColor" strokeWidth="3" />
        <circle cx="32" cy="42" r="2" fill="currentColor" />
        <path
          d="M10 40a22 22 0 0 0 14 18"
          fill="none"
          stroke="#f14291"
          strokeWidth="3"
          strokeLinecap="round"
        />
        <path d="M22 52l2 6-6 1" fill="none" stroke="#f14291" strokeWidth="3" strokeLinecap="round" />
      </svg>
      <p>{s.turn_upright}</p>
    </div>
  );
}
