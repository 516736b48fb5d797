/*
 * Renders the course dashboard for a signed-in English learner in a simulated host and checks what
 * reaches the page. Each test first serves JSON for the requests it expects, then calls
 * `dashboard`, which renders, waits for the loading to settle and returns functions that read the
 * document afresh. The expectations cover the radar, the growth card, the level heading and the
 * stars, including answers with parts left out and a request that fails. Rendered trees and module
 * state are dropped after each test so that notifiers and listeners do not carry over.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { DateUtil } from '#/user_context/date_util';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { errorLines, resetModule, serveJson, settle } from '#host/testing/module_test_env';
import { installLearnerHost } from '#host/testing/signed_in_learner';
import { PCLevelStateModel, PCLevelStateNotifier } from '../model/pc_level_state';
import { PcUserLevelNotifier } from '../notifier/pc_course_notifiers';
import { PCDashboardPage } from './pc_dashboard_page';

let env: SimulatedEnvironment;
/**
 * Both ends of the requested range are today, so this one string has to match `since` and `until`
 * exactly for the served answer to be found.
 */
const day = () => DateUtil.yyyyMMdd(new Date());
const matrixPath = () => `datacenter/matrix/sp?since=${day()}&until=${day()}`;
/**
 * Every skill gets a different hundred, so a value drawn at the wrong place of the radar or the
 * list shows up as a wrong order.
 */
const skills = (vocabulary: number) => ({
  pcSkillProgressGrammar: 100,
  pcSkillProgressListening: 200,
  pcSkillProgressSpeaking: 300,
  pcSkillProgressReading: 400,
  pcSkillProgressVocabulary: vocabulary,
});

beforeEach(async () => {
  env = await installLearnerHost('EN');
  PvViewBinding.ensureInitialized({ window, container: document.body, logicalPadding: null });
});
afterEach(() => {
  cleanup();
  resetModule();
});

/**
 * The figures arrive through several awaited steps after mounting; settling inside `act` lets them
 * reach the document before a test reads it.
 */
async function dashboard(
  props: { levelIndex?: number | null; levelStateNotifier?: PCLevelStateNotifier } = {},
) {
  const view = render(<PCDashboardPage {...props} />);
  await act(() => settle(6));
  const root = view.container;
  return {
    root,
    /** The radar's value line per skill, listening first. */
    chart: () =>
      [...root.querySelectorAll('[data-testid="dashboard-radar"] text tspan:last-child')]
        .map((value) => value.textContent)
        .join(','),
    level: () => root.querySelector('[data-dashboard-level]')?.textContent,
    growth: () =>
      [...root.querySelectorAll('[data-testid="ability-value"]')].map((value) => value.textContent),
  };
}

describe('the course dashboard', () => {
  it('draws the accumulated skills and fills the card with today’s growth', async () => {
    serveJson(env, { [matrixPath()]: { totalSp: skills(500), dailySps: [skills(20.5)] } });
    const { chart, growth, level } = await dashboard({ levelIndex: 2 });
    expect(chart()).toBe('200,300,400,500,100');
    expect(growth()).toEqual(['200', '300', '400', '20.5', '100']);
    expect(level()).toBe('Level.3');
  });

  it.each([
    [
      'no accumulated skills: the placeholder, the card still filled',
      { dailySps: [skills(20)] },
      '?,?,?,?,?',
      '20',
    ],
    [
      'a day without growth: the chart, and zeros',
      { totalSp: skills(500), dailySps: [] },
      '200,300,400,500,100',
      '0',
    ],
  ])('%s', async (_case, answer, drawn, vocabulary) => {
    // Index 3 of the growth list is vocabulary, after listening, speaking and reading.
    serveJson(env, { [matrixPath()]: answer });
    const { chart, growth } = await dashboard();
    expect(chart()).toBe(drawn);
    expect(growth()[3]).toBe(vocabulary);
  });

  it('asks nothing of a learner without a placement test or a level, and logs a failed request', async () => {
    env.state.ptStatus = { ...env.state.ptStatus, everDone: false };
    serveJson(env, {});
    // Level -1 together with an undone placement test stops the page before any request, hence no
    // error line; level 0 below is enough to send one, which nothing answers.
    const unknown = await dashboard({ levelIndex: -1 });
    expect([unknown.chart(), unknown.level()]).toEqual(['?,?,?,?,?', 'Level.?']);
    expect(errorLines(env, '', '_PCDashboardPageState')).toEqual([]);
    cleanup();
    await dashboard({ levelIndex: 0 });
    expect(errorLines(env, '', '_PCDashboardPageState')).toHaveLength(1);
  });

  it('follows the main page’s level and the stars of that level', async () => {
    serveJson(env, {
      [matrixPath()]: { totalSp: skills(500), dailySps: [skills(20)] },
      'pc/user_levels/pc-level-2': { id: 'pc-level-2', finished: false, stars: 37, unitsStatus: [] },
    });
    const notifier = new PCLevelStateNotifier();
    const { root, level } = await dashboard({ levelIndex: 0, levelStateNotifier: notifier });
    const stars = () => root.querySelector('[data-level-stars]')?.textContent;
    act(() => {
      // Indexes count from 0, so index 1 reads "Level.2", and the stars are then looked up under
      // index 1.
      notifier.value = new PCLevelStateModel(1);
    });
    expect(level()).toBe('Level.2');
    await act(async () => {
      await PcUserLevelNotifier.instance.update(1, 'pc-level-2');
    });
    expect(stars()).toBe('37');
    await act(async () => {
      await PcUserLevelNotifier.instance.update(0, 'pc-level-2');
    });
    // The shown level's entry is unchanged.
    expect(stars()).toBe('37');
  });
});
