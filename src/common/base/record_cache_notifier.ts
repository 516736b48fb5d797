/**
 * The base of a cached notifier whose value is one JSON record: stored under `key`, read back by
 * the record's reader, and `empty()` where nothing usable is stored.
 */
import type { JsonMap } from '#/utils/json';
import { type CachedValue, CacheValueNotifier } from './cache_value_notifier';

export function recordCacheNotifier<T extends CachedValue>(
  key: string,
  record: { fromJson(map: JsonMap): NoInfer<T> },
  empty: () => T,
) {
  abstract class RecordCacheNotifier extends CacheValueNotifier<T> {
    get key(): string {
      return key;
    }

    defaultValue(): T {
      return empty();
    }

    fromJson(map: JsonMap): T {
      return record.fromJson(map);
    }
  }
  return RecordCacheNotifier;
}
