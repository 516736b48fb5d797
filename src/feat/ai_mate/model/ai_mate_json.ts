/**
 * The reading rules of the AI partner's records: a missing or null key gives the default, a value
 * of another JSON type fails the whole read, and so does an enumeration text outside its table.
 */
import { enumByName, type JsonMap, JsonTypeError, optionalObjectList, read } from '#/utils/json';

export function textList(map: JsonMap, key: string): string[] | null {
  const list = read.list(map, key);
  if (list === null) return null;
  return list.map((item) => {
    if (typeof item !== 'string') throw new JsonTypeError(`"${key}" items must be texts`, item);
    return item;
  });
}

export function objectList<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] {
  return optionalObjectList(map, key, fromJson) ?? [];
}

/** The constant named under `key`; `absent` when missing or null, and a failure for any other text. */
export function enumField<T extends string>(
  values: Record<string, T>,
  map: JsonMap,
  key: string,
  absent: T,
): T {
  return enumByName(Object.values(values), map, key, absent, 'fail');
}

/** As `enumField`, for the one field that must be present. */
export function requiredEnumField<T extends string>(values: Record<string, T>, map: JsonMap, key: string): T {
  const names = Object.values(values);
  const value = enumByName(names, map, key, null, 'fail');
  if (value === null) {
    throw new RangeError(`A value must be provided for "${key}". Supported values: ${names.join(', ')}`);
  }
  return value;
}
