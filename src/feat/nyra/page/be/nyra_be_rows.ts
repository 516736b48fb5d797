/** The business-English tutor page's rules: the order of the units and the status each row shows. */
import type { MilestoneUnit } from '#/feat/exercise/be/model/milestones_model';
import { LearnStatus, type UserLessonRecord } from '#/feat/exercise/be/model/nyra_lesson';

/**
 * The units in their order with every unit of a not-ready lesson left out, except the first of
 * them, which goes last: at most one "coming soon" row, always at the end.
 */
export function orderUnits(units: readonly MilestoneUnit[]): MilestoneUnit[] {
  const notReady = units.find((unit) => unit.nyraLesson?.isInvalid ?? true);
  const ready = units.filter((unit) => !(unit.nyraLesson?.isInvalid ?? true));
  return notReady ? [...ready, notReady] : ready;
}

/** A row's status: its record's, or recommended for the route's unit while it is not finished. */
export function rowStatus(
  record: UserLessonRecord | undefined,
  unitId: string | null,
  recommendedUnitId: string,
  showRecommend: boolean,
): LearnStatus {
  const status = record?.status ?? LearnStatus.UNKNOWN_STATUS;
  const recommended =
    showRecommend &&
    recommendedUnitId !== '' &&
    unitId === recommendedUnitId &&
    status !== LearnStatus.FINISHED;
  return recommended ? LearnStatus.RECOMMEND : status;
}

/** The status text a started lesson hands to the host: a recommended one starts as not learned. */
export function startStatus(status: LearnStatus): string {
  return status === LearnStatus.RECOMMEND ? LearnStatus.UNKNOWN_STATUS : status;
}
