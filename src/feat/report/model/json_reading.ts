/** Reading rules shared by the report records. */
import { isJsonMap, type JsonMap, JsonTypeError, read } from '../../../utils/json';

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
