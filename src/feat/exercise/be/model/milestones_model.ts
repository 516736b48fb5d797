/**
 * The business-English course's records as the service sends them: milestones, their units and
 * lessons, and the learner's progress. Writers emit the listed keys in order, nulls included;
 * the fields the detail controller derives after reading are never written.
 */

import { NyraLesson } from '#/feat/exercise/be/model/nyra_lesson';
import { sessionKindField, sessionTypeField } from '#/feat/exercise/framework/model/session_enums';
import { bool, int, listOf, optional, recordClass, text, transient } from '#/utils/json_schema';
import { LessonUIStyle } from './lesson_ui_style';

/**
 * Every field may be null, the index included; it is sortedByIndex that insists on one.
 */
export class MilestoneMetaData extends recordClass('MilestoneMetaData', {
  milestoneId: optional(text()),
  index: optional(int()),
  unlocked: optional(bool()),
  hasMilestoneTest: optional(bool()),
}) {}

/** Milestones in ascending index; one without an index fails. */
export function sortedByIndex(milestones: readonly MilestoneMetaData[]): MilestoneMetaData[] {
  // Checked before sorting because a subtraction counts null as 0: against index 2 it would give
  // -2, and the milestone would quietly move towards the front instead of failing.
  for (const milestone of milestones) {
    if (milestone.index === null) throw new TypeError(`Milestone ${milestone.milestoneId} has no index`);
  }
  // Sorts a copy, since sort works in place and would reorder the caller's list. Indexes 3, 1, 2
  // come out as 1, 2, 3, and equal indexes keep their incoming order.
  return [...milestones].sort((a, b) => (a.index as number) - (b.index as number));
}

export class MilestonesResponse extends recordClass('MilestonesResponse', {
  milestones: optional(listOf(MilestoneMetaData.schema())),
}) {}

export class CurrentMilestoneResponse extends recordClass('CurrentMilestoneResponse', {
  milestone: optional(MilestoneMetaData.schema()),
}) {}

/**
 * A lesson starts with no stars and as LOCKED, so it shows as locked until its derived fields have
 * been set.
 */
export class MilestoneLesson extends recordClass('MilestoneLesson', {
  lessonId: optional(text()),
  name: optional(text()),
  localizedName: optional(text()),
  type: sessionTypeField(),
  kind: sessionKindField(),
  starCount: transient(() => 0),
  lessonUIStyle: transient((): LessonUIStyle => LessonUIStyle.LOCKED),
}) {
  /** The name in the display language, else the English one. */
  get showName(): string {
    // The test is for emptiness and not just for null: an empty localized name falls back to
    // `name`, and with neither the result is an empty text.
    return this.localizedName || this.name || '';
  }
}

/**
 * The two derived lesson lists start as null, not as empty lists, so code that reads them must
 * allow for their not being filled yet.
 */
export class MilestoneUnit extends recordClass('MilestoneUnit', {
  unitId: optional(text()),
  index: optional(int()),
  localizedTopic: optional(text()),
  lessons: optional(listOf(MilestoneLesson.schema())),
  nyraLesson: optional(NyraLesson.schema()),
  finished: transient((): boolean | null => false),
  presentationLessons: transient((): MilestoneLesson[] | null => null),
  supportLessons: transient((): MilestoneLesson[] | null => null),
}) {}

export class MilestoneTestPartStatus extends recordClass('MilestoneTestPartStatus', {
  part: optional(int()),
  score: optional(int()),
}) {}

/**
 * Arrives as part of UserMilestoneResponse; MilestoneDetailResponse has a derived field of the
 * same type to hold it beside the units.
 */
export class MilestoneTestStatus extends recordClass('MilestoneTestStatus', {
  unlocked: optional(bool()),
  milestoneId: optional(text()),
  resultNum: optional(int()),
  bestScore: optional(int()),
  createdAt: optional(text()),
  parts: optional(listOf(MilestoneTestPartStatus.schema())),
}) {}

/**
 * The milestone and its units come from the service; the other fields describe progress and start
 * at zero stars, no test status and not finished. Until they are filled, a finished milestone
 * looks the same as an untouched one.
 */
export class MilestoneDetailResponse extends recordClass('MilestoneDetailResponse', {
  milestone: optional(MilestoneMetaData.schema()),
  units: optional(listOf(MilestoneUnit.schema())),
  starCount: transient(() => 0),
  milestoneTestStatus: transient((): MilestoneTestStatus | null => null),
  allUnitsFinished: transient(() => false),
}) {}

/**
 * Carries no index, so it is matched to a MilestoneLesson by lesson id and not by position.
 */
export class LessonStatus extends recordClass('LessonStatus', {
  lessonId: optional(text()),
  bestScore: optional(int()),
  starCount: optional(int()),
}) {}

export class UnitStatus extends recordClass('UnitStatus', {
  unitId: optional(text()),
  finished: optional(bool()),
  starCount: optional(int()),
  lessonsStatus: optional(listOf(LessonStatus.schema())),
}) {}

/** The learner's progress in one milestone. */
export class UserMilestoneResponse extends recordClass('UserMilestoneResponse', {
  milestoneId: optional(text()),
  finished: optional(bool()),
  starCount: optional(int()),
  unitsStatus: optional(listOf(UnitStatus.schema())),
  milestoneTestStatus: optional(MilestoneTestStatus.schema()),
}) {
  get testUnlocked(): boolean {
    // Comparing with true folds three cases into "not unlocked": no test status at all, a null
    // flag and a false one.
    return this.milestoneTestStatus?.unlocked === true;
  }
}
