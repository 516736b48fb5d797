/**
 * A unit lesson opened through the lesson preview. The course hands the preview the lesson as it
 * knows it (its place in the unit, whether it was learned), so the lesson run from the preview's
 * start carries the same record as one opened straight from the course.
 */
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import type { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { PlanKindEnum } from '#/feat/exercise/lesson_preview/learn_plan_models';
import {
  LessonPreviewPageModel,
  type RecommendFlag,
} from '#/feat/exercise/lesson_preview/lesson_preview_models';
import { LessonPreview } from '#/feat/exercise/lesson_preview/lesson_preview_route';
import type { PreviewTarget } from '#/feat/exercise/lesson_preview/lesson_preview_target';
import { ErrorHandler } from '#/services/exception/error_handler';
import type { BuildContext } from '#/toolkit/state';
import { BeNavigatorUtil } from './be_navigator_util';

export class BeLessonPreviewPageModel extends LessonPreviewPageModel {
  constructor(
    readonly basicInfo: BasicInfo,
    fromRecommend: boolean,
    suggestKind: SuggestKind,
    recommendFlag: RecommendFlag,
  ) {
    super(
      fromRecommend,
      false,
      PlanKindEnum.BUSINESS_ENGLISH_COURSE,
      suggestKind,
      recommendFlag,
      basicInfo.milestoneId,
      basicInfo.unitId,
      basicInfo.lessonId,
      basicInfo.mileStoneIndex ?? 0,
      basicInfo.unitIndex ?? 0,
      !fromRecommend && basicInfo.isFirstLessonOfUnit,
    );
  }
}

export const BeLessonPreview = {
  /** Opens the lesson's preview; `source` travels on to the lesson as "source_from". */
  push(context: BuildContext, model: BeLessonPreviewPageModel, source = ''): void {
    ErrorHandler.detached(
      LessonPreview.open(context, { target: { pageModel: model, basicInfo: null }, sourceFrom: source }),
    );
  },

  /**
   * The preview's start for a business-English lesson: the lesson replaces the preview, with the
   * course's record of it when the course opened the preview, else with the preview's own. False
   * for a lesson of another course line, which the preview starts itself.
   */
  start(
    context: BuildContext,
    target: PreviewTarget | null,
    previewInfo: BasicInfo | null,
    source: string,
  ): boolean {
    const model = target?.pageModel;
    if (model?.planKind !== PlanKindEnum.BUSINESS_ENGLISH_COURSE) return false;
    const info = model instanceof BeLessonPreviewPageModel ? model.basicInfo : previewInfo;
    if (info) ErrorHandler.detached(BeNavigatorUtil.replaceBeExerciseWithBasicInfo(context, info, source));
    return true;
  },
};
