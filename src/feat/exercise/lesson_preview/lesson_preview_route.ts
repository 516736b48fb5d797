/** The lesson preview's route: what it previews is the host's path, a caller's page model, or a query naming a lesson. */
import { declareRoute, type QueryValue } from '#/common/route/route_declaration';
import { queryText, type RouteInput } from '#/common/route/route_input';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import type { PreviewTarget } from './lesson_preview_target';

/** The query that names a lesson the way the host's course page does. */
function nativeQueryOf(basicInfo: BasicInfo): Record<string, QueryValue> {
  return {
    lesson_id: basicInfo.lessonId,
    unit_id: basicInfo.unitId,
    level_id: basicInfo.milestoneId,
    level_index: basicInfo.mileStoneIndex ?? 0,
    title: basicInfo.lessonTitle ?? '',
    unit_index: basicInfo.unitIndex ?? 0,
    session_type: basicInfo.sessionType ?? 0,
    session_kind: basicInfo.sessionKind ?? 0,
    is_last_lesson_of_unit: basicInfo.isLastLessonOfUnit,
    is_other_units_finished: basicInfo.isOtherUnitsFinished,
    has_learned_before: basicInfo.hasLearnedBefore,
    fromNativePc: true,
    is_first_lesson_of_unit: basicInfo.isFirstLessonOfUnit,
  };
}

export interface LessonPreviewInput {
  /** What an opener previews. */
  readonly target?: PreviewTarget;
  /**
   * The route's query and arguments, which the page reads into its target as it loads
   * (`previewTargetOf`); naming no lesson with a preview, the page shows its error state.
   */
  readonly named?: RouteInput;
  /** Travels on to the lesson as its source ("source_from"). */
  readonly sourceFrom: string;
}

/**
 * A lesson named by its record travels in the query, as the host names it; one named by a
 * caller's page model travels as the route's arguments.
 */
export const LessonPreview = declareRoute<LessonPreviewInput>({
  path: 'lesson_preview',
  page: 'LessonPreviewPage',
  read: (input: RouteInput) => ({ named: input, sourceFrom: queryText(input, 'source_from') }),
  query: ({ target, sourceFrom }) =>
    target?.basicInfo
      ? { ...nativeQueryOf(target.basicInfo), source_from: sourceFrom }
      : { source_from: sourceFrom === '' ? null : sourceFrom },
  arguments: ({ target }) => (target?.basicInfo ? null : (target?.pageModel ?? null)),
});
