/**
 * The routes of the mistake book's pages: a level's mistake lessons, the redo of one lesson in
 * either course line, and the redo's result. The pages sit above the lessons that open them, so
 * their routes are declared here, beside the lesson's records, and read only light records.
 */
import { declareRoute } from '#/common/route/route_declaration';
import { queryText, type RouteInput, RouteInputError, requiredArgument } from '#/common/route/route_input';
import {
  type KnownMistakeCourse,
  MistakeCourseType,
  MistakeCourseTypeParser,
} from '#/feat/mistake/model/mistake_course_type';
import type { UploadUserMistakesRequest } from '#/feat/mistake/model/user_mistakes_request';
import type { BasicInfo } from './framework/model/basic_info';
import type { ExerciseArgument } from './framework/widget/exercise_argument';
import { pushedExerciseArgument } from './framework/widget/exercise_route_input';

/** The query's whole number under `key`, a negative one too; `fallback` when absent or not one. */
function queryInt(input: RouteInput, key: string, fallback: number): number {
  const text = input.query.get(key);
  return text !== undefined && /^-?\d{1,6}$/.test(text) ? Number(text) : fallback;
}

/** "PC" or "BE" under "courseType"; any other fails the page. */
function courseTypeOf(input: RouteInput, page: string): KnownMistakeCourse {
  const type = MistakeCourseTypeParser.typeFromString(input.query.get('courseType'));
  if (type === MistakeCourseType.UNKNOWN) throw new RouteInputError(`${page} courseType unknown`);
  return type;
}

/** What a mistake lesson's result page is pushed with: the redo's mistake upload and its lesson. */
export class MistakeReportArguments {
  constructor(
    readonly request: UploadUserMistakesRequest | null,
    readonly basicInfo: BasicInfo | null,
  ) {}
}

export interface MistakeLessonListInput {
  readonly courseType: KnownMistakeCourse;
  /** The level, or the business-English milestone. */
  readonly levelId: string;
  readonly levelIndex: number;
}

/** A level's (or milestone's) lessons that hold activities still to redo. */
export const MistakeLessonList = declareRoute<MistakeLessonListInput>({
  path: 'mistake_lesson_list',
  page: 'MistakeLessonListPage',
  read: (input) => ({
    courseType: courseTypeOf(input, 'MistakeLessonListPage'),
    levelId: queryText(input, 'levelId'),
    levelIndex: queryInt(input, 'levelIndex', 0),
  }),
  query: ({ courseType, levelId, levelIndex }) => ({ courseType, levelId, levelIndex }),
});

/** The redo of a premium-course lesson's mistakes. */
export const PcMistakeLesson = declareRoute<ExerciseArgument>({
  path: 'pc_mistake_lesson',
  page: 'PCMistakeLessonExercise',
  read: pushedExerciseArgument,
});

/** The redo of a business-English lesson's mistakes. */
export const BeMistakeLesson = declareRoute<ExerciseArgument>({
  path: 'be_mistake_lesson',
  page: 'BEMistakeLessonExercise',
  read: pushedExerciseArgument,
});

export interface MistakeResultInput {
  readonly courseType: KnownMistakeCourse;
  /** How many activities the redo set out to master. */
  readonly notMastered: number;
  readonly request: UploadUserMistakesRequest;
  readonly basicInfo: BasicInfo;
}

/** The end of a redo: what is now mastered, its upload, and the way on. */
export const MistakeResult = declareRoute<MistakeResultInput>({
  path: 'mistake_result',
  page: 'MistakeResultPage',
  read: (input) => {
    const courseType = courseTypeOf(input, 'MistakeResultPage');
    const { request, basicInfo } = requiredArgument(input, MistakeReportArguments);
    if (!request || !basicInfo) throw new RouteInputError('MistakeResultPage get mistake null');
    return { courseType, notMastered: queryInt(input, 'notMastered', 0), request, basicInfo };
  },
  query: ({ courseType, notMastered }) => ({ courseType, notMastered }),
  arguments: ({ request, basicInfo }) => new MistakeReportArguments(request, basicInfo),
});
