/**
 * The host side of the placement-test, study-plan, premium and lucky-bag channels: the host keeps
 * the placement-test status and the orders, and takes the study figures, plans and draws.
 */
import type { JsonMap } from '#/utils/json';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import { acceptReady, jsonMethod, result } from './json_method';
import { baseUrlFor } from './network';

export const PT = 'com.parlova/pt';
export const STUDY_PLAN_METHOD = 'com.parlova/study_plan_method';
export const PREMIUM = 'com.parlova/premium';
export const LUCKY_BAG = 'com.quex.parlova/luckybag';

export function installPtPremiumChannels(host: SimulatedHost, state: HostState): void {
  const on = (channel: string, method: string, fn: (arg: JsonMap) => JsonMap | null) =>
    host.handle(channel, method, jsonMethod(fn));
  for (const channel of [PT, STUDY_PLAN_METHOD, PREMIUM, LUCKY_BAG]) acceptReady(host, channel);

  on(PT, 'getPTInfo', () => ({ ...state.ptStatus }));
  on(PT, 'ptInProgress', () => result(state.ptInProgress));
  on(STUDY_PLAN_METHOD, 'todayLearnMatrix', (matrix) => {
    state.todayLearnMatrix = matrix;
    return {};
  });
  on(PREMIUM, 'onStudyPlanChanged', (plan) => {
    state.studyPlanChanges.push(plan);
    return {};
  });
  on(PREMIUM, 'lastOrderTimeMs', () => (state.lastOrderTimeMs === null ? {} : result(state.lastOrderTimeMs)));
  on(LUCKY_BAG, 'luckyDrawResult', (record) => {
    state.luckyDraws.push(record);
    return {};
  });
}

/** The deep link with which the module opens the host's placement test. */
export const PT_EXERCISE_LINK = 'sorrel://navigate/internal/pt_exercise';

/**
 * Ends the placement test at `level` (1 to 8) as the host's test would: the service records the
 * result, the host keeps the standing the service then gives, and the route of the test's report
 * is answered.
 */
export async function finishPlacementTest(
  state: HostState,
  serviceOrigin: string,
  level: number,
): Promise<string> {
  const token = state.user.value?.accessToken;
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    ...(token ? { Authorization: `Bearer ${String(token)}` } : {}),
  };
  const main = baseUrlFor(serviceOrigin, 'main');
  const finished = await fetch(`${main}pt/results`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ level }),
  });
  if (!finished.ok) throw new Error(`The service refused the test's result (${finished.status})`);
  const { result: finishedResult } = (await finished.json()) as { result: { ptTimestampUsec: string } };
  const status = await fetch(`${main}pt/status`, { headers });
  if (!status.ok) throw new Error(`The service gave no placement-test status (${status.status})`);
  state.ptStatus = (await status.json()) as JsonMap;
  state.ptInProgress = false;
  const query = new URLSearchParams({
    ptTimestampUsec: finishedResult.ptTimestampUsec,
    enterFrom: 'pt_exercise',
  });
  return `/pt_report?${query}`;
}
