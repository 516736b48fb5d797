/**
 * A long matching mini-challenge plays three windows of ten activities: from its start, its
 * second third and its last third, each in activity-id order. The windows' offset is drawn once
 * per lesson and kept, so that a resumed or repeated run plays the same windows; an offset kept
 * from longer content, whose windows would pass the end, is drawn again.
 */

import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { Pvlog } from '#/utils/pvlog';

const WINDOW = 10;
const LONG_LESSON = 33;

function log(message: string): void {
  Pvlog.i('PC', 'PCLessonExercise', message);
}

function byId(a: Activity, b: Activity): number {
  const left = BigInt.asUintN(64, a.id);
  const right = BigInt.asUintN(64, b.id);
  return left < right ? -1 : left > right ? 1 : 0;
}

export function filterMatchingActivities(
  basicInfo: BasicInfo,
  activities: readonly Activity[],
  random: () => number = Math.random,
): readonly Activity[] {
  log(`filterMatchingActivities total count:${activities.length}`);
  if (
    basicInfo.sessionKind !== SessionKindEnum.MATCHING ||
    basicInfo.sessionType !== SessionTypeEnum.SUPPORT ||
    basicInfo.totalActivityCount <= LONG_LESSON
  ) {
    return activities;
  }
  const lessonId = basicInfo.lessonId;
  const stored = ExerciseSP.getMatchingRandom(lessonId);
  const progress = ExerciseSP.getProgress(lessonId);
  if (progress !== null && progress !== 0 && stored === null) return activities;
  const n = activities.length;
  const a = Math.floor(n * 0.3);
  const b = Math.floor(n * 0.6);
  const fits = stored !== null && stored >= 0 && stored + b + WINDOW <= n;
  const d = fits ? stored : Math.floor(random() * Math.max(1, a - 9));
  void ExerciseSP.setMatchingRandom(d, lessonId);
  const window = (start: number) => activities.slice(start, start + WINDOW).sort(byId);
  const [first, second, third] = [window(d), window(d + a), window(d + b)];
  log(`firstPart:${first.length} second:${second.length} third: ${third.length}`);
  log(
    `total count:${n} random: ${d} first: ${d}-${d + 9} second:${d + a}-${d + a + 9} third: ${d + b}-${d + b + 9}`,
  );
  const cut = [...first, ...second, ...third];
  basicInfo.totalActivityCount = cut.length;
  log(`list length ${cut.length}`);
  return cut;
}
