import type { PSLevel, StudyPlanResponse } from '#/model/study_plan';

/** What the result page is opened with. */
export class PSResultArugments {
  constructor(
    readonly psScore: number,
    readonly psLevel: PSLevel,
    readonly levelIndex: number,
    /** The learner has a plan of their own. */
    readonly hasStudyPlan: boolean,
  ) {}

  static of(result: { score: number | null; psLevel: PSLevel; levelIndex: number }, plan: StudyPlanResponse) {
    return new PSResultArugments(
      result.score ?? 0,
      result.psLevel,
      result.levelIndex,
      plan.isDefault === false,
    );
  }
}
