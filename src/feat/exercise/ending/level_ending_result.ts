/**
 * The result the level ending page shows, loaded from the service with its route event: a
 * premium-course level's result, the same result told as a milestone's for the foreign-language
 * course, or a business-English milestone's result with the learner's milestone status.
 */
import type { TrackingParams, UserRouteOptions } from '#/common/base/user_action_mixin';
import { BeMilestoneApi } from '#/feat/exercise/be/api/be_milestone_api';
import type { UserMilestoneResponse } from '#/feat/exercise/be/model/milestones_model';
import { MilestoneResultResponse } from '#/feat/exercise/framework/data/milestone_result';
import { ReportApi } from '#/feat/exercise/framework/data/report_api';
import type { PcLevelResultModel } from '#/feat/exercise/framework/model/pc_level_result_model';
import { Pvlog } from '#/utils/pvlog';
import type { LevelEndingArugments } from './ending_arguments';

export type LevelEndingResult =
  | { readonly kind: 'level'; readonly model: PcLevelResultModel }
  | { readonly kind: 'milestone'; readonly model: MilestoneResultResponse };

/** The page's analytics, which the loading reports to. */
export interface EndingTracker {
  doUserRoute(category: string, pageName: string, options?: UserRouteOptions): void;
  addCommonParams(params: TrackingParams): void;
}

/** A level's result, for the premium course as it came, for the foreign-language course as a milestone's. */
export async function loadLevelResult(
  args: LevelEndingArugments,
  shownLevel: number,
  tracker: EndingTracker,
): Promise<LevelEndingResult> {
  try {
    const model = await ReportApi.getLevelResult(args.levelId);
    tracker.doUserRoute('premium_learn', 'level_complete', {
      params: {
        at_level: String(shownLevel),
        level_time: String(model.learnTime),
        level_score: String(model.totalScore),
        level_course_number: String(model.totalLessons),
      },
    });
    if (args.style === 'pc') return { kind: 'level', model };
    return {
      kind: 'milestone',
      model: new MilestoneResultResponse({
        studyDurationSec: model.learnTime,
        lessonCount: model.totalLessons,
        bestUnitId: model.bestUnitId,
        bestTopic: model.localizedName,
        bestScore: model.avgBestScore ?? 0,
      }),
    };
  } catch (error) {
    Pvlog.e('LevelResultPage', 'getLevelResult', String(error));
    tracker.doUserRoute('premium_learn', 'level_complete', { params: { error: String(error) } });
    throw error;
  }
}

export interface LoadedMilestone {
  readonly result: LevelEndingResult;
  readonly status: UserMilestoneResponse;
}

/** A business-English milestone's result and the learner's status; the route event is sent either way. */
export async function loadMilestoneResult(
  args: LevelEndingArugments,
  tracker: EndingTracker,
): Promise<LoadedMilestone> {
  const route = () =>
    tracker.doUserRoute('premium_learn_be', 'milestone_complete', {
      params: { milestone_index: String(args.levelIndex) },
    });
  try {
    const [model, status] = await Promise.all([
      BeMilestoneApi.impl.getMilestoneResult(args.levelId),
      BeMilestoneApi.impl.getUserMilestoneStatus(args.levelId),
    ]);
    tracker.addCommonParams({
      milestone_time: String(model.studyDurationSec),
      milestone_best_unit_id: model.bestUnitId ?? '',
      milestone_course_number: String(model.lessonCount),
    });
    route();
    return { result: { kind: 'milestone', model }, status };
  } catch (error) {
    route();
    throw error;
  }
}
