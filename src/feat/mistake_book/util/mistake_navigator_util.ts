/** How the mistake book's pages open one another: the redo of a lesson, and the redo's result. */
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import {
  BeMistakeLesson,
  MistakeResult,
  type MistakeResultInput,
  PcMistakeLesson,
} from '#/feat/exercise/mistake_routes';
import { type KnownMistakeCourse, MistakeCourseType } from '#/feat/mistake/model/mistake_course_type';
import type { BuildContext } from '#/toolkit/state';

/** The redo's mistake upload and its lesson. */
export type MistakeReport = Pick<MistakeResultInput, 'request' | 'basicInfo'>;

/**
 * BE is the only course tested for; any other known course opens the PC lesson, so a newly added
 * one needs its own branch here.
 */
const lessonRoute = (type: KnownMistakeCourse) =>
  type === MistakeCourseType.BE ? BeMistakeLesson : PcMistakeLesson;

/**
 * With `replace` true the lesson takes the place of the current page; with false that page stays
 * underneath.
 */
const openLesson = (context: BuildContext, type: KnownMistakeCourse, info: BasicInfo, replace: boolean) =>
  lessonRoute(type).open(context, new ExerciseArgument(info), { replace });

/**
 * `notMastered` is the count from before the redo: the result page subtracts the newly mastered
 * from it, as in 3 - 2 = 1 left.
 */
const openReport = (
  context: BuildContext,
  report: MistakeReport,
  courseType: KnownMistakeCourse,
  notMastered: number,
  replace: boolean,
) => MistakeResult.open(context, { ...report, courseType, notMastered }, { replace });

/**
 * The entries differ only in the `replace` flag they fix, and each hands back what `open` returns,
 * so callers can wait for it or drop it.
 */
export const MistakeNavigatorUtil = {
  pushMistakeLesson: (context: BuildContext, type: KnownMistakeCourse, info: BasicInfo) =>
    openLesson(context, type, info, false),

  replaceMistakeLesson: (context: BuildContext, type: KnownMistakeCourse, info: BasicInfo) =>
    openLesson(context, type, info, true),

  pushMistakeReport: (
    context: BuildContext,
    report: MistakeReport,
    type: KnownMistakeCourse,
    notMastered: number,
  ) => openReport(context, report, type, notMastered, false),

  replaceMistakeReport: (
    context: BuildContext,
    report: MistakeReport,
    type: KnownMistakeCourse,
    notMastered: number,
  ) => openReport(context, report, type, notMastered, true),
};
