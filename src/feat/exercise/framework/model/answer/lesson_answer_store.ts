/**
 * A lesson run's answers in the host's key-value store, each login's apart: a run's key
 * ("lesson_answer_<lesson id>", …) is stored as "<login part>_<key>", the login part as the
 * per-user preferences have it (`loginKeyPart`), so that no learner resumes with another's answers.
 *
 * Earlier versions stored the run's key alone, for whoever was signed in. Those answers are the
 * first login's to use this store after the update, the learner most likely to have left them:
 * looking for its own answers of a run and finding none, that login takes the old ones over (and
 * clears them with its own). No other login ever reads them.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { SignedInUser } from '#/model/signed_in_user';
import { loginKeyPart } from '#/user_context/shared_preference/login_key_part';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';

/** The login that owns the answers stored under the run's key alone. */
export const UNOWNED_ANSWERS_OWNER_KEY = 'exercise.string.unowned_lesson_answers_owner';

/** The store key of a lesson run's answers; every run of a lesson by one login uses the same key. */
export class LessonAnswerKey {
  private constructor(
    /** The key as earlier versions stored it, for whoever was signed in. */
    readonly unowned: string,
  ) {}

  /** Premium, trial, business-English and foreign-language lessons. */
  static lesson(lessonId: string): LessonAnswerKey {
    return new LessonAnswerKey(`lesson_answer_${lessonId}`);
  }

  /** One part (1 or 2) of a business-English milestone test. */
  static milestoneTest(milestoneIndex: number, part: number): LessonAnswerKey {
    return new LessonAnswerKey(`lesson_answer_${milestoneIndex}_${part}`);
  }

  static mistakeLesson(lessonId: string): LessonAnswerKey {
    return new LessonAnswerKey(`mistake_lesson_answer_${lessonId}`);
  }

  /** The key of `login`. */
  of(login: string | null | undefined): string {
    return `${loginKeyPart(login)}_${this.unowned}`;
  }

  /** The key of the login signed in now. */
  get own(): string {
    return this.of(SignedInUser.get().user?.login);
  }
}

/** Whether the login signed in now owns the unowned answers; the first login to ask does. */
function ownsUnownedAnswers(): boolean {
  const login = SignedInUser.get().user?.login;
  if (!login) return false;
  const preferences = PvSharedPreference.getInstance();
  const owner = preferences.getString(UNOWNED_ANSWERS_OWNER_KEY);
  if (owner !== null) return owner === login;
  void preferences.setString(UNOWNED_ANSWERS_OWNER_KEY, login);
  return true;
}

export const LessonAnswerStore = {
  /** The signed-in login's answers under `key`, or null. */
  async read(key: LessonAnswerKey): Promise<JsonMap | null> {
    const own = await CommonChannel.persistenceGet(key.own);
    if (own !== null || !ownsUnownedAnswers()) return own;
    const left = await CommonChannel.persistenceGet(key.unowned);
    if (left === null) return null;
    if (await CommonChannel.persistenceSet(key.own, left)) await CommonChannel.persistenceClear(key.unowned);
    return left;
  },

  /** Replaces the signed-in login's answers under `key`; false when the host did not store them. */
  write(key: LessonAnswerKey, answers: JsonMap): Promise<boolean> {
    ownsUnownedAnswers();
    return CommonChannel.persistenceSet(key.own, answers);
  },

  /** Forgets the signed-in login's answers under `key`. */
  async clear(key: LessonAnswerKey): Promise<void> {
    await CommonChannel.persistenceClear(key.own);
    if (ownsUnownedAnswers()) await CommonChannel.persistenceClear(key.unowned);
  },
};
