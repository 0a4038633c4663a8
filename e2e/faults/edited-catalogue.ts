import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sampleContentDir } from '../harness';

/** How one file of the catalogue is changed: from its text to the text served. */
export type Edit = (text: string) => string;

export interface EditedCatalogue {
  readonly dir: string;
  /** Puts a file back as the sample catalogue has it. */
  restore(relative: string): void;
  remove(): void;
}

/**
 * The sample catalogue with some of its JSON files changed, in a folder of its own. The pictures
 * are copies of the sample's own: the server follows no link out of the folder it serves.
 */
export function editedCatalogue(edits: Readonly<Record<string, Edit>>): EditedCatalogue {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelvo-faults-'));
  cpSync(path.join(sampleContentDir, 'json'), path.join(dir, 'json'), { recursive: true });
  cpSync(path.join(sampleContentDir, 'images'), path.join(dir, 'images'), { recursive: true });
  for (const [relative, edit] of Object.entries(edits)) {
    const file = path.join(dir, relative);
    writeFileSync(file, edit(readFileSync(file, 'utf8')));
  }
  return {
    dir,
    restore: (relative) => cpSync(path.join(sampleContentDir, relative), path.join(dir, relative)),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Changes the first entry of a JSON array. */
export function firstEntry(change: (entry: Record<string, unknown>) => unknown): Edit {
  return (text) => {
    const list = JSON.parse(text) as Record<string, unknown>[];
    list[0] = change({ ...list[0] }) as Record<string, unknown>;
    return JSON.stringify(list);
  };
}
