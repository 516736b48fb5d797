/** The rows of the master-class list and the recommendation that the list hands to the host. */
import {
  type MasterClassLessonBrief,
  type MCListResponse,
  MCRecommendForUnit,
  type MCRecommendResponse,
  type UserMasterClassStatusEnum,
  type UserMCClipProgress,
} from '../model/master_class_models';

export const NEW_FOR_MS = 604_800_000;

export class MCLessonBriefModel {
  finishedClipCount = 0;
  isNew = false;
  status: UserMasterClassStatusEnum = 'UNLEARN';
  constructor(readonly brief: MasterClassLessonBrief) {}
}

const completed = (records: readonly UserMCClipProgress[] | null | undefined): number =>
  (records ?? []).filter((record) => record.status === 'COMPLETED').length;

/** A publication time (seconds, as text) at most seven days ago, or in the future; other texts are not new. */
export function isNewlyPublished(publishedAt: string | null, nowMs: number): boolean {
  if (publishedAt === null || !/^-?\d+$/.test(publishedAt)) return false;
  return nowMs - Number(publishedAt) * 1000 <= NEW_FOR_MS;
}

/** The rows of a list answer, with the learner's statuses and the "New" marks. */
export function rowsOf(answer: MCListResponse, nowMs: number): MCLessonBriefModel[] {
  const rows = (answer.lessons ?? []).map((brief) => new MCLessonBriefModel(brief));
  for (const user of answer.userLessons ?? []) {
    const row = rows.find((candidate) => candidate.brief.id === user.lessonId);
    if (!row) continue;
    row.status = user.lessonStatus;
    row.finishedClipCount = completed(user.clipsProgress);
  }
  for (const row of rows) {
    if (row.status === 'UNLEARN') row.isNew = isNewlyPublished(row.brief.publishedAt, nowMs);
  }
  return rows;
}

/** A row after its lesson was left with these clip statuses. */
export function applyReturnedStatuses(
  row: MCLessonBriefModel,
  statuses: readonly UserMCClipProgress[],
): void {
  row.isNew = false;
  row.finishedClipCount = completed(statuses);
  row.status = row.finishedClipCount === row.brief.clipNum ? 'COMPLETED' : 'LEARNING';
}

export interface Recommendation {
  /** 1-based position of the recommended row. */
  readonly position: number;
  readonly inProgress: boolean;
  /** What goes to the host. */
  readonly record: MCRecommendForUnit;
}

/** The recommendation of an answer over the rows; null when nothing changes (and nothing is sent). */
export function recommendationOf(
  answer: MCRecommendResponse,
  rows: readonly MCLessonBriefModel[],
): Recommendation | null {
  const first = answer.lessons?.[0];
  if (!first || rows.length === 0) return null;
  if (!first.lesson) {
    const open = rows.findIndex((row) => row.status !== 'COMPLETED');
    const index = open < 0 ? 0 : open;
    return {
      position: index + 1,
      inProgress: rows[index]?.status === 'LEARNING',
      record: new MCRecommendForUnit(null, null, rows.length),
    };
  }
  const index = rows.findIndex((row) => row.brief.id === first.lesson?.id);
  const row = rows[index];
  if (!row) return null;
  return {
    position: index + 1,
    inProgress: row.status === 'LEARNING',
    record: new MCRecommendForUnit(row.brief, first.userLesson, rows.length),
  };
}
