/** Builds a practice activity for tests from the JSON form of its comprehension body. */
import { fromJson, type JsonValue } from '@bufbuild/protobuf';
import { type Activity, ActivitySchema } from '#/proto_gen/lq/course_pb';

export function comprehensionActivity(type: string, comprehension: JsonValue, id = '1'): Activity {
  return fromJson(ActivitySchema, {
    id,
    category: 'COMPREHENSION',
    type,
    content: { comprehension: { type, ...(comprehension as object) } },
  });
}
