import type { JsonMap } from '#/utils/json';
import { type CachedValue, CacheValueNotifier } from './cache_value_notifier';

/** A record class the cache makes empty with `new` and reads back with its own reader. */
export interface CachedRecordClass<T extends CachedValue> {
  new (): T;
  fromJson(map: JsonMap): NoInfer<T>;
}

export interface RecordCacheOptions {
  /** The storage name. */
  readonly key: string;
  /** Each learning language keeps its own stored record. */
  readonly perLanguage?: boolean;
  /** A stored record counts only on the local day on which it was written. */
  readonly perDay?: boolean;
}

/**
 * The base of a cached notifier of one record class: stored under `options.key`, the empty
 * record when nothing usable is stored, read back by the record's reader.
 */
export function RecordCacheNotifier<T extends CachedValue>(
  record: CachedRecordClass<T>,
  options: RecordCacheOptions,
) {
  abstract class RecordCache extends CacheValueNotifier<T> {
    get key(): string {
      return options.key;
    }

    override get cacheWithLang(): boolean {
      return options.perLanguage ?? false;
    }

    override get cacheByDay(): boolean {
      return options.perDay ?? false;
    }

    defaultValue(): T {
      return new record();
    }

    fromJson(map: JsonMap): T {
      return record.fromJson(map);
    }
  }
  return RecordCache;
}
