/**
 * Where the placement-test state reads the placement survey's result, which learners of a
 * language other than English take instead of the test. The survey belongs to the
 * foreign-language course, which sits above this state, so start-up hands the reader in; it is
 * kept apart from the state, so that handing it in does not load the state.
 */
import type { JsonMap } from '#/utils/json';

/** The survey result of the current learning language as its JSON; none until start-up hands it in. */
export const placementSurvey: { result: (() => Promise<JsonMap>) | null } = { result: null };

/** The survey was taken: there is a result, and it placed the learner at a level. */
export function surveyTaken(result: JsonMap | null): boolean {
  return result !== null && result.psLevel !== 'UNKNOWN';
}
