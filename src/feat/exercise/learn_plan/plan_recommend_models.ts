/** The study plan's recommended lessons: each names its course line, when it names one, and that line's lesson. */
import { BEBriefInfo, BEMTBriefInfo } from '#/feat/exercise/be/model/be_recommend_model';
import { NyraLesson } from '#/feat/exercise/be/model/nyra_lesson';
import { PCBriefInfo, PCLTBriefInfo, PLAN_KINDS } from '#/feat/exercise/lesson_preview/learn_plan_models';
import { enumOf, int, listOf, optional, recordClass } from '#/utils/json_schema';
import { BENyraBriefInfo } from './daily_recommend_models';

/** A missing kind holds none; a name outside the table fails the read. */
export class PlanRecommendLesson extends recordClass('PlanRecommendLesson', {
  priority: optional(int()),
  kind: optional(enumOf(PLAN_KINDS, 'fail')),
  pc: optional(PCBriefInfo.schema()),
  pcLt: optional(PCLTBriefInfo.schema()),
  be: optional(BEBriefInfo.schema()),
  beMt: optional(BEMTBriefInfo.schema()),
  nyra: optional(NyraLesson.schema()),
  /** The second AI-tutor course. */
  tovira: optional(NyraLesson.schema()),
  beNyra: optional(BENyraBriefInfo.schema()),
}) {}

export class PlanRecommendResponse extends recordClass('PlanRecommendResponse', {
  lessons: optional(listOf(PlanRecommendLesson.schema())),
}) {}
