/*
 * Stands in for the editor until a model is shown, taking one of two forms from `progress`: an
 * error text with a retry button, or a spinner with a file count. It keeps no state; retry only
 * sends an event to the bloc.
 */
import { S } from '../i18n/s';
import { MainInited } from './main-events';
import type { LoadProgress } from './load-progress';
import { useEditor } from './editor-context';
import { CornerBack } from '../shell/widgets/corner-back';
import { Spinner } from '../shell/widgets/spinner';

/** Until the model is shown: how many of its files have arrived, or why it stopped and a retry. */
export function MainLoadingWidget({ progress }: { progress: LoadProgress }) {
  const s = S.of();
  const { bloc } = useEditor();
  if (progress.failed) {
    // The storage text wins over the damage text when both flags are set.
    return (
      <div className="main-loading main-load-failed">
        <CornerBack />
        <p role="alert">
          {progress.storageFault
            ? s.storage_load_failed
            : progress.damaged
              ? s.main_load_damaged
              : s.main_load_failed}
        </p>
        <button type="button" className="main-retry" onClick={() => bloc.add(new MainInited())}>
          {s.retry}
        </button>
      </div>
    );
  }
  // While `toFetch` is 0 the bar is left out, which also keeps the width from dividing by zero,
  // and the spinner is not decorative. With 3 of 12 fetched the fill is 25% wide.
  const { fetched, toFetch } = progress;
  return (
    <div className="main-loading">
      <CornerBack />
      <Spinner decorative={toFetch > 0} />
      {toFetch > 0 && (
        <div
          className="main-progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={toFetch}
          aria-valuenow={fetched}
        >
          <div className="main-progress-bar">
            <div className="main-progress-fill" style={{ width: `${(100 * fetched) / toFetch}%` }} />
          </div>
          <span>
            {fetched} / {toFetch}
          </span>
        </div>
      )}
    </div>
  );
}
