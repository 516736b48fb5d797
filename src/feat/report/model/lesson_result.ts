/** What a finished lesson hands to its report: the course report and the learner's mistakes. */
import type { JsonMap } from '#/utils/json';
import type { CourseReport } from './course_report';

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

/** A mistake upload is built by the course lines as its JSON form. */
export interface MistakeRequest {
  toJson(): JsonMap;
}

export class LessonResult {
  constructor(
    readonly report: CourseReport,
    readonly mistake: MistakeRequest | null = null,
  ) {}

  toJson(): JsonMap {
    return { report: this.report.toJson(), mistake: this.mistake?.toJson() ?? null };
  }
}
