/**
 * What the lesson preview previews: a lesson the host's course page names by its path, a caller's
 * page model, or a query naming a lesson. Read by the page as it loads, so that the lesson
 * records stay out of the first load.
 */
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { SuggestKind } from '../framework/model/suggest_kind';
import { isTrue } from '../framework/util/exercise_const';
import { PlanKindEnum } from './learn_plan_models';
import { LessonPreviewPageModel, RecommendFlag } from './lesson_preview_models';

const wholeOr0 = (text: string | undefined) => {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
};

/** A position in an enumeration's declaration order, kept to the positions it has. */
function positionIn<E extends number>(values: Record<string, string | number>, text: string | undefined): E {
  const count = Object.values(values).filter((value) => typeof value === 'number').length;
  return Math.min(count - 1, Math.max(0, wholeOr0(text))) as E;
}

export interface PreviewTarget {
  readonly pageModel: LessonPreviewPageModel;
  /** Set by the host's path, where the lesson is known before its preview arrives. */
  readonly basicInfo: BasicInfo | null;
}

/** The preview of a premium-course lesson the host's course page names by its path. */
export function nativePreviewTarget(basicInfo: BasicInfo): PreviewTarget {
  return {
    basicInfo,
    pageModel: new LessonPreviewPageModel(
      false,
      false,
      PlanKindEnum.PREMIUM_COURSE,
      SuggestKind.REGULAR,
      RecommendFlag.UNKNOWN,
      basicInfo.milestoneId,
      basicInfo.unitId,
      basicInfo.lessonId,
      basicInfo.mileStoneIndex ?? 0,
      basicInfo.unitIndex ?? 0,
      basicInfo.isFirstLessonOfUnit,
    ),
  };
}

/** None when neither the arguments nor the query name a lesson of a course line with previews. */
export function previewTargetOf(args: unknown, query: ReadonlyMap<string, string>): PreviewTarget | null {
  if (query.get('fromNativePc') === 'true') {
    const basicInfo = new BasicInfo({
      exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
      lessonId: query.get('lesson_id') ?? '',
      milestoneId: query.get('level_id') ?? '',
      unitId: query.get('unit_id') ?? '',
      lessonTitle: query.get('title') ?? null,
      localizedLessonTitle: query.get('localized_title') ?? null,
      mileStoneIndex: wholeOr0(query.get('level_index')),
      unitIndex: wholeOr0(query.get('unit_index')),
      sessionType: positionIn<SessionTypeEnum>(SessionTypeEnum, query.get('session_type')),
      sessionKind: positionIn<SessionKindEnum>(SessionKindEnum, query.get('session_kind')),
      isLastLessonOfUnit: isTrue(query.get('is_last_lesson_of_unit')),
      isOtherUnitsFinished: isTrue(query.get('is_other_units_finished')),
      hasLearnedBefore: isTrue(query.get('has_learned_before')),
      isFirstLessonOfUnit: isTrue(query.get('is_first_lesson_of_unit')),
      isRecommend: false,
      suggestKind: SuggestKind.REGULAR,
    });
    return nativePreviewTarget(basicInfo);
  }
  if (args instanceof LessonPreviewPageModel) return { pageModel: args, basicInfo: null };
  const planKind = query.get('plan_kind');
  const lessonId = query.get('lesson_id') ?? '';
  if (
    (planKind !== PlanKindEnum.PREMIUM_COURSE && planKind !== PlanKindEnum.BUSINESS_ENGLISH_COURSE) ||
    lessonId === ''
  )
    return null;
  const suggestKind =
    Object.values(SuggestKind).find((kind) => kind === query.get('suggest_kind')) ?? SuggestKind.UNKNOWN;
  return {
    basicInfo: null,
    pageModel: new LessonPreviewPageModel(
      query.get('from_recommend') === 'true',
      query.get('today_finished') === 'true',
      planKind,
      suggestKind,
      RecommendFlag.UNKNOWN,
      query.get('level_id') ?? '',
      query.get('unit_id') ?? '',
      lessonId,
      wholeOr0(query.get('level_index')),
      wholeOr0(query.get('unit_index')),
      query.get('is_first_lesson_of_unit') === 'true',
    ),
  };
}
