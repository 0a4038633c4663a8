/*
 * Runs backup and restore end to end on in-memory devices, with a fake file exchange in place of
 * the system's file dialogs. The bytes exported by one device are what another restores, so the
 * two directions are checked against each other. Toasts and errors are collected in separate lists
 * to show which channel a message took.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { accountRig, archive } from '../account/account-test-rig';
import { S } from '../i18n/s';
import type { FileExchange } from '../platform/types';
import { backUpArchives, restoreFromBackup } from './archive-backup-actions';

const s = S.create(undefined);

/** A file exchange that keeps what is exported and hands back the file set to be picked. */
function exchange(picked?: Uint8Array) {
  const exported: Uint8Array[] = [];
  const files: FileExchange = {
    exportFile: async (bytes) => {
      exported.push(bytes);
      // True reports a completed export; backUpArchives shows its toast only then.
      return true;
    },
    // Without an argument this gives undefined, as when the user picks nothing.
    pickFile: async () => picked,
    shareText: async () => false,
  };
  return { files, exported };
}

/**
 * Each call builds a separate device that already holds archive 1, so nothing leaks between the
 * cases.
 */
async function device() {
  const rig = await accountRig();
  await rig.db.sessionArchiveTable.insertItem(archive(1));
  const toasts: string[] = [];
  const errors: string[] = [];
  const ports = (fileExchange: FileExchange) => ({
    table: rig.db.sessionArchiveTable,
    fileSystem: rig.fileSystem,
    fileExchange,
    logger: rig.logger,
    toast: (t: string) => toasts.push(t),
    error: (t: string) => errors.push(t),
    appVersion: async () => '2.1.0',
  });
  return { rig, toasts, errors, ports };
}

/**
 * The given fields are spread last and win: manifest({ format: 2 }) differs from a valid, empty
 * backup only in its format.
 */
const manifest = (fields: Record<string, unknown>) =>
  strToU8(
    JSON.stringify({
      format: 1,
      app: 'kelvo-avatar-creator',
      appVersion: '2',
      createdAt: '2026-12-20T10:00:00Z',
      archives: [],
      ...fields,
    }),
  );

describe('backup and restore from the side menu', () => {
  it('reports what a restore did, and says what a refused file is, changing nothing', async () => {
    const source = await device();
    const out = exchange();
    await backUpArchives(s, source.ports(out.files));
    expect(source.toasts).toEqual(['Archives backed up: 1']);

    for (const [file, text] of [
      [strToU8('not a zip'), 'This file is damaged. Nothing was restored.'],
      [zipSync({ 'readme.txt': strToU8('hi') }), 'This is not a backup of this app. Nothing was restored.'],
      [
        zipSync({ 'manifest.json': manifest({ format: 2 }) }),
        'This backup comes from a newer version of the app. Update the app to restore it.',
      ],
    ] as const) {
      // A fresh device per file lets the check demand exactly one error, and archive 1 must still
      // be the only one stored.
      const target = await device();
      await restoreFromBackup(s, target.ports(exchange(file).files));
      expect(target.errors).toEqual([text]);
      expect((await target.rig.db.sessionArchiveTable.queryAll()).map((a) => a.archiveId)).toEqual([1]);
    }

    const target = await device();
    // The table is emptied first; otherwise archive 1 would count as already here and not as
    // restored.
    await target.rig.db.sessionArchiveTable.deleteAll();
    await restoreFromBackup(s, target.ports(exchange(out.exported[0]).files));
    expect(target.toasts).toEqual(['1 restored, 0 already here, 0 could not be read']);
  });

  it('does nothing when no file was picked', async () => {
    const target = await device();
    await restoreFromBackup(s, target.ports(exchange(undefined).files));
    expect([target.toasts, target.errors]).toEqual([[], []]);
  });
});
