/** How many bytes of written files are kept in memory for their first reads. */
export const RECENT_WRITES_BYTES = 8 * 2 ** 20;

interface Kept {
  readonly data: Uint8Array;
  /** Still on its way to the disk: nothing else can answer for it, so it is never pushed out. */
  writing: boolean;
}

/**
 * The bytes of the files being written and of those written last, by path: a picture downloaded
 * a moment ago is shown, and a catalogue file read back, without waiting for the disk. A file is
 * held from the moment its write starts until it is in place, whatever its size; then it stays
 * only while the budget allows, the oldest going first. A removed path is dropped.
 */
export class RecentWrites {
  private readonly kept = new Map<string, Kept>();
  private total = 0;

  constructor(private readonly budgetBytes = RECENT_WRITES_BYTES) {}

  /** The array is kept as it is, not copied: the writer hands it over. */
  writing(path: string, data: Uint8Array): void {
    this.delete(path);
    this.kept.set(path, { data, writing: true });
    this.total += data.byteLength;
    this.trim();
  }

  /** The write of `data` is complete; a later write of the same path is left alone. */
  written(path: string, data: Uint8Array): void {
    const entry = this.kept.get(path);
    if (entry?.data !== data) return;
    entry.writing = false;
    // A file that would push out a quarter of the others is read from the disk instead.
    if (data.byteLength > this.budgetBytes / 4) this.delete(path);
    else this.trim();
  }

  /** The write of `data` failed: the disk holds what it held before, so that is what reads see. */
  failed(path: string, data: Uint8Array): void {
    if (this.kept.get(path)?.data === data) this.delete(path);
  }

  get(path: string): Uint8Array | undefined {
    return this.kept.get(path)?.data;
  }

  /** Drops the path and, for a folder, everything below it. */
  drop(path: string): void {
    for (const key of [...this.kept.keys()]) if (key === path || key.startsWith(path + '/')) this.delete(key);
  }

  /** Pushes out the oldest written files until the budget holds, or only writes under way are left. */
  private trim(): void {
    for (const [path, entry] of this.kept) {
      if (this.total <= this.budgetBytes) break;
      if (!entry.writing) this.delete(path);
    }
  }

  private delete(path: string): void {
    const entry = this.kept.get(path);
    if (!entry) return;
    this.total -= entry.data.byteLength;
    this.kept.delete(path);
  }
}
