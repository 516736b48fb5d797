/**
 * The daily lesson recommendation: for each course line the lesson it points to, whether it is
 * finished, and whether it is new or a review; also the AI tutor's lesson of a business-English unit.
 */
import type * as v from 'valibot';
import { BEBriefInfo, BEMTBriefInfo } from '#/feat/exercise/be/model/be_recommend_model';
import { NyraLesson } from '#/feat/exercise/be/model/nyra_lesson';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { PCBriefInfo, PCLTBriefInfo, PLAN_KINDS } from '#/feat/exercise/lesson_preview/learn_plan_models';
import { bool, enumOf, int, listOf, optional, recordClass, text } from '#/utils/json_schema';

/** A business-English unit's lesson with the AI tutor; every field may be missing. */
export class BENyraBriefInfo extends recordClass('BENyraBriefInfo', {
  milestoneId: optional(text()),
  milestoneIndex: optional(int()),
  unitId: optional(text()),
  unitIndex: optional(int()),
  lesson: optional(NyraLesson.schema()),
}) {}

/** One course line's entry: its lesson is required, and a kind outside the table reads as `REGULAR`. */
function recommendedLesson<T>(name: string, lesson: v.GenericSchema<unknown, T>) {
  return recordClass(name, {
    lesson,
    finish: bool(),
    kind: enumOf(SuggestKind, SuggestKind.REGULAR),
  });
}

export class PCInfo extends recommendedLesson('PCInfo', PCBriefInfo.schema()) {}
export class PCLTInfo extends recommendedLesson('PCLTInfo', PCLTBriefInfo.schema()) {}
export class BEInfo extends recommendedLesson('BEInfo', BEBriefInfo.schema()) {}
export class BEMTInfo extends recommendedLesson('BEMTInfo', BEMTBriefInfo.schema()) {}
/** An AI-tutor lesson, of either tutor course. */
export class NyraInfo extends recommendedLesson('NyraInfo', NyraLesson.schema()) {}
export class BENyraInfo extends recommendedLesson('BENyraInfo', BENyraBriefInfo.schema()) {}

/** One recommended lesson: its course line, whose name must be one of the table's, and that line's entry. */
export class DailyRecommendInfo extends recordClass('DailyRecommendInfo', {
  priority: int(),
  kind: enumOf(PLAN_KINDS, 'fail'),
  pc: optional(PCInfo.schema()),
  pcLt: optional(PCLTInfo.schema()),
  be: optional(BEInfo.schema()),
  beMt: optional(BEMTInfo.schema()),
  nyra: optional(NyraInfo.schema()),
  /** The second AI-tutor course. */
  tovira: optional(NyraInfo.schema()),
  beNyra: optional(BENyraInfo.schema()),
}) {}

export class DailyRecommendResponse extends recordClass('DailyRecommendResponse', {
  lessons: listOf(DailyRecommendInfo.schema()),
}) {}
