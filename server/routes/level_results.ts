/**
 * The results of a finished level or milestone, from fixture data: the premium course's level
 * result in English and in the other learning languages, and the business-English milestone
 * result. The level ids the developer panel's previews open are answered in every language.
 */
import results from '../fixtures/level_results.json';
import { type Json, type Router, ServiceError } from '../http/router';

interface LevelResults {
  readonly pc: Record<string, Json>;
  readonly zento: Record<string, Record<string, Json>>;
  readonly beMilestones: Record<string, { readonly result: Json }>;
  readonly panelSamples: Record<string, Json>;
}

const RESULTS = results as unknown as LevelResults;

function found<T>(table: Record<string, T> | undefined, id: string | undefined, what: string): T {
  const value = id !== undefined && table && Object.hasOwn(table, id) ? table[id] : undefined;
  if (value === undefined) throw new ServiceError(404, 404, `No ${what} ${id ?? ''}`);
  return value;
}

function levelResult(table: Record<string, Json> | undefined, id: string | undefined): Json {
  return id !== undefined && Object.hasOwn(RESULTS.panelSamples, id)
    ? (RESULTS.panelSamples[id] as Json)
    : found(table, id, 'level');
}

export function levelResultRoutes(router: Router): void {
  router.on('GET', 'main', 'pc/level/result/:id', (request) => levelResult(RESULTS.pc, request.params.id));
  router.on('GET', 'main', 'zento/:lang/level/result/:id', (request) =>
    levelResult(found(RESULTS.zento, request.params.lang, 'course language'), request.params.id),
  );
  router.on(
    'GET',
    'main',
    'be/milestone/result/:id',
    (request) => found(RESULTS.beMilestones, request.params.id, 'milestone').result,
  );
}
