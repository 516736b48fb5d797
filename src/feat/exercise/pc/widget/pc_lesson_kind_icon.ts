/** The icon of a lesson's kind on the star map; kinds without one of their own show the listening icon. */
import { SessionKindEnum } from '#/feat/exercise/framework/model/session_enums';

const ICONS: ReadonlyMap<SessionKindEnum, string> = new Map([
  [SessionKindEnum.LISTENING, 'images/ic_be_lesson_listening.webp'],
  [SessionKindEnum.VOCABULARY, 'images/ic_be_lesson_vocabulary.webp'],
  [SessionKindEnum.DIALOG, 'images/ic_be_lesson_dialog.webp'],
  [SessionKindEnum.SPEAKING, 'images/ic_be_lesson_speaking.webp'],
  [SessionKindEnum.READING, 'images/ic_be_lesson_reading.webp'],
  [SessionKindEnum.GRAMMAR, 'images/ic_be_lesson_grammer.webp'],
  [SessionKindEnum.LETTERS_AND_NUMBERS, 'images/ic_be_lesson_letters_num.webp'],
  [SessionKindEnum.MATCHING, 'images/ic_be_lesson_matching.webp'],
  [SessionKindEnum.LESSON_DICTATION, 'images/ic_be_lesson_dictation.webp'],
  [SessionKindEnum.VIDEO, 'images/ic_be_lesson_video.webp'],
]);

export function lessonKindIcon(kind: SessionKindEnum): string {
  return ICONS.get(kind) ?? 'images/ic_be_lesson_listening.webp';
}
