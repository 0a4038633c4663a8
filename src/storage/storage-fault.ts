import { DatabaseDamagedError, DatabaseInUseError } from '../platform/types';
import { DatabaseReadOnlyError, DatabaseUnavailableError } from './database-handle';
import { RowDecodeError } from './row-reader';

/** The error came from the device's saved data, so the user is told so, not to check a network. */
export function isStorageFault(error: unknown): boolean {
  return (
    error instanceof DatabaseUnavailableError ||
    error instanceof DatabaseDamagedError ||
    error instanceof DatabaseReadOnlyError ||
    error instanceof DatabaseInUseError ||
    error instanceof RowDecodeError ||
    (error instanceof Error && /SQLITE_|database disk image|not a database/i.test(error.message))
  );
}
