/**
 * The learner's place on the milestone detail page: the tab it opens on, and where a completed
 * lesson takes the learner (the next tab and the place kept as the latest one).
 */
import { LatestLearningRecord, type LearningRecord } from '../../model/learning_record';
import type { MilestoneLesson, MilestoneUnit } from '../../model/milestones_model';
import type { PageItemModel } from './milestone_detail_controller';

/** The asked tab when it exists, else the test's or the unit's of the milestone's record, else the first. */
export function initialTabIndex(
  items: readonly PageItemModel[],
  wanted: number | null,
  record: LearningRecord | null,
): number {
  if (wanted !== null && wanted >= 0 && wanted < items.length) return wanted;
  if (record?.isLevelTest) return Math.max(0, items.length - 1);
  if (record)
    return Math.max(
      0,
      items.findIndex((item) => item.unit?.unitId === record.unitId),
    );
  return 0;
}

export interface PlaceAfterLesson {
  /** The tab to move to: the one after the unit whose last lesson was done. */
  readonly tab: number | null;
  /** The place to keep as the latest: the next lesson, or the test after the last unit. */
  readonly latest: LatestLearningRecord | null;
}

/** Where the completed `lessonId` of `unitId` takes the learner; none for a unit not on the page. */
export function placeAfterLesson(
  items: readonly PageItemModel[],
  milestoneId: string,
  milestoneIndex: number,
  done: { readonly unitId?: string | null; readonly lessonId?: string | null },
): PlaceAfterLesson | null {
  const position = items.findIndex((item) => item.unit !== null && item.unit.unitId === done.unitId);
  const unit = items[position]?.unit;
  if (!unit) return null;
  const lessons = unit.lessons ?? [];
  const ofLesson = (at: MilestoneUnit, lesson: MilestoneLesson | undefined) =>
    lesson ? LatestLearningRecord.ofLesson(milestoneId, milestoneIndex, at, lesson) : null;
  if (lessons.at(-1)?.lessonId !== done.lessonId) {
    const at = lessons.findIndex((lesson) => lesson.lessonId === done.lessonId);
    return { tab: null, latest: ofLesson(unit, lessons[at + 1]) };
  }
  const tab = position + 1;
  const following = items[tab];
  if (!following) return { tab, latest: null };
  if (following.isTest) {
    return { tab, latest: new LatestLearningRecord(milestoneId, milestoneIndex, null, tab) };
  }
  const next = following.unit as MilestoneUnit;
  return { tab, latest: ofLesson(next, next.lessons?.[0]) };
}
