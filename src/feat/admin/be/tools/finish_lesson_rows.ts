/**
 * The lessons of one unit of a course line, each with whether the learner finished it and the
 * score it would be finished with, and the post that finishes one with that score alone.
 */
import { BeMilestoneApi } from '#/feat/exercise/be/api/be_milestone_api';
import type { MilestoneLesson } from '#/feat/exercise/be/model/milestones_model';
import { ReportApi } from '#/feat/exercise/framework/data/report_api';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import {
  UploadLessonResultRequest,
  UploadMilestoneLessonRequest,
} from '#/feat/exercise/framework/model/lesson_result_requests';
import { SessionKindEnum } from '#/feat/exercise/framework/model/session_enums';
import { PCApi } from '#/feat/exercise/pc/api/pc_api';
import type { PCGetUserLevelResponse } from '#/feat/exercise/pc/model/pc_level_models';
import { ZentoCourseApi } from '#/feat/exercise/pv/api/zento_course_api';

/** One lesson row; `score` is its best score, 100 when it has none. */
export interface LessonRow {
  /** The level's id, or the milestone's for business English. */
  readonly id: string;
  readonly lessonId: string;
  readonly unitId: string;
  finished: boolean;
  readonly title: string;
  score: number;
}

/** What a load found: the unit's rows, or no such level, milestone or unit. */
export type UnitRows = { readonly rows: LessonRow[] } | { readonly missing: string };

const byIndex = <T extends { readonly index?: number | null }>(items: readonly T[]) =>
  [...items].sort((a, b) => (a.index ?? 0) - (b.index ?? 0));

interface CourseLesson {
  readonly id: string;
  readonly name: string;
  readonly localizedName: string;
  readonly kind: SessionKindEnum | null;
}

/** How a course line of levels is read: its levels, a level's units, the learner's status of them. */
interface LevelCourse {
  readonly levels: () => Promise<{ readonly levels: readonly { id: string; index?: number | null }[] }>;
  readonly level: (
    id: string,
  ) => Promise<{ readonly units: readonly { id: string; lessons: readonly CourseLesson[] }[] }>;
  readonly status: (id: string) => Promise<PCGetUserLevelResponse>;
  readonly title: (lesson: CourseLesson) => string;
}

/** The loader of the rows of a level's unit. */
function levelCourse(course: LevelCourse): (levelIndex: number, unitIndex: number) => Promise<UnitRows> {
  return async (levelIndex, unitIndex) => {
    const { levels } = await course.levels();
    const level = byIndex(levels).find((entry) => entry.index === levelIndex);
    if (!level) return { missing: `No level ${levelIndex + 1}` };
    const [{ units }, status] = await Promise.all([course.level(level.id), course.status(level.id)]);
    const unit = units[unitIndex];
    if (!unit) return { missing: `No unit ${unitIndex + 1}` };
    const unitStatus = status.unitsStatus.find((entry) => entry.id === unit.id);
    const rows = unit.lessons.map((lesson) => {
      const done = unitStatus?.lessonsStatus.find((entry) => entry.id === lesson.id);
      return {
        id: level.id,
        lessonId: lesson.id,
        unitId: unit.id,
        finished: done !== undefined,
        title: course.title(lesson),
        score: done?.bestScore ?? 100,
      };
    });
    return { rows };
  };
}

/** The lesson's name, or its kind's when it has none. */
const orKind = (text: string, kind: SessionKindEnum | null) =>
  text === '' && kind !== null ? SessionKindEnum[kind] : text;

const premiumCourse = levelCourse({
  levels: () => PCApi.impl.getLevels(),
  level: (id) => PCApi.impl.getLevel(id),
  status: (id) => PCApi.impl.getUserLevels(id),
  title: (lesson) => orKind(lesson.name, lesson.kind),
});

const foreignCourse = levelCourse({
  levels: () => ZentoCourseApi.impl.getLevels(),
  level: (id) => ZentoCourseApi.impl.getLevel(id),
  status: (id) => ZentoCourseApi.impl.getStatus(id),
  title: (lesson) => orKind(lesson.localizedName, lesson.kind),
});

async function businessEnglish(milestoneIndex: number, unitIndex: number): Promise<UnitRows> {
  const { milestones } = await BeMilestoneApi.impl.getMilestones();
  const milestone = byIndex(milestones ?? []).find((entry) => entry.index === milestoneIndex);
  const milestoneId = milestone?.milestoneId;
  if (!milestoneId) return { missing: `No milestone ${milestoneIndex + 1}` };
  const [detail, status] = await Promise.all([
    BeMilestoneApi.impl.getMilestoneDetail(milestoneId),
    BeMilestoneApi.impl.getUserMilestoneStatus(milestoneId),
  ]);
  const unit = detail.units?.[unitIndex];
  if (!unit) return { missing: `No unit ${unitIndex + 1}` };
  const unitId = unit.unitId ?? '';
  const unitStatus = status.unitsStatus?.find((entry) => entry.unitId === unitId);
  const rows = (unit.lessons ?? []).map((lesson: MilestoneLesson) => {
    const done = unitStatus?.lessonsStatus?.find((entry) => entry.lessonId === lesson.lessonId);
    return {
      id: milestoneId,
      lessonId: lesson.lessonId ?? '',
      unitId,
      finished: done !== undefined,
      title: lesson.localizedName ?? '',
      score: done?.bestScore ?? 100,
    };
  });
  return { rows };
}

/** The loader of a course line; none for a type that is no course line. */
export function unitRowsOf(
  type: ExerciseTypeEnum,
): ((levelIndex: number, unitIndex: number) => Promise<UnitRows>) | null {
  switch (type) {
    case ExerciseTypeEnum.PC:
      return premiumCourse;
    case ExerciseTypeEnum.PC_ZENTO:
      return foreignCourse;
    case ExerciseTypeEnum.BE:
      return businessEnglish;
    default:
      return null;
  }
}

/** Posts the lesson's result with the row's score: nothing but the score, no report. */
export async function finishRow(type: ExerciseTypeEnum, row: LessonRow): Promise<void> {
  if (type === ExerciseTypeEnum.BE) {
    await BeMilestoneApi.impl.uploadMilestoneLessonResult(
      row.lessonId,
      new UploadMilestoneLessonRequest(row.lessonId, row.unitId, row.id, row.score),
    );
    return;
  }
  await ReportApi.uploadLessonResult(
    row.lessonId,
    new UploadLessonResultRequest(row.lessonId, row.unitId, row.id, row.score),
  );
}
