/**
 * Each learner's placement tests: the results of the tests they finished and the standing they
 * add up to. A test is identified by the microsecond it was finished at, written as digits. The
 * test itself runs in the host; outside production a developer route records a finished test
 * at a chosen level, as the host's test would. Fixture learners start with the tests of the
 * fixtures (Mika with the one of level 3 that the simulated host's status names).
 */
import { signedIn } from '../accounts';
import fixtures from '../fixtures/placement_tests.json';
import { type Json, type Router, type ServiceContext, ServiceError } from '../http/router';

const RESULTS = 'pt_results';
/** The service's id of this app; a result is asked for with it. */
const APP_ID = '8';
/** Tests a learner may take in all. */
const TOTAL_TIMES = 3;
const SKILLS = ['fluency', 'grammar', 'listening', 'pronunciation', 'reading', 'vocabulary'] as const;
const DIGITS = /^\d{1,16}$/;

export interface PtResult {
  readonly fluencyLevel: number;
  readonly level: number;
  readonly pronunciationLevel: number;
  readonly ptTimestampUsec: string;
  readonly score: number;
  readonly skillScore: Record<(typeof SKILLS)[number], number>;
}

function resultsOf(context: ServiceContext, login: string): PtResult[] {
  const stored = context.store.collection(RESULTS).get(login) as { results: PtResult[] } | null;
  return stored?.results ?? (fixtures as Record<string, PtResult[]>)[login] ?? [];
}

/** The standing of a learner: before any test, level 0 and every test still to take. */
export function ptStatusOf(context: ServiceContext, login: string): Record<string, Json> {
  const results = resultsOf(context, login);
  const best = results.reduce<PtResult | null>(
    (found, result) => (found === null || result.level > found.level ? result : found),
    null,
  );
  return {
    everDone: results.length > 0,
    highestPtLevel: best?.level ?? 0,
    ptRemainTimes: Math.max(0, TOTAL_TIMES - results.length),
    ptTotalTimes: TOTAL_TIMES,
    highestPtTimestampUsec: best?.ptTimestampUsec ?? null,
  };
}

/** Skill scores around the level's middle, 0 to 1000: a higher level scores higher in every skill. */
function scoresAt(level: number): PtResult['skillScore'] {
  const middle = level * 125 - 62;
  const spread = [20, -15, 30, -25, 10, 0];
  return Object.fromEntries(
    SKILLS.map((skill, at) => [skill, Math.min(1000, Math.max(0, middle + (spread[at] ?? 0)))]),
  ) as PtResult['skillScore'];
}

/** Records a test finished now at `level` (1 to 8); answers its result. */
export function finishPlacementTest(context: ServiceContext, login: string, level: number): PtResult {
  if (!Number.isInteger(level) || level < 1 || level > 8)
    throw new ServiceError(400, 400, '"level" must be a whole number from 1 to 8');
  const results = resultsOf(context, login);
  const last = results.at(-1);
  // Microseconds of the service's clock, kept apart from the last test's within the same millisecond.
  let usec = BigInt(context.now()) * 1000n;
  if (last && BigInt(last.ptTimestampUsec) >= usec) usec = BigInt(last.ptTimestampUsec) + 1n;
  const skillScore = scoresAt(level);
  const result: PtResult = {
    fluencyLevel: level,
    level,
    pronunciationLevel: Math.max(1, level - 1),
    ptTimestampUsec: usec.toString(),
    score: Math.round(Object.values(skillScore).reduce((sum, score) => sum + score, 0) / SKILLS.length),
    skillScore,
  };
  context.store.collection(RESULTS).put(login, { results: [...results, result] });
  return result;
}

/** `developer` adds, outside production only, the route that records a finished test. */
export function placementTestRoutes(router: Router, developer: boolean): void {
  router.on('GET', 'main', 'pt/status', (request, context) =>
    ptStatusOf(context, signedIn(request, context).login),
  );
  router.on('GET', 'main', 'pt/results/:id', (request, context) => {
    const { login } = signedIn(request, context);
    if (request.query.get('appId') !== APP_ID) throw new ServiceError(400, 400, 'Unknown "appId"');
    const id = request.params.id ?? '';
    if (!DIGITS.test(id)) throw new ServiceError(400, 400, 'A test is identified by its digits');
    const result = resultsOf(context, login).find((found) => BigInt(found.ptTimestampUsec) === BigInt(id));
    if (!result) throw new ServiceError(404, 404, 'No such placement test');
    return { result: result as unknown as Json };
  });
  if (developer)
    router.on('POST', 'main', 'pt/results', (request, context) => ({
      result: finishPlacementTest(
        context,
        signedIn(request, context).login,
        request.body.level as number,
      ) as unknown as Json,
    }));
}
