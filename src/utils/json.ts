/** JSON values as the module reads and writes them. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = Record<string, unknown>;

/** A value that is not what a reader expected. */
export class JsonTypeError extends TypeError {
  constructor(what: string, value: unknown) {
    super(`${what}, got ${describeType(value)}`);
    this.name = 'JsonTypeError';
  }
}

export function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a JSON text that must hold an object. */
export function decodeJsonMap(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new JsonTypeError('Expected a JSON object', value);
  return value;
}

/** A read of one key whose value must pass `is`; an absent key or null reads as null. */
function keyReader<T>(is: (value: unknown) => value is T, what: string) {
  return (map: JsonMap, key: string): T | null => {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (!is(value)) throw new JsonTypeError(`"${key}" must be ${what}`, value);
    return value;
  };
}

/** Typed reads of one key; an absent key or null reads as null, a value of another type fails. */
export const read = {
  string: keyReader((value): value is string => typeof value === 'string', 'a text'),
  bool: keyReader((value): value is boolean => typeof value === 'boolean', 'a truth value'),
  int: keyReader(
    (value): value is number => typeof value === 'number' && Number.isInteger(value),
    'an integer',
  ),
  /** Any number; an integer is a real number too. */
  double: keyReader((value): value is number => typeof value === 'number', 'a number'),
  map: keyReader(isJsonMap, 'an object'),
  list: keyReader((value): value is unknown[] => Array.isArray(value), 'a list'),
  stringList(map: JsonMap, key: string): string[] | null {
    const value = read.list(map, key);
    if (value === null) return null;
    if (value.some((item) => typeof item !== 'string')) {
      throw new JsonTypeError(`"${key}" must be a list of texts`, value);
    }
    return value as string[];
  },
};

/**
 * The enumeration value whose JSON text is `source`. A text that names no value (or names two)
 * gives `unknownValue` when one is given, and fails otherwise.
 */
export function enumDecode<E>(
  values: ReadonlyMap<E, unknown>,
  source: unknown,
  options: { unknownValue?: E } = {},
): E {
  const matches = [...values].filter(([, text]) => text === source);
  if (matches.length === 1) return (matches[0] as [E, unknown])[0];
  if ('unknownValue' in options) return options.unknownValue as E;
  const texts = [...values.values()].map(String).join(', ');
  throw new RangeError(`\`${String(source)}\` is not one of the supported values: ${texts}`);
}

export function enumDecodeNullable<E>(
  values: ReadonlyMap<E, unknown>,
  source: unknown,
  options: { unknownValue?: E } = {},
): E | null {
  return source === null || source === undefined ? null : enumDecode(values, source, options);
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Any JSON value read through its JSON text as a decimal number; anything else, and none, is 0. */
export function realFromJsonWithDefault(value: unknown): number {
  if (value === undefined || value === null) return 0;
  // A finite number's JSON text reads back as itself (-0 as 0): the common case, without the text.
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : 0;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (!DECIMAL.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** As `realFromJsonWithDefault`, truncated toward zero. */
export function intFromJsonWithDefault(value: unknown): number {
  return Math.trunc(realFromJsonWithDefault(value));
}

/** A read that must give a value: none fails as a missing key. */
export function required<T>(map: JsonMap, key: string, reader: (map: JsonMap, key: string) => T | null): T {
  const value = reader(map, key);
  if (value === null) throw new JsonTypeError(`"${key}" is required`, map[key]);
  return value;
}

/** The JSON object under `key`, read with `fromJson`; absent or null fails. */
export function requiredObject<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T {
  return required(map, key, (m, k) => optionalObject(m, k, fromJson));
}

/** The list of JSON objects under `key`, each read with `fromJson`; absent or null fails. */
export function requiredObjectList<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] {
  return required(map, key, (m, k) => optionalObjectList(m, k, fromJson));
}

/** The JSON object under `key`, read with `fromJson`; none when absent or null. */
export function optionalObject<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T | null {
  const value = read.map(map, key);
  return value === null ? null : fromJson(value);
}

/** The list of JSON objects under `key`, each read with `fromJson`; none when absent or null. */
export function optionalObjectList<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] | null {
  const list = read.list(map, key);
  if (list === null) return null;
  return list.map((item) => {
    if (!isJsonMap(item)) throw new JsonTypeError(`"${key}" items must be objects`, item);
    return fromJson(item);
  });
}

/** The constant named by the text under `key`; absent or null gives `absent`. */
export function enumByName<T extends string>(
  names: readonly T[],
  map: JsonMap,
  key: string,
  absent: T,
  unrecognised: T | 'fail',
): T;
export function enumByName<T extends string>(
  names: readonly T[],
  map: JsonMap,
  key: string,
  absent: null,
  unrecognised: T | 'fail',
): T | null;
export function enumByName<T extends string>(
  names: readonly T[],
  map: JsonMap,
  key: string,
  absent: T | null,
  unrecognised: T | 'fail',
): T | null {
  const name = read.string(map, key);
  if (name === null) return absent;
  if ((names as readonly string[]).includes(name)) return name as T;
  if (unrecognised === 'fail') {
    throw new RangeError(`\`${name}\` is not one of the supported values: ${names.join(', ')}`);
  }
  return unrecognised;
}
