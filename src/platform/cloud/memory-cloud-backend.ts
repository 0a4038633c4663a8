import type { CloudBackend, CloudClass, CloudFile, CloudUser, CloudValue } from '../types';
import { bytesToBase64 } from '../base64';
import { CloudClassRegistry } from './class-registry';

const USER_CLASS = '_User';
const FILE_CLASS = '_File';

/** A field as the backend stores it: pointers and files by reference, like a real backend. */
type StoredField =
  | { readonly kind: 'value'; readonly value: number | boolean | string }
  | { readonly kind: 'pointer'; readonly id: string }
  | { readonly kind: 'file'; readonly name: string; readonly url: string };

type StoredRecord = Map<string, StoredField>;

function plain(record: StoredRecord): Record<string, unknown> {
  return Object.fromEntries(
    [...record].map(([key, field]) => [
      key,
      field.kind === 'value'
        ? field.value
        : field.kind === 'pointer'
          ? { pointer: field.id }
          : { url: field.url },
    ]),
  );
}

class MemoryFile implements CloudFile {
  url: string | undefined;

  constructor(
    private readonly backend: MemoryCloudBackend,
    readonly name: string,
    private readonly bytes: Uint8Array | undefined,
    url?: string,
  ) {
    this.url = url;
  }

  async save(): Promise<void> {
    this.backend.checkFault(FILE_CLASS);
    // A data address needs no server: a plain GET of it returns the bytes.
    this.url ??= `data:application/octet-stream;base64,${bytesToBase64(this.bytes ?? new Uint8Array())}`;
  }
}

class MemoryObject implements CloudUser {
  private readonly fields = new Map<string, CloudValue>();
  private objectId: string | undefined;

  constructor(
    private readonly backend: MemoryCloudBackend,
    readonly className: string,
    id?: string,
  ) {
    this.objectId = id;
  }

  get id(): string {
    if (this.objectId === undefined) throw new Error(`${this.className} object has not been saved`);
    return this.objectId;
  }

  get(key: string): CloudValue | undefined {
    return this.fields.get(key);
  }

  set(key: string, value: CloudValue): void {
    this.fields.set(key, value);
  }

  async save(): Promise<void> {
    this.objectId = this.backend.store(this.className, this.objectId, this.fields);
  }
}

/**
 * A cloud backend held in memory, keeping the contract of the real one: fields reach the store
 * only when saved, values keep their kind, pointers to a user match the query for that user.
 * Used by tests and by builds that have no cloud settings (no current user unless one is seeded).
 */
export class MemoryCloudBackend implements CloudBackend {
  private readonly classes = new CloudClassRegistry();
  private readonly tables = new Map<string, Map<string, StoredRecord>>();
  private currentUserId: string | undefined;
  private lastId = 0;
  /** Called before every save with the class name ("_User", "_File"...); a throw fails that save. */
  saveFault: ((className: string) => unknown) | undefined;

  registerClass<T>(cls: CloudClass<T>): void {
    this.classes.register(cls);
  }

  async currentUser(): Promise<CloudUser | undefined> {
    return this.currentUserId === undefined ? undefined : this.load(USER_CLASS, this.currentUserId);
  }

  async logOut(): Promise<void> {
    this.currentUserId = undefined;
  }

  newObject<T>(cls: CloudClass<T>): T {
    return new (this.classes.registered(cls))(new MemoryObject(this, cls.className));
  }

  async findByUser<T>(cls: CloudClass<T>, user: CloudUser): Promise<T[]> {
    const typed = this.classes.registered(cls);
    const found: T[] = [];
    for (const [id, record] of this.table(cls.className)) {
      const pointer = record.get('user');
      if (pointer?.kind === 'pointer' && pointer.id === user.id)
        found.push(new typed(this.load(cls.className, id)));
    }
    return found;
  }

  fileFromBytes(name: string, bytes: Uint8Array): CloudFile {
    return new MemoryFile(this, name, bytes.slice());
  }

  /** Stores a user with these fields and makes it the current user; gives its handle. */
  async seedUser(fields: Readonly<Record<string, CloudValue>>): Promise<CloudUser> {
    const user = new MemoryObject(this, USER_CLASS);
    for (const [key, value] of Object.entries(fields)) user.set(key, value);
    await this.withoutFaults(() => user.save());
    this.currentUserId = user.id;
    return user;
  }

  /** Stores an object of any class name, as another device or an older app version would have. */
  async seedObject(className: string, fields: Readonly<Record<string, CloudValue>>): Promise<void> {
    const object = new MemoryObject(this, className);
    for (const [key, value] of Object.entries(fields)) object.set(key, value);
    await this.withoutFaults(() => object.save());
  }

  /** The stored fields of every object of a class name, pointers as ids and files as addresses. */
  stored(className: string): Record<string, unknown>[] {
    return [...this.table(className).values()].map(plain);
  }

  /** The stored fields of the user with that id. */
  storedUser(id: string): Record<string, unknown> | undefined {
    const record = this.table(USER_CLASS).get(id);
    return record && plain(record);
  }

  checkFault(className: string): void {
    const fault = this.saveFault?.(className);
    if (fault !== undefined) throw fault;
  }

  store(className: string, id: string | undefined, fields: ReadonlyMap<string, CloudValue>): string {
    this.checkFault(className);
    const record: StoredRecord = new Map();
    for (const [key, value] of fields) record.set(key, this.toStored(className, key, value));
    const objectId = id ?? `${++this.lastId}`;
    // A save sends the fields it holds; fields stored before and not set on this handle stay.
    const table = this.table(className);
    table.set(objectId, new Map([...(table.get(objectId) ?? []), ...record]));
    return objectId;
  }

  private toStored(className: string, key: string, value: CloudValue): StoredField {
    if (typeof value !== 'object') return { kind: 'value', value };
    if (value instanceof MemoryFile) {
      if (value.url === undefined) throw new Error(`${className}.${key}: the file has not been saved`);
      return { kind: 'file', name: value.name, url: value.url };
    }
    if (value instanceof MemoryObject) return { kind: 'pointer', id: value.id };
    throw new Error(`${className}.${key}: not a value of this backend`);
  }

  private load(className: string, id: string): MemoryObject {
    const object = new MemoryObject(this, className, id);
    for (const [key, field] of this.table(className).get(id) ?? []) {
      if (field.kind === 'value') object.set(key, field.value);
      else if (field.kind === 'pointer') object.set(key, new MemoryObject(this, USER_CLASS, field.id));
      else object.set(key, new MemoryFile(this, field.name, undefined, field.url));
    }
    return object;
  }

  private table(className: string): Map<string, StoredRecord> {
    let table = this.tables.get(className);
    if (!table) this.tables.set(className, (table = new Map()));
    return table;
  }

  private async withoutFaults(step: () => Promise<void>): Promise<void> {
    const fault = this.saveFault;
    this.saveFault = undefined;
    try {
      await step();
    } finally {
      this.saveFault = fault;
    }
  }
}
