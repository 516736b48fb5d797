/**
 * How often each web page was opened: in all, today, and since the module started. A page
 * reads the three counts from one number: total × 65536 + today × 256 + this run, each count
 * stopping at 255.
 */
import { clock, DateUtil } from '#/user_context/date_util';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';

const MAX_COUNT = 255;

interface CountModel {
  /** Total, today, this run. */
  count: [number, number, number];
  /** The day the record counts for, as yyyyMMdd. */
  date: string;
}

/** The stored record, or none when there is none or it cannot be read (it is then counted afresh). */
function readRecord(text: string | null): CountModel | null {
  if (text === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  const { count, date } = (record ?? {}) as Partial<CountModel>;
  if (
    !Array.isArray(count) ||
    count.length !== 3 ||
    !count.every(Number.isInteger) ||
    typeof date !== 'string'
  )
    return null;
  return { count: [count[0], count[1], count[2]], date };
}

const viewedSinceBooting = new Set<string>();

export const WebViewCounter = {
  /** The counter key of a page: its host name and then its path; the port is no part of it. */
  countCacheKey(url: URL): string {
    return `webview_count_${url.hostname}${url.pathname}`;
  },

  /** Counts one more open of `key`; a record that cannot be read is replaced by a first count. */
  increase(key: string): number {
    const prefs = PvSharedPreference.getInstance();
    const today = DateUtil.yyyyMMdd(new Date(clock.nowMillis()));
    const stored = readRecord(prefs.getString(key));
    let record: CountModel;
    if (stored === null) {
      record = { count: [1, 1, 1], date: today };
      viewedSinceBooting.add(key);
    } else {
      record = stored;
      if (record.date !== today) {
        record = { count: [record.count[0], 0, 0], date: today };
      } else if (!viewedSinceBooting.has(key)) {
        record.count[2] = 0;
      }
      viewedSinceBooting.add(key);
      record.count = record.count.map((n) => (n < MAX_COUNT ? n + 1 : n)) as CountModel['count'];
    }
    void prefs.setString(key, JSON.stringify(record));
    const [total, day, run] = record.count;
    return total * 65536 + day * 256 + run;
  },

  /** @internal */
  resetForTests(): void {
    viewedSinceBooting.clear();
  },
};
