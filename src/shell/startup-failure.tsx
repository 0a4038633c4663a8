import { LocalizationProvider } from '../i18n/localization-provider';
import { S } from '../i18n/s';
import { AppFrame } from './app-frame';
import { AppLocale } from './app-locale';

function StartupFailureView() {
  const s = S.of();
  return (
    <div className="startup-failure" role="alert">
      <p>{s.startup_failed}</p>
      <button type="button" className="startup-failure-retry" onClick={() => location.reload()}>
        {s.retry}
      </button>
    </div>
  );
}

/** What the app shows when start-up could not prepare storage: a message and a way to try again. */
export function StartupFailure() {
  return (
    <LocalizationProvider locale={AppLocale.resolve(navigator.languages)}>
      <AppFrame>
        <StartupFailureView />
      </AppFrame>
    </LocalizationProvider>
  );
}
