/** Builds practice activities for tests from the JSON form of their comprehension bodies. */
import { fromJson, type JsonValue } from '@bufbuild/protobuf';
import { beforeAll, expect, it } from 'vitest';
import { ExerciseFactory } from '#/feat/exercise/framework/widget/exercise_factory';
import { type Activity, ActivitySchema } from '#/proto_gen/lq/course_pb';

export function comprehensionActivity(type: string, comprehension: JsonValue, id = '1'): Activity {
  return fromJson(ActivitySchema, {
    id,
    category: 'COMPREHENSION',
    type,
    content: { comprehension: { type, ...(comprehension as object) } },
  });
}

/** Loads the exercise views of the practice types before the file's tests ask what they can play. */
export function loadViewsOf(...types: string[]): void {
  beforeAll(() => ExerciseFactory.prepare(types.map((type) => comprehensionActivity(type, {}))), 60_000);
}

/** One test a row: the problem the exercise factory finds in the activity, null where it plays it. */
export function itFindsProblems(rows: [name: string, activity: Activity, problem: string | null][]): void {
  it.each(rows)('%s', (_, activity, problem) => {
    expect(ExerciseFactory.problemOf(activity)).toBe(problem);
  });
}
