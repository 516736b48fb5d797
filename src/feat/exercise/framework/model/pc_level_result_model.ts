import { int, optional, real, recordClass, text, withDefault } from '#/utils/json_schema';

/** The result of a finished level of the premium or the foreign-language course. */
export class PcLevelResultModel extends recordClass('PcLevelResultModel', {
  /** Seconds. */
  learnTime: withDefault(int(), 0),
  totalLessons: withDefault(int(), 0),
  totalScore: withDefault(real(), 0),
  bestUnitId: optional(text()),
  localizedName: optional(text()),
  avgBestScore: optional(real()),
}) {}
