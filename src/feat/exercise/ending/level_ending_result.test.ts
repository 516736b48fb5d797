/*
 * Checks what the two loaders return and which analytics they report, both when the service
 * answers and when it fails. Each test stubs the service calls with spies, hands the loader a
 * recording tracker and compares the whole recorded list, so a missing, extra or reordered event
 * fails it. The models and the expected strings are tied together: a changed number in a fixture
 * needs the same change in the expected parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TrackingParams, UserRouteOptions } from '#/common/base/user_action_mixin';
import { BeMilestoneApi } from '#/feat/exercise/be/api/be_milestone_api';
import { UserMilestoneResponse } from '#/feat/exercise/be/model/milestones_model';
import { MilestoneResultResponse } from '#/feat/exercise/framework/data/milestone_result';
import { ReportApi } from '#/feat/exercise/framework/data/report_api';
import { PcLevelResultModel } from '#/feat/exercise/framework/model/pc_level_result_model';
import { installTestHost } from '#host/testing/module_test_env';
import { LevelEndingArugments, type LevelEndingStyle } from './ending_arguments';
import { loadLevelResult, loadMilestoneResult } from './level_ending_result';

const args = (style: LevelEndingStyle) =>
  new LevelEndingArugments(2, 'level-3', style, 'yellow', 'levelTest', 'PC_LEVEL_RESULT');

/** A tracker that notes each route event and the common parameters in the order they came. */
function tracker() {
  // One list takes both kinds of call, which is what lets a test see that common parameters came
  // before a route event.
  const heard: unknown[] = [];
  return {
    heard,
    doUserRoute: (category: string, pageName: string, options?: UserRouteOptions) =>
      heard.push([category, pageName, options?.params]),
    addCommonParams: (params: TrackingParams) => heard.push(['common', params]),
  };
}

const level = new PcLevelResultModel({
  learnTime: 5400,
  totalLessons: 12,
  totalScore: 960,
  bestUnitId: 'unit-2',
  localizedName: 'At the market',
  avgBestScore: 91.5,
});

beforeEach(() => installTestHost());
// Puts the spied service methods back, so a stub from one test cannot answer in the next.
afterEach(() => vi.restoreAllMocks());

describe('the level result', () => {
  // The loader turns its figures into strings, so 5400 is expected as '5400'; at_level comes from
  // the shown level, 3, not from the model.
  const route = [
    'premium_learn',
    'level_complete',
    { at_level: '3', level_time: '5400', level_score: '960', level_course_number: '12' },
  ];

  // Both rows load the same model and expect the same event; only the returned shape differs. For
  // 'pc_zento' the localized name becomes bestTopic and avgBestScore becomes bestScore.
  it.each([
    ['pc', { kind: 'level', model: level }],
    [
      'pc_zento',
      {
        kind: 'milestone',
        model: new MilestoneResultResponse({
          studyDurationSec: 5400,
          lessonCount: 12,
          bestUnitId: 'unit-2',
          bestTopic: 'At the market',
          bestScore: 91.5,
        }),
      },
    ],
  ] as const)('of the %s course, with its route event', async (style, shown) => {
    vi.spyOn(ReportApi, 'getLevelResult').mockResolvedValue(level);
    const subject = tracker();
    expect(await loadLevelResult(args(style), 3, subject)).toEqual(shown);
    expect(subject.heard).toEqual([route]);
  });

  it('sends the failure as its route event and fails', async () => {
    // String(error) puts the error's name before its message, hence 'TypeError: Failed to fetch'
    // in the event, while toThrow needs only the message.
    vi.spyOn(ReportApi, 'getLevelResult').mockRejectedValue(new TypeError('Failed to fetch'));
    const subject = tracker();
    await expect(loadLevelResult(args('pc'), 3, subject)).rejects.toThrow('Failed to fetch');
    expect(subject.heard).toEqual([
      ['premium_learn', 'level_complete', { error: 'TypeError: Failed to fetch' }],
    ]);
  });
});

describe('the milestone result', () => {
  const route = ['premium_learn_be', 'milestone_complete', { milestone_index: '2' }];

  it('comes with the status, and its figures go with every later event', async () => {
    // No bestUnitId is given, so the loader's fallback reports it as an empty string.
    const model = new MilestoneResultResponse({ studyDurationSec: 600, lessonCount: 4 });
    const status = new UserMilestoneResponse({ starCount: 9 });
    vi.spyOn(BeMilestoneApi.impl, 'getMilestoneResult').mockResolvedValue(model);
    vi.spyOn(BeMilestoneApi.impl, 'getUserMilestoneStatus').mockResolvedValue(status);
    const subject = tracker();
    expect(await loadMilestoneResult(args('be'), subject)).toEqual({
      result: { kind: 'milestone', model },
      status,
    });
    expect(subject.heard).toEqual([
      ['common', { milestone_time: '600', milestone_best_unit_id: '', milestone_course_number: '4' }],
      route,
    ]);
  });

  it('sends its route event when it fails too', async () => {
    // One rejected call is enough to fail the pair, even though the status arrives. The common
    // parameters are then skipped and the route event is sent from the catch branch alone.
    vi.spyOn(BeMilestoneApi.impl, 'getMilestoneResult').mockRejectedValue(new TypeError('Failed to fetch'));
    vi.spyOn(BeMilestoneApi.impl, 'getUserMilestoneStatus').mockResolvedValue(new UserMilestoneResponse({}));
    const subject = tracker();
    await expect(loadMilestoneResult(args('be'), subject)).rejects.toThrow('Failed to fetch');
    expect(subject.heard).toEqual([route]);
  });
});
