/** A picture backed by a cached file; the file may be missing, and then the picture draws nothing. */
export class FileImage {
  constructor(readonly path: string) {}
}
