/**
 * The host side of the placement-test, study-plan, premium and lucky-bag channels: the host keeps
 * the placement-test status and the orders, and takes the study figures, plans and draws.
 */
import type { JsonMap } from '#/utils/json';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import { acceptReady, jsonMethod, result } from './json_method';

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
