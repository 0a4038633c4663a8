/*
 * Imitates the phone's file plugin for tests by mapping each plugin directory to a real folder on
 * disk and passing the calls to Node's file functions. Every method first sends its path through
 * `resolve`, which also spends a failure armed by `failNext`, so an armed call rejects before it
 * touches the disk. Failures the plugin would name are turned into errors with its codes, while
 * others, such as a failed write, surface as Node raised them. The methods are async, so even an
 * error thrown by `resolve` reaches the caller as a rejection.
 */
import { mkdir, readdir, readFile, rename, rm, rmdir, stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Directory } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../base64';
import type { FilesystemCalls } from '../native/capacitor-file-system';

/** A rejection as the plugin makes it: an Error carrying the plugin's code. */
function pluginError(code: number, message: string): Error {
  // Pads to four digits, so 8 becomes `OS-PLUG-FILE-0008`.
  return Object.assign(new Error(message), { code: `OS-PLUG-FILE-${String(code).padStart(4, '0')}` });
}

/**
 * Any failure of `stat` counts as absence, not only a missing path.
 */
async function exists(file: string): Promise<boolean> {
  return stat(file).then(
    () => true,
    () => false,
  );
}

/**
 * @capacitor/filesystem as its documentation describes it on a phone, over a real folder per
 * directory: base64 without an encoding, the plugin's error codes, no overwriting of folders.
 * `failNext` makes the next call of a method reject, as a full disk would.
 */
export class FakeFilesystemPlugin implements FilesystemCalls {
  /**
   * A set, so arming the same method twice before it is called still fails one call only.
   */
  private readonly failing = new Set<keyof FilesystemCalls>();

  constructor(private readonly roots: Partial<Record<Directory, string>>) {}

  failNext(method: keyof FilesystemCalls): void {
    this.failing.add(method);
  }

  getUri: FilesystemCalls['getUri'] = async (options) => ({
    uri: pathToFileURL(this.resolve('getUri', options)).href,
  });

  stat: FilesystemCalls['stat'] = async (options) => {
    const file = this.resolve('stat', options);
    // The bare name is Node's imported `stat`, not this field; the other methods that share a name
    // with an import rely on the same distinction.
    const info = await stat(file).catch(() => {
      throw pluginError(8, `'stat' failed because file at '${options.path}' does not exist.`);
    });
    return {
      name: path.basename(file),
      type: info.isDirectory() ? 'directory' : 'file',
      size: info.size,
      mtime: info.mtimeMs,
      uri: pathToFileURL(file).href,
    };
  };

  readFile: FilesystemCalls['readFile'] = async (options) => {
    const bytes = await readFile(this.resolve('readFile', options)).catch(() => {
      throw pluginError(8, `'readFile' failed because file at '${options.path}' does not exist.`);
    });
    // A file holding "hi" comes back as "hi" with an encoding and as "aGk=" without one.
    return { data: options.encoding ? bytes.toString('utf8') : bytesToBase64(bytes) };
  };

  writeFile: FilesystemCalls['writeFile'] = async (options) => {
    const file = this.resolve('writeFile', options);
    if (typeof options.data !== 'string') throw pluginError(5, 'Blob data is only supported on the web.');
    // Without `recursive` a missing parent rejects with code 11 before anything is written.
    if (!(await exists(path.dirname(file)))) {
      if (!options.recursive) throw pluginError(11, 'Missing parent directory.');
      await mkdir(path.dirname(file), { recursive: true });
    }
    await writeFile(file, options.encoding ? options.data : base64ToBytes(options.data));
    return { uri: pathToFileURL(file).href };
  };

  rename: FilesystemCalls['rename'] = async (options) => {
    const from = this.resolve('rename', { path: options.from, directory: options.directory });
    // Without `toDirectory` the target lies in the source's directory. An armed failure was
    // already spent by the first `resolve`, so this second one cannot trip over it.
    const to = this.resolve('rename', {
      path: options.to,
      directory: options.toDirectory ?? options.directory,
    });
    if (!(await exists(from)))
      throw pluginError(8, `'rename' failed because file at '${options.from}' does not exist.`);
    await rename(from, to);
  };

  deleteFile: FilesystemCalls['deleteFile'] = async (options) => {
    await unlink(this.resolve('deleteFile', options)).catch(() => {
      throw pluginError(8, `'deleteFile' failed because file at '${options.path}' does not exist.`);
    });
  };

  mkdir: FilesystemCalls['mkdir'] = async (options) => {
    const folder = this.resolve('mkdir', options);
    // Checked first because Node's recursive `mkdir` resolves quietly on an existing folder,
    // whereas here it rejects with code 10 even when `recursive` is set.
    if (await exists(folder)) throw pluginError(10, `Directory at '${options.path}' already exists.`);
    await mkdir(folder, { recursive: options.recursive ?? false }).catch(() => {
      throw pluginError(11, 'Missing parent directory.');
    });
  };

  rmdir: FilesystemCalls['rmdir'] = async (options) => {
    const folder = this.resolve('rmdir', options);
    if (!(await exists(folder)))
      throw pluginError(8, `'rmdir' failed because file at '${options.path}' does not exist.`);
    if (options.recursive) await rm(folder, { recursive: true });
    else await rmdir(folder);
  };

  readdir: FilesystemCalls['readdir'] = async (options) => {
    const folder = this.resolve('readdir', options);
    const entries = await readdir(folder, { withFileTypes: true }).catch(() => {
      throw pluginError(8, `'readdir' failed because file at '${options.path}' does not exist.`);
    });
    // Size and mtime are fixed at 0 for each entry; `stat` reports the real values.
    return {
      files: entries.map((entry) => ({
        name: entry.name,
        type: entry.isDirectory() ? ('directory' as const) : ('file' as const),
        size: 0,
        mtime: 0,
        uri: pathToFileURL(path.join(folder, entry.name)).href,
      })),
    };
  };

  private resolve(method: keyof FilesystemCalls, options: { path: string; directory?: Directory }): string {
    // `delete` returns true only when the method was armed, so the check and the disarming are one
    // step: after `failNext('stat')` the first `stat` rejects with code 13 and the next one runs
    // normally.
    if (this.failing.delete(method))
      throw pluginError(13, `'${method}' failed with: no space left on device`);
    const root = options.directory && this.roots[options.directory];
    if (!root) throw pluginError(6, `Invalid '${options.path}' path.`);
    return path.join(root, options.path);
  }
}
