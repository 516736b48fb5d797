import { int, optional, real, recordClass, text, withDefault } from '#/utils/json_schema';

/** The result of a finished business-English milestone. */
export class MilestoneResultResponse extends recordClass('MilestoneResultResponse', {
  studyDurationSec: withDefault(int(), 0),
  lessonCount: withDefault(int(), 0),
  bestUnitId: optional(text()),
  bestTopic: optional(text()),
  bestScore: withDefault(real(), 0),
}) {}
