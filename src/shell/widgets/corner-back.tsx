import { useHasPageBelow } from '../router/router-view';
import { BackBtnSelf } from './back-btn-self';

/**
 * The back arrow in the top corner of a view that has none of its own (loading, load failed), so
 * no screen is a dead end where the system offers no Back (iOS). The first page has nowhere to go.
 */
export function CornerBack() {
  if (!useHasPageBelow()) return null;
  return (
    <div className="corner-back">
      <BackBtnSelf />
    </div>
  );
}
