import { useEffect, useId, useState } from 'react';
import { S } from '../i18n/s';
import { platform } from '../platform/platform';
import { DatabaseDamagedError } from '../platform/types';
import { DBUtils } from '../storage/db-utils';
import { ToastUtils } from './toast-utils';

/**
 * Covers the app when the saved data cannot be read as a database, until the user says what to
 * do with it: go on over it as it is, writing nothing, or keep it aside and start afresh. The
 * damaged file is never written over nor deleted either way.
 */
export function DamagedDatabaseNotice() {
  const s = S.of();
  const titleId = useId();
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    let live = true;
    void DBUtils.instance.openFailure().then((failure) => {
      if (live && failure instanceof DatabaseDamagedError) setShown(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!shown) return null;

  const keep = async () => {
    setBusy(true);
    await DBUtils.instance.keepReadOnly();
    setShown(false);
    ToastUtils.toast(s.storage_read_only);
  };
  const startFresh = async () => {
    setBusy(true);
    try {
      const kept = await DBUtils.instance.moveAsideAndStartFresh();
      setShown(false);
      ToastUtils.toast(s.storage_moved_aside.replace('{name}', kept));
    } catch (error) {
      platform().logger.log(`the damaged database was not moved aside: ${String(error)}`);
      setBusy(false);
      ToastUtils.error(s.storage_write_failed);
    }
  };
  return (
    <div className="damaged-database" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId}>{s.storage_damaged_title}</h2>
      <p>{s.storage_damaged_text}</p>
      <div className="damaged-database-actions">
        <button type="button" disabled={busy} onClick={() => void keep()}>
          {s.storage_keep_read_only}
        </button>
        <button type="button" disabled={busy} onClick={() => void startFresh()}>
          {s.storage_start_fresh}
        </button>
      </div>
    </div>
  );
}
