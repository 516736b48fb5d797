/*
 * Reads trial course records from JSON, writes them back and checks the values derived from them.
 * Reading is lenient about unknown names and absent optional fields but strict about a lesson's
 * kind. The grade texts are compared in English, so the localization is loaded before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { initPreferences, installTestHost, loadLocalization } from '#host/testing/module_test_env';
import { courseGradeDescription, PCCourseGrade } from '../../framework/model/pc_trial_basic_info';
import {
  PCTrialCourseContentResponse,
  type PCTrialLesson,
  PCTrialLessonExtension,
  PCTrialLessonInfo,
} from './pc_trial_course_content';

const LESSON = { id: 'S1', type: 'SUPPORT', kind: 'SPEAKING', pbString: 'AAEC' };

beforeEach(async () => {
  installTestHost();
  await initPreferences();
  await loadLocalization('en');
});

describe('the trial course records', () => {
  it('read unknown names leniently, keep an absent grade none and write a bare unit index back as null', () => {
    const content = PCTrialCourseContentResponse.fromJson({
      levels: [
        {
          id: 'L1',
          units: [
            {
              id: 'U1',
              lessons: [
                { ...LESSON, type: 'NEW_TYPE', kind: 'NEW_KIND', lessonExtension: { grade: 'EXPERT' } },
                { ...LESSON, lessonExtension: {} },
              ],
            },
          ],
        },
      ],
    });
    const level = content.levels[0];
    const [odd, plain] = level?.units[0]?.lessons ?? [];
    // The two indexes default differently: a level without one reads as -1, a unit without one as
    // null.
    expect(level?.index).toBe(-1);
    expect(odd).toMatchObject({ type: SessionTypeEnum.PRESENTATION, kind: SessionKindEnum.LISTENING });
    expect(odd?.lessonExtension?.grade).toBe(PCCourseGrade.UNKNOWN);
    expect(courseGradeDescription(PCCourseGrade.UNKNOWN)).toBe('');
    // An absent grade stays null, apart from `UNKNOWN`, which stands for a name that was given but
    // not recognised.
    expect(plain?.lessonExtension?.grade).toBeNull();
    expect(content.toJson()).toMatchObject({ levels: [{ units: [{ id: 'U1', index: null }] }] });
  });

  // The failure of one nested lesson passes up through its unit and level, so no partial course
  // comes back.
  it('refuse a whole answer with a lesson that lacks its kind', () => {
    const { kind: _, ...withoutKind } = LESSON;
    expect(() =>
      PCTrialCourseContentResponse.fromJson({ levels: [{ id: 'L1', units: [{ lessons: [withoutKind] }] }] }),
    ).toThrow();
  });

  // Seconds are cut down to whole minutes, then raised to at least 1: 30 gives 0 and so 1, while
  // 3599 gives 59, not 60. A null length stays null instead of becoming 1.
  it.each([
    [30, 1],
    [150, 2],
    [3599, 59],
    [null, null],
  ])('count %s seconds as %s whole minutes', (seconds, minutes) => {
    expect(new PCTrialLessonExtension(null, seconds, null).durationMin).toBe(minutes);
  });

  it.each([
    [PCCourseGrade.ELEMENTARY, 'Elementary'],
    [PCCourseGrade.INTERMEDIATE, 'Intermediate'],
    [PCCourseGrade.ADVANCED, 'Advanced'],
  ])('show grade %s as "%s"', (grade, text) => {
    expect(courseGradeDescription(grade)).toBe(text);
  });

  it('store the started lesson whole beside its bare level and unit', () => {
    const level = PCTrialCourseContentResponse.fromJson({
      levels: [{ id: 'L1', name: 'Beginner', index: 0, units: [{ id: 'U1', index: 0, lessons: [LESSON] }] }],
    }).levels[0];
    const unit = level?.units[0];
    const lesson = unit?.lessons[0] as PCTrialLesson;
    // The level's and unit's `copy` leave out their children, so the stored record holds one
    // lesson and not the course around it; the lesson's `copy` keeps every field, `pbString`
    // included.
    const info = new PCTrialLessonInfo(level?.copy() ?? null, unit?.copy() ?? null, lesson.copy());
    // Defaults are written out too: the names missing from the input appear as empty strings, and
    // the missing extension as null.
    expect(info.toJson()).toEqual({
      level: { id: 'L1', name: 'Beginner', index: 0, units: [] },
      unit: { id: 'U1', index: 0, lessons: [] },
      lesson: {
        id: 'S1',
        name: '',
        localizedName: '',
        type: 'SUPPORT',
        kind: 'SPEAKING',
        lessonExtension: null,
        pbString: 'AAEC',
      },
    });
  });
});
