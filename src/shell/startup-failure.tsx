import { LocalizationProvider } from '../i18n/localization-provider';
import { S } from '../i18n/s';
import { AppFrame } from './app-frame';
import { AppLocale } from './app-locale';

function StartupFailureView({ reason }: { reason?: string }) {
  const s = S.of();
  return (
    <div className="startup-failure" role="alert">
      <p>{s.startup_failed}</p>
      {reason !== undefined && (
        <p className="startup-failure-reason">{s.cloud_settings_incomplete.replace('{reason}', reason)}</p>
      )}
      <button type="button" className="startup-failure-retry" onClick={() => location.reload()}>
        {s.retry}
      </button>
    </div>
  );
}

/**
 * What the app shows when start-up could not prepare storage or its services: a message, the
 * reason where a build setting is at fault, and a way to try again.
 */
export function StartupFailure({ reason }: { reason?: string }) {
  return (
    <LocalizationProvider locale={AppLocale.resolve(navigator.languages)}>
      <AppFrame>
        <StartupFailureView reason={reason} />
      </AppFrame>
    </LocalizationProvider>
  );
}
