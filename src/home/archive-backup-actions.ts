/*
 * Carries out the two backup actions and tells the user how they ended. Backup collects the
 * archives, packs them into bytes and exports them; restore picks a file, reads it and merges its
 * archives into the table. Failures thrown on the way are logged and shown as one general message,
 * so callers need no error handling of their own.
 */
import type { S } from '../i18n/s';
import { platform } from '../platform/platform';
import type { FileExchange, FileSystem, Logger } from '../platform/types';
import { ToastUtils } from '../shell/toast-utils';
import { AppInfo } from '../storage/app-info';
import { readBackup, writeBackup, type BackupProblem } from '../storage/archive-backup';
import { archivesToBackUp, restoreArchives } from '../storage/archive-restore';
import { DBUtils } from '../storage/db-utils';
import type { SessionArchiveTable } from '../storage/session-archive-table';

export interface BackupPorts {
  readonly table?: SessionArchiveTable;
  readonly fileSystem?: FileSystem;
  readonly fileExchange?: FileExchange;
  readonly logger?: Logger;
  readonly toast?: (text: string) => void;
  readonly error?: (text: string) => void;
  /** The running app's version, written into the backup. */
  readonly appVersion?: () => Promise<string>;
}

/**
 * Fills each port left out with the app's real one. The right side of ?? runs only for a missing
 * port, so a caller that passes them all never touches the platform or the database singleton.
 */
function resolved(ports: BackupPorts) {
  return {
    table: ports.table ?? DBUtils.instance.sessionArchiveTable,
    fileSystem: ports.fileSystem ?? platform().fileSystem,
    fileExchange: ports.fileExchange ?? platform().fileExchange,
    logger: ports.logger ?? platform().logger,
    toast: ports.toast ?? ((text: string) => ToastUtils.toast(text)),
    error: ports.error ?? ((text: string) => ToastUtils.error(text)),
    appVersion: ports.appVersion ?? (async () => (await AppInfo.instance.getPackageInfo()).version),
  };
}

/** "kelvo-archives-2026-12-20.zip" */
function backupFileName(now: Date): string {
  // The date is in UTC: at 01:00 on 21 December in a zone two hours ahead, the name still says
  // 2026-12-20.
  return `kelvo-archives-${now.toISOString().slice(0, 10)}.zip`;
}

/** Writes every archive with its picture into one file and hands it to the user. */
export async function backUpArchives(s: S, ports: BackupPorts = {}): Promise<void> {
  const { table, fileSystem, fileExchange, logger, toast, error, appVersion } = resolved(ports);
  try {
    const archives = await archivesToBackUp(table, fileSystem, logger);
    // One clock reading serves both the backup's creation time and the file name, so they cannot
    // fall on different days.
    const now = new Date();
    const bytes = writeBackup(archives, { appVersion: await appVersion(), createdAt: now });
    // A false answer ends quietly, with neither a toast nor an error.
    if (await fileExchange.exportFile(bytes, backupFileName(now), 'application/zip')) {
      toast(s.backup_done.replace('{count}', String(archives.length)));
    }
  } catch (failure) {
    logger.log(`backup not made: ${String(failure)}`);
    error(s.backup_failed);
  }
}

function problemText(s: S, problem: BackupProblem): string {
  if (problem === 'foreign') return s.restore_foreign;
  if (problem === 'newer-format') return s.restore_newer;
  // The fallback for every problem not named above.
  return s.restore_damaged;
}

/** Asks for a backup file and adds the archives it holds that are not here yet. */
export async function restoreFromBackup(s: S, ports: BackupPorts = {}): Promise<void> {
  const { table, fileSystem, fileExchange, logger, toast, error } = resolved(ports);
  try {
    const bytes = await fileExchange.pickFile('.zip,application/zip');
    if (!bytes) return;
    const reading = readBackup(bytes);
    // A file that was read but refused returns here, before restoreArchives is called, so nothing
    // is stored.
    if ('problem' in reading) {
      error(problemText(s, reading.problem));
      return;
    }
    // The unreadable count from reading the file goes in as well, so that the report covers
    // archives that never reached the table.
    const report = await restoreArchives(reading.archives, reading.unreadable, table, fileSystem);
    toast(
      s.restore_report
        .replace('{restored}', String(report.restored))
        .replace('{here}', String(report.alreadyHere))
        .replace('{unreadable}', String(report.unreadable)),
    );
  } catch (failure) {
    logger.log(`backup not restored: ${String(failure)}`);
    error(s.restore_failed);
  }
}
