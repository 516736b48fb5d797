/** Today's record of the recommended courses the learner opened, for the host's home page. */
import { BrowseRecord, todayKey } from './browse_record';

let record: BrowseRecord<string> | null = null;

export const HomeLearnRecord = {
  /** The process's record; re-dated to today and emptied on the first use of a new day. */
  get(): BrowseRecord<string> {
    record ??= new BrowseRecord<string>();
    const today = todayKey();
    if (record.createDate !== '' && record.createDate !== today) {
      record.createDate = today;
      record.clear();
    }
    return record;
  },

  /** @internal */
  resetForTests(): void {
    record = null;
  },
};
