/*
 * Runs an HTTP server that answers from in-memory maps, so state lasts as long as one instance. A
 * request is logged, its body read in full, and its path split into parts that pick a branch: raw
 * file upload and download first, then the versioned JSON routes for file tokens, the current user
 * and objects. Objects, users and file records share one map and one id counter. Call start before
 * reading the address, and close at the end to free the port.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

type Json = Record<string, unknown>;

/**
 * An update replaces fields as a whole, while the class stays as created.
 */
interface StoredObject {
  readonly className: string;
  fields: Json;
}

/**
 * A small stand-in of the cloud's REST interface on loopback, for tests of the SDK adapter: the
 * users, objects, queries by pointer and file uploads the app uses, answered as the service
 * documents them. Files go to an "s3" upload address of this server and are served back from it.
 */
export class CloudRestStandIn {
  /**
   * Keyed by objectId alone across classes, so reads and updates by id also compare className.
   */
  private readonly objects = new Map<string, StoredObject>();
  /**
   * Session token to the objectId of its user.
   */
  private readonly sessions = new Map<string, string>();
  /**
   * Uploaded bytes under the objectId that fileTokens issued, which is the last part of both the
   * upload and the download address.
   */
  private readonly files = new Map<string, Uint8Array>();
  private lastId = 0;
  /** Every request as "METHOD path", for tests that check what was asked. */
  readonly requests: string[] = [];
  private readonly server = createServer((request, response) => {
    // The server ignores the returned promise, so a rejection, such as one from a body that is not
    // valid JSON, is turned into a 500 here instead of going unhandled.
    void this.handle(request, response).catch((error: unknown) => {
      send(response, 500, { code: 1, error: String(error) });
    });
  });

  /**
   * Private so that callers go through start, which hands out an instance once it is listening.
   */
  private constructor() {}

  static async start(): Promise<CloudRestStandIn> {
    const standIn = new CloudRestStandIn();
    // Port 0 lets the system pick a free port, so several instances can run side by side.
    await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
    return standIn;
  }

  get url(): string {
    // The address is null unless the server is listening, so this works between start and close.
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The stored fields of an object, as the service holds them. */
  stored(className: string): Json[] {
    // An update swaps in a new fields object, so a result taken earlier keeps the old values.
    return [...this.objects.values()].filter((o) => o.className === className).map((o) => o.fields);
  }

  close(): Promise<void> {
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    // The SDK keeps its connections alive; they would hold the close for ever.
    this.server.closeAllConnections();
    return closed;
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const address = new URL(request.url ?? '/', this.url);
    const method = request.method ?? 'GET';
    // Recorded before routing, so refused requests are listed too; the query string is left out.
    this.requests.push(`${method} ${address.pathname}`);
    const body = await readBody(request);
    // Empty parts are dropped: /1.1/classes/Pet/id000001 gives 1.1, classes, Pet, id000001.
    const parts = address.pathname.split('/').filter(Boolean);

    // The upload and download paths carry no version, and an upload is raw bytes, so both are
    // handled before the version check and the JSON parsing.
    if (parts[0] === 'upload' && method === 'PUT') {
      this.files.set(parts[1], body);
      return send(response, 200, {});
    }
    if (parts[0] === 'files' && method === 'GET') {
      const bytes = this.files.get(parts[1]);
      if (!bytes) return send(response, 404, { code: 404, error: 'no such file' });
      response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      response.end(bytes);
      return;
    }
    if (parts[0] !== '1.1') return send(response, 404, { code: 404, error: 'not found' });
    const json = body.length > 0 ? (JSON.parse(new TextDecoder().decode(body)) as Json) : {};
    const [, resource, ...rest] = parts;
    // Node gives header names in lower case.
    const session = request.headers['x-lc-session'];

    // The first call on a fresh server issues id000001: the client then uploads to
    // /upload/id000001, and the bytes are served from /files/id000001.
    if (resource === 'fileTokens' && method === 'POST') {
      const objectId = this.nextId();
      this.objects.set(objectId, { className: '_File', fields: { objectId, name: json.name } });
      return send(response, 200, {
        objectId,
        token: `token-${objectId}`,
        provider: 's3',
        bucket: 'stand-in',
        upload_url: `${this.url}/upload/${objectId}`,
        url: `${this.url}/files/${objectId}`,
      });
    }
    if (resource === 'fileCallback') return send(response, 200, {});
    // Must precede the general object routes, which would take "me" for an object id.
    if (resource === 'users' && rest[0] === 'me') {
      const id = typeof session === 'string' ? this.sessions.get(session) : undefined;
      const user = id === undefined ? undefined : this.objects.get(id);
      if (!user) return send(response, 400, { code: 211, error: 'Could not find user.' });
      return send(response, 200, { ...user.fields, sessionToken: session });
    }
    // For classes the shift removes the class name, so rest[0] is the object id for both /users/ID
    // and /classes/NAME/ID, and undefined when the whole collection is meant.
    const className = resource === 'users' ? '_User' : resource === 'classes' ? rest.shift() : undefined;
    if (className === undefined) return send(response, 404, { code: 404, error: 'not found' });
    const id = rest[0];

    if (method === 'POST' && id === undefined) {
      const objectId = this.nextId();
      const createdAt = new Date().toISOString();
      // The generated id and times come last in the spread, so they win over fields of the same
      // name in the request.
      const fields: Json = { ...applyOps({}, json), objectId, createdAt, updatedAt: createdAt };
      if (className === '_User') {
        // The password is dropped before storing, so no later answer contains it.
        delete fields.password;
        const sessionToken = `session-${objectId}`;
        this.sessions.set(sessionToken, objectId);
        this.objects.set(objectId, { className, fields });
        return send(response, 201, { objectId, createdAt, sessionToken });
      }
      this.objects.set(objectId, { className, fields });
      return send(response, 201, { objectId, createdAt });
    }
    if (method === 'PUT' && id !== undefined) {
      const found = this.objects.get(id);
      if (!found || found.className !== className)
        return send(response, 404, { code: 101, error: 'no object' });
      const updatedAt = new Date().toISOString();
      found.fields = { ...applyOps(found.fields, json), updatedAt };
      return send(response, 200, { updatedAt });
    }
    if (method === 'GET' && id !== undefined) {
      const found = this.objects.get(id);
      if (!found || found.className !== className)
        return send(response, 404, { code: 101, error: 'no object' });
      return send(response, 200, found.fields);
    }
    if (method === 'GET') {
      // Without a where parameter the filter is empty and every object of the class matches.
      const where = JSON.parse(address.searchParams.get('where') ?? '{}') as Json;
      const results = this.stored(className).filter((fields) =>
        Object.entries(where).every(([key, wanted]) => sameValue(fields[key], wanted)),
      );
      return send(response, 200, { results });
    }
    if (method === 'DELETE' && id !== undefined) {
      this.objects.delete(id);
      return send(response, 200, {});
    }
    // Reached, for example, by a PUT without an id or a POST with one.
    return send(response, 405, { code: 405, error: `${method} is not served here` });
  }

  private nextId(): string {
    // Incremented before use, so the first id is id000001; the shared counter keeps ids distinct
    // across classes.
    return `id${String(++this.lastId).padStart(6, '0')}`;
  }
}

/** Field writes as the SDK sends them: plain values, or operations such as `{"__op":"Delete"}`. */
function applyOps(fields: Json, changes: Json): Json {
  // Works on a shallow copy, leaving the caller's object as it was.
  const out = { ...fields };
  for (const [key, value] of Object.entries(changes)) {
    // Null and plain values have no operation and are stored as they are. An Increment of 2 turns
    // 3 into 5, and a missing field into 2.
    const op = value && typeof value === 'object' ? (value as Json).__op : undefined;
    if (op === 'Delete') delete out[key];
    else if (op === 'Increment') out[key] = Number(out[key] ?? 0) + Number((value as Json).amount);
    else out[key] = value;
  }
  return out;
}

/** A pointer matches on its class and id; anything else on its JSON. */
function sameValue(stored: unknown, wanted: unknown): boolean {
  const pointer = (v: unknown) =>
    v && typeof v === 'object' && (v as Json).__type === 'Pointer'
      ? `${String((v as Json).className)}/${String((v as Json).objectId)}`
      : undefined;
  const a = pointer(stored);
  // A stored pointer never matches a wanted value that is not a pointer. The JSON comparison
  // depends on key order.
  return a !== undefined ? a === pointer(wanted) : JSON.stringify(stored) === JSON.stringify(wanted);
}

async function readBody(request: IncomingMessage): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return new Uint8Array(Buffer.concat(chunks));
}

function send(response: ServerResponse, status: number, body: Json): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}
