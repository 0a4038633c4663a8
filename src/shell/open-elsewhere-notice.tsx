import { useEffect, useState } from 'react';
import { S } from '../i18n/s';
import { DatabaseInUseError } from '../platform/types';
import { DBUtils } from '../storage/db-utils';

/**
 * Covers the app when another tab holds the database: the archives live there, so this tab must
 * not run on without them. Start-up does not wait for it, because the check can take seconds.
 */
export function OpenElsewhereNotice() {
  const s = S.of();
  const [blocked, setBlocked] = useState(false);
  useEffect(() => {
    let live = true;
    void DBUtils.instance.openFailure().then((failure) => {
      if (live && failure instanceof DatabaseInUseError) setBlocked(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!blocked) return null;
  return (
    <div className="open-elsewhere" role="alert">
      <p>{s.open_in_another_tab}</p>
    </div>
  );
}
