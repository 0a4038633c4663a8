import type { CloudBackend, CloudClass, CloudFile, CloudUser } from '../types';

/**
 * A backend whose SDK is loaded later than the app's first frame: `start` (or the first call that
 * must wait for an answer) loads it. Classes registered meanwhile are registered on it once it is
 * there. The synchronous members need the SDK: every caller reaches them through an answer of
 * `currentUser` or `findByUser`, by which time it is loaded.
 */
export class DeferredCloudBackend implements CloudBackend {
  private loading: Promise<CloudBackend> | undefined;
  private loaded: CloudBackend | undefined;
  private readonly classes: CloudClass<unknown>[] = [];

  constructor(private readonly load: () => Promise<CloudBackend>) {}

  /** Starts loading the SDK, once; settles when it is ready. */
  start(): Promise<CloudBackend> {
    this.loading ??= this.load().then(
      (backend) => {
        for (const cls of this.classes) backend.registerClass(cls);
        this.loaded = backend;
        return backend;
      },
      (error: unknown) => {
        // A failed download (offline) is tried again by the next call.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  registerClass<T>(cls: CloudClass<T>): void {
    if (this.loaded) this.loaded.registerClass(cls);
    else this.classes.push(cls as CloudClass<unknown>);
  }

  async currentUser(): Promise<CloudUser | undefined> {
    return (await this.start()).currentUser();
  }

  async logOut(): Promise<void> {
    return (await this.start()).logOut();
  }

  newObject<T>(cls: CloudClass<T>): T {
    return this.ready().newObject(cls);
  }

  async findByUser<T>(cls: CloudClass<T>, user: CloudUser): Promise<T[]> {
    return (await this.start()).findByUser(cls, user);
  }

  fileFromBytes(name: string, bytes: Uint8Array): CloudFile {
    return this.ready().fileFromBytes(name, bytes);
  }

  private ready(): CloudBackend {
    if (!this.loaded) throw new Error('The cloud SDK is not loaded yet: ask for the current user first');
    return this.loaded;
  }
}
