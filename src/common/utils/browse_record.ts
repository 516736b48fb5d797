/**
 * A short list of visited items, oldest first and without repeats, kept in the host's key-value
 * store for the host to read.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { clock, DateUtil } from '#/user_context/date_util';

export const BROWSE_RECORD_KEY = 'home_recommend_learn_record';

/** Today on the module's clock, as "yyyyMMdd". */
export function todayKey(): string {
  return DateUtil.yyyyMMdd(new Date(clock.nowMillis()));
}

export class BrowseRecord<T> {
  readonly record: T[] = [];
  createDate = todayKey();

  /** Starts empty and dated today, and takes up the stored record when the host answers. */
  constructor() {
    void CommonChannel.persistenceGet(BROWSE_RECORD_KEY).then(
      (stored) => {
        if (stored && Object.keys(stored).length > 0) {
          if (Array.isArray(stored.record)) this.record.push(...(stored.record as T[]));
          if (typeof stored.createDate === 'string') this.createDate = stored.createDate;
        } else {
          this.createDate = todayKey();
        }
      },
      () => {},
    );
  }

  /** Moves `item` to the end; an item equal to the last one changes nothing. */
  add(item: T): void {
    if (this.record.length > 0 && this.record[this.record.length - 1] === item) return;
    for (let i = this.record.length - 1; i >= 0; i--) if (this.record[i] === item) this.record.splice(i, 1);
    this.record.push(item);
    this.save();
  }

  clear(): void {
    this.record.length = 0;
    this.save();
  }

  save(): void {
    void CommonChannel.persistenceSet(BROWSE_RECORD_KEY, {
      record: [...this.record],
      createDate: this.createDate,
    });
  }
}
