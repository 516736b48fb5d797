import { int, real, recordClass, withDefault } from '#/utils/json_schema';

/** The highlights of a lesson run: counts are integers, the correct rate any number. */
export class DazzlingPerformance extends recordClass('DazzlingPerformance', {
  activeListening: withDefault(int(), 0),
  activeRecording: withDefault(int(), 0),
  highestScore: withDefault(int(), 0),
  highestCombo: withDefault(int(), 0),
  /** Right outcomes in percent of all exercise outcomes. */
  correctRate: withDefault(real(), 0),
}) {}
