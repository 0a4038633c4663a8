import { S } from '../../i18n/s';
import './spinner.css';

/**
 * The app's progress indicator: a pink ring turning while something loads. `decorative` hides it
 * from assistive technology where a progress bar beside it already says how far the work is.
 */
export function Spinner({ size = 40, decorative = false }: { size?: number; decorative?: boolean }) {
  const s = S.of();
  const role = decorative ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': s.a11y_loading };
  return <div className="spinner" {...role} style={{ width: size, height: size }} />;
}
