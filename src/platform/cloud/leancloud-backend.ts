/*
 * Puts the cloud port on top of the LeanCloud SDK. SDK files and objects leave wrapped in the two
 * adapter classes, and values handed back in are unwrapped before the SDK sees them, so callers
 * deal in the port's types alone. Typed objects are built around such a wrapper, with their
 * constructor taken from the class registry. Changes to fields stay on the SDK object until it is
 * saved.
 */
import * as AV from 'leancloud-storage';
import type { CloudBackend, CloudClass, CloudFile, CloudUser, CloudValue } from '../types';
import { bytesToBase64 } from '../base64';
import { CloudClassRegistry } from './class-registry';

export interface LeanCloudSettings {
  readonly appId: string;
  readonly appKey: string;
  readonly serverUrl: string;
}

class LeanFile implements CloudFile {
  constructor(readonly file: AV.File) {}

  get name(): string {
    return this.file.name();
  }

  get url(): string | undefined {
    // An empty address becomes undefined, so callers have one absent value to test for.
    return this.file.url() || undefined;
  }

  async save(): Promise<void> {
    await this.file.save();
  }
}

class LeanObject implements CloudUser {
  constructor(readonly object: AV.Object) {}

  get className(): string {
    return this.object.className;
  }

  get id(): string {
    // A new object gets its id from its first save; reading it earlier throws instead of passing
    // undefined on as an id.
    if (this.object.id === undefined) throw new Error(`${this.className} object has not been saved`);
    return this.object.id;
  }

  get(key: string): CloudValue | undefined {
    return fromLean(this.object.get(key));
  }

  set(key: string, value: CloudValue): void {
    this.object.set(key, toLean(value));
  }

  async save(): Promise<void> {
    await this.object.save();
  }
}

function fromLean(value: unknown): CloudValue | undefined {
  if (value instanceof AV.File) return new LeanFile(value);
  if (value instanceof AV.Object) return new LeanObject(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') return value;
  // Kinds the port does not carry, such as null, dates and arrays, read the same as a field that
  // was never set.
  return undefined;
}

function toLean(value: CloudValue): unknown {
  if (value instanceof LeanFile) return value.file;
  if (value instanceof LeanObject) return value.object;
  // Both wrappers are handled above, so an object that gets here was made elsewhere, for example
  // by the in-memory backend, and is stopped before the SDK stores it.
  if (typeof value === 'object') throw new Error('not a value of this backend');
  return value;
}

function mimeTypeOf(name: string): string {
  // The ending counts in either case: "a.PNG" gives image/png, while "a.jpg" falls to the general
  // type.
  return /\.png$/i.test(name) ? 'image/png' : 'application/octet-stream';
}

/**
 * The cloud backend over the LeanCloud SDK. The SDK keeps the signed-in user in the browser's (or
 * the web view's) storage across launches.
 */
export class LeanCloudBackend implements CloudBackend {
  private readonly classes = new CloudClassRegistry();

  constructor(options: LeanCloudSettings) {
    AV.init({ appId: options.appId, appKey: options.appKey, serverURL: options.serverUrl || undefined });
  }

  registerClass<T>(cls: CloudClass<T>): void {
    this.classes.register(cls);
  }

  async currentUser(): Promise<CloudUser | undefined> {
    const user = await AV.User.currentAsync();
    return user ? new LeanObject(user) : undefined;
  }

  async logOut(): Promise<void> {
    await AV.User.logOut();
  }

  newObject<T>(cls: CloudClass<T>): T {
    return new (this.classes.registered(cls))(new LeanObject(new AV.Object(cls.className)));
  }

  async findByUser<T>(cls: CloudClass<T>, user: CloudUser): Promise<T[]> {
    const typed = this.classes.registered(cls);
    // The user goes in unwrapped because the query compares the "user" field with an SDK object.
    const found = await new AV.Query<AV.Object>(cls.className).equalTo('user', toLean(user)).find();
    return found.map((object) => new typed(new LeanObject(object)));
  }

  fileFromBytes(name: string, bytes: Uint8Array): CloudFile {
    // Said outright: where the SDK cannot guess a type from the name, its upload has no type
    // and the upload request is refused.
    return new LeanFile(new AV.File(name, { base64: bytesToBase64(bytes) }, mimeTypeOf(name)));
  }
}
