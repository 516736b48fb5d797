/**
 * The per-user lesson progress: the index of the activity last shown, so that an interrupted
 * lesson reopens there, and the random cut some course lines keep per lesson.
 */
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';

const PROGRESS_KEY = 'be.int.lesson_learning_index';

const progressKey = (lessonId: string) => `${PROGRESS_KEY}_${lessonId}`;

export class ExerciseSP {
  static setProgress(index: number, lessonId: string): Promise<boolean> {
    return AccountSharePreference.getInstance().setInt(progressKey(lessonId), index);
  }

  static getProgress(lessonId: string): number | null {
    return AccountSharePreference.getInstance().getInt(progressKey(lessonId));
  }

  static clearProgress(lessonId: string): Promise<boolean> {
    return AccountSharePreference.getInstance().remove(progressKey(lessonId));
  }

  static setMatchingRandom(value: number, id: string): Promise<boolean> {
    return AccountSharePreference.getInstance().setInt(`random_index_${id}`, value);
  }

  static getMatchingRandom(id: string): number | null {
    return AccountSharePreference.getInstance().getInt(`random_index_${id}`);
  }

  /** Forgets the progress of every lesson of every user (developer panel). */
  static async clearAtAdmin(): Promise<void> {
    const store = AccountSharePreference.getInstance().prefs;
    await Promise.all(
      store
        .getKeys()
        .filter((key) => key.includes(PROGRESS_KEY))
        .map((key) => store.remove(key)),
    );
  }
}
