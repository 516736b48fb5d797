/**
 * The panel's typed values in the global preferences. A value names its kind, for a number
 * alone cannot tell a whole number from a real one: a real 0.0 is stored and read as a real.
 * A value that does not hold what its kind says is logged and stores nothing; what was stored
 * under the key stays.
 */
import { BaseState } from '#/common/base/base_state';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';

export const AdminType = {
  INT: 'INT',
  STRING: 'STRING',
  BOOL: 'BOOL',
  DOUBLE: 'DOUBLE',
  STRINGLIST: 'STRINGLIST',
  OTHER: 'OTHER',
} as const;
export type AdminType = (typeof AdminType)[keyof typeof AdminType];

/** A record the panel keeps as its JSON text. */
export interface JsonRecord {
  toJson(): unknown;
}

interface Values {
  INT: number;
  STRING: string;
  BOOL: boolean;
  DOUBLE: number;
  STRINGLIST: readonly string[];
  OTHER: JsonRecord;
}

/** What `getSP` gives for each kind; an `OTHER` value reads back decoded. */
interface ReadValues extends Omit<Values, 'OTHER'> {
  OTHER: unknown;
}

export type AdminValue = { [T in AdminType]: { readonly type: T; readonly value: Values[T] } }[AdminType];

export const AdminValue = {
  int: (value: number): AdminValue => ({ type: 'INT', value }),
  double: (value: number): AdminValue => ({ type: 'DOUBLE', value }),
  string: (value: string): AdminValue => ({ type: 'STRING', value }),
  bool: (value: boolean): AdminValue => ({ type: 'BOOL', value }),
  stringList: (value: readonly string[]): AdminValue => ({ type: 'STRINGLIST', value }),
  other: (value: JsonRecord): AdminValue => ({ type: 'OTHER', value }),
};

const refused = () => Pvlog.e('AdminBaseState', '', 'no such method');

/** The JSON text of a record, or null when it has none. */
function jsonText(record: unknown): string | null {
  try {
    const toJson = (record as Partial<JsonRecord> | null)?.toJson;
    if (typeof toJson !== 'function') return null;
    const text: unknown = JSON.stringify(toJson.call(record));
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/** Stores `value` under `key`; false, with one log line, when the value is not of its kind. */
export function saveSP(key: string, value: AdminValue | null | undefined): boolean {
  const preferences = PvSharedPreference.getInstance();
  const stored = value?.value as unknown;
  switch (value?.type) {
    case 'INT':
      if (!Number.isSafeInteger(stored)) break;
      void preferences.setInt(key, stored as number);
      return true;
    case 'DOUBLE':
      if (!Number.isFinite(stored)) break;
      void preferences.setDouble(key, stored as number);
      return true;
    case 'STRING':
      if (typeof stored !== 'string') break;
      void preferences.setString(key, stored);
      return true;
    case 'BOOL':
      if (typeof stored !== 'boolean') break;
      void preferences.setBool(key, stored);
      return true;
    case 'STRINGLIST':
      if (!Array.isArray(stored) || !stored.every((entry) => typeof entry === 'string')) break;
      void preferences.setStringList(key, stored);
      return true;
    case 'OTHER': {
      const text = jsonText(stored);
      if (text === null) break;
      void preferences.setString(key, text);
      return true;
    }
  }
  refused();
  return false;
}

/** The value stored under `key` as `type`; null when absent or stored as another kind. */
export function getSP<T extends AdminType>(key: string, type: T): ReadValues[T] | null {
  const preferences = PvSharedPreference.getInstance();
  const read: { readonly [K in AdminType]: () => ReadValues[K] | null } = {
    INT: () => preferences.getInt(key),
    DOUBLE: () => preferences.getDouble(key),
    STRING: () => preferences.getString(key),
    BOOL: () => preferences.getBool(key),
    STRINGLIST: () => preferences.getStringList(key),
    OTHER: () => {
      const text = preferences.getString(key);
      if (text === null) return null;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        refused();
        return null;
      }
    },
  };
  try {
    return read[type]();
  } catch {
    // Stored as another kind: the typed getters refuse it.
    return null;
  }
}

/** The state base of the panel's stateful rows and pages. */
export abstract class AdminBaseState<P extends object = Record<string, never>> extends BaseState<P> {
  saveSP(key: string, value: AdminValue | null | undefined): boolean {
    return saveSP(key, value);
  }

  getSP<T extends AdminType>(key: string, type: T): ReadValues[T] | null {
    return getSP(key, type);
  }
}
