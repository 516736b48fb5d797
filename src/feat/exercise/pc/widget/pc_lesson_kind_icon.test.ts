/*
 * Checks the name and the icon of a session kind together, since both depend on the kind and on
 * the exercise type it is shown in.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum } from '#/feat/exercise/framework/model/session_enums';
import { sessionKindName } from '#/feat/exercise/framework/model/session_kind_name';
import { lessonKindIcon } from './pc_lesson_kind_icon';

const { BE, PC_ZENTO } = ExerciseTypeEnum;

describe('a session kind as a course line shows it', () => {
  // Pronunciation is the one kind here whose result changes with the type: "Listening" in BE,
  // "Pronunciation" in PC_ZENTO. Video reads the same in both, and a null kind in BE falls back to
  // the listening pair.
  it.each([
    [SessionKindEnum.VIDEO, BE, 'Video', 'images/ic_be_lesson_video.webp'],
    [SessionKindEnum.VIDEO, PC_ZENTO, 'Video', 'images/ic_be_lesson_video.webp'],
    [SessionKindEnum.PRONUNCIATION, BE, 'Listening', 'images/ic_be_lesson_listening.webp'],
    [SessionKindEnum.PRONUNCIATION, PC_ZENTO, 'Pronunciation', 'images/ic_be_lesson_pronounciation.webp'],
    [SessionKindEnum.CULTURE, PC_ZENTO, 'Culture', 'images/ic_be_lesson_culture.webp'],
    [SessionKindEnum.PHONICS, PC_ZENTO, 'Listening', 'images/ic_be_lesson_listening.webp'],
    [null, BE, 'Listening', 'images/ic_be_lesson_listening.webp'],
  ])('%s in %s reads "%s" with %s', (kind, type, name, icon) => {
    // Compared as one pair, so a failure shows name and icon side by side.
    expect([sessionKindName(kind, type), lessonKindIcon(kind, type)]).toEqual([name, icon]);
  });
});
