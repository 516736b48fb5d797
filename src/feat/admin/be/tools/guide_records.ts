/** The first-time guides of the exercises, whose records the lesson tools clear. */
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';

const GUIDE_NAMES = [
  'be.string.pre.next.guide',
  'be.string.pre.stop.guide',
  'be.string.pre.play.guide',
  'be.string.pre.prev.guide',
  'guide.int.click_and_drag.guide',
  'guide.int.locating.guide',
  'guide.int.matching.guide',
  'guide.int.text_sequence.guide',
  'guide.int.sentence_fragment.guide',
  'pv.bool.cefr_guide_showed',
];

/**
 * For each guide in turn: its global entry, every stored entry whose key holds its name (copies
 * per user, locale or learning language, other users' included), and the current user's entry.
 */
export async function clearGuideRecords(): Promise<void> {
  const global = PvSharedPreference.getInstance();
  const store = global.prefs;
  for (const name of GUIDE_NAMES) {
    await global.remove(name);
    for (const key of store.getKeys().filter((stored) => stored.includes(name))) await store.remove(key);
    await AccountSharePreference.getInstance().remove(name);
  }
}
