/** The learner's custom speaking courses and the custom level unlock of the premium course. */
import { anyJson, bool, int, listOf, optional, recordClass, withDefault } from '#/utils/json_schema';

export class CustomSpeakListModel extends recordClass('CustomSpeakListModel', {
  total: withDefault(int(), 0),
  data: withDefault(listOf(anyJson()), () => []),
}) {}

export class GetCustomizeUnlockResponse extends recordClass('GetCustomizeUnlockResponse', {
  levelIndex: optional(int()),
  isDefault: optional(bool()),
}) {}
