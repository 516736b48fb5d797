import { type JsonMap, read } from '#/utils/json';

/** The highlights of a lesson run. */
export class DazzlingPerformance {
  constructor(
    public activeListening = 0,
    public activeRecording = 0,
    public highestScore = 0,
    public highestCombo = 0,
    /** Right outcomes in percent of all exercise outcomes. */
    public correctRate = 0,
  ) {}

  /** Counts are integers; the correct rate is any number. */
  static fromJson(map: JsonMap): DazzlingPerformance {
    return new DazzlingPerformance(
      read.int(map, 'activeListening') ?? 0,
      read.int(map, 'activeRecording') ?? 0,
      read.int(map, 'highestScore') ?? 0,
      read.int(map, 'highestCombo') ?? 0,
      read.double(map, 'correctRate') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      activeListening: this.activeListening,
      activeRecording: this.activeRecording,
      highestScore: this.highestScore,
      highestCombo: this.highestCombo,
      correctRate: this.correctRate,
    };
  }
}
