// The messages between the page and the worker that writes cache files. Each request carries an
// id; the worker answers each once, when the file is in place or the write has failed.

export interface WriteRequest {
  readonly id: number;
  /** The folder's names below the root of the origin private file system. */
  readonly parent: readonly string[];
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** An error as it crosses the worker boundary: a DOMException's name survives. */
export interface WriteErrorInfo {
  readonly name: string;
  readonly message: string;
}

export type WriteReply =
  | { readonly id: number; readonly ok: true }
  | { readonly id: number; readonly ok: false; readonly error: WriteErrorInfo };
