/** How many bytes of written files are kept in memory for their first reads. */
export const RECENT_WRITES_BYTES = 8 * 2 ** 20;

/**
 * The bytes of the files written last, by path: a picture downloaded a moment ago is shown, and a
 * catalogue file read back, without a trip to the disk. Only whole writes are kept (after the
 * file is in place), a removed path is dropped, and the oldest go first when the budget is full.
 */
export class RecentWrites {
  private readonly bytes = new Map<string, Uint8Array>();
  private total = 0;

  constructor(private readonly budgetBytes = RECENT_WRITES_BYTES) {}

  /** The written array is kept as it is, not copied: the writer hands it over. */
  keep(path: string, data: Uint8Array): void {
    this.delete(path);
    // A file that would push out a quarter of the others is read from the disk instead.
    if (data.byteLength > this.budgetBytes / 4) return;
    this.bytes.set(path, data);
    this.total += data.byteLength;
    for (const oldest of this.bytes.keys()) {
      if (this.total <= this.budgetBytes) break;
      this.delete(oldest);
    }
  }

  get(path: string): Uint8Array | undefined {
    return this.bytes.get(path);
  }

  /** Drops the path and, for a folder, everything below it. */
  drop(path: string): void {
    for (const key of [...this.bytes.keys()])
      if (key === path || key.startsWith(path + '/')) this.delete(key);
  }

  private delete(path: string): void {
    const data = this.bytes.get(path);
    if (!data) return;
    this.total -= data.byteLength;
    this.bytes.delete(path);
  }
}
