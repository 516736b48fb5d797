/** The mistake book's stored answers of its lesson runs, in the host's key-value store. */
import { CommonChannel } from '#/channel/impl/common_channel';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/persistence_answer';

export const MistakeUtil = {
  /** Asks the host to forget them; nothing is awaited or reported. */
  removePersistentAnswers(lessonId: string): void {
    void CommonChannel.persistenceClear(LessonAnswerKey.mistakeLesson(lessonId)).catch(() => undefined);
  },
};
