/**
 * The activity ids confirmed on the custom activity page, newest first, each with the lesson type
 * it ran with, kept as JSON in the global preferences; an unreadable list reads as empty, the fault printed.
 */
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { recordClass, text } from '#/utils/json_schema';

const KEY = '_ActivitiesInputHistory';

export class ActivityInput extends recordClass('ActivityInput', {
  /** The name of the lesson type, as "BE". */
  title: text(),
  id: text(),
}) {}

/** Shown after the history, never stored. */
export const SAMPLE_ACTIVITIES: readonly ActivityInput[] = [
  new ActivityInput({ title: 'Sample: Oral Reading', id: '00000000548484774d05bb6a' }),
  new ActivityInput({ title: 'Sample: Read After', id: '000000008482c72ea5ea26b1' }),
];

export const ActivitiesInputHistory = {
  get(): ActivityInput[] {
    const stored = PvSharedPreference.getInstance().getString(KEY);
    if (stored === null) return [];
    try {
      const decoded: unknown = JSON.parse(stored);
      if (decoded === null) return [];
      if (!Array.isArray(decoded)) throw new Error(`The history is no list: ${String(decoded)}`);
      return decoded.map((entry) => ActivityInput.fromJson(entry));
    } catch (error) {
      console.debug(error);
      return [];
    }
  },

  /** Puts `entry` first; the write is not awaited. */
  save(entry: ActivityInput): void {
    const list = [entry, ...ActivitiesInputHistory.get()];
    void PvSharedPreference.getInstance().setString(KEY, JSON.stringify(list.map((item) => item.toJson())));
  },
};
