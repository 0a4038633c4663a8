/**
 * How far the first load of a model has come: files (catalogue files and pictures, cached or
 * downloaded) obtained of those known to be needed so far. `toFetch` grows while the load finds
 * out what the model needs, so the fraction can step back once or twice.
 */
export class LoadProgress {
  constructor(
    readonly fetched = 0,
    readonly toFetch = 0,
    /** The load stopped at a catalogue file that could not be had; a new `MainInited` retries it. */
    readonly failed = false,
    /** The file that stopped it was sent damaged by the content server, rather than not at all. */
    readonly damaged = false,
    /** It stopped at the device's own storage, not at the network. */
    readonly storageFault = false,
  ) {}

  equals(other: LoadProgress): boolean {
    return (
      other.fetched === this.fetched &&
      other.toFetch === this.toFetch &&
      other.failed === this.failed &&
      other.damaged === this.damaged &&
      other.storageFault === this.storageFault
    );
  }
}
