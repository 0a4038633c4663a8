/** A pending download: where a file comes from and where it goes. */
export class FilePath {
  constructor(
    readonly url: string,
    readonly localPath: string,
  ) {}
}
