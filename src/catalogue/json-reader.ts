/** The map form a record is written back to; flags are written as the texts "true" and "false". */
export type JsonMap = Record<string, string | number>;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  return `a ${typeof value}`;
}

/**
 * Reads the fields of one decoded catalogue object. A missing key, a null or a value of another
 * kind fails with a TypeError naming the record kind and the key, so bad catalogue data stops the
 * step that asked for it instead of drawing something half-read.
 */
export class JsonReader {
  private constructor(
    private readonly kind: string,
    private readonly json: Readonly<Record<string, unknown>>,
  ) {}

  static of(kind: string, json: unknown): JsonReader {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError(`${kind}: expected a JSON object, got ${describe(json)}`);
    return new JsonReader(kind, json as Record<string, unknown>);
  }

  /** Only safe integers: a larger one has lost its exact value and would never compare equal. */
  int(key: string): number {
    const value = this.value(key);
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw this.wrong(key, 'a safe integer', value);
    return value;
  }

  text(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') throw this.wrong(key, 'a text', value);
    return value;
  }

  /**
   * A field newer catalogues may carry: a positive integer, or undefined when it is absent or
   * holds anything else, so that an odd value never stops a model from loading.
   */
  optionalPositiveInt(key: string): number | undefined {
    const value = this.value(key);
    return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : undefined;
  }

  /** Any integer is accepted; only 1 means yes. */
  flag(key: string): boolean {
    return this.int(key) === 1;
  }

  private value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private wrong(key: string, expected: string, got: unknown): TypeError {
    return new TypeError(`${this.kind}.${key}: expected ${expected}, got ${describe(got)}`);
  }
}

/** One record per entry, in the array's order; any bad entry fails the whole list. */
export function readList<T>(kind: string, list: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(list)) throw new TypeError(`${kind} list: expected a JSON array, got ${describe(list)}`);
  return list.map((entry) => fromJson(entry));
}
