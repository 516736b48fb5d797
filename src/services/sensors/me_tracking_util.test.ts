/*
 * Runs the methods of `MeTrackingUtil` and compares the event that reaches `ScActionV2.trackEvent`
 * with an expected name and property map. Only `trackEvent` is stubbed, so the real `track` and
 * `trackButtonClick` still add the page, the category and the button name before the event is
 * recorded. A table covers the methods with a fixed button or page, and a last test covers the
 * copying of the caller's map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MeTrackingUtil } from './me_tracking_util';
import { ScActionV2 } from './sc_action_v2';

// Puts the real `trackEvent` back. Spying on a method that is still spied gives the same mock, so
// calls of one row would otherwise show up in the next row's list.
afterEach(() => vi.restoreAllMocks());

/**
 * Runs `send` with `trackEvent` stubbed and gives back the recorded calls as name and plain
 * object. The maps are converted after `send` returns, so the result shows their final content.
 */
function sent(send: () => void): [string | undefined, Record<string, unknown>][] {
  const events = vi.spyOn(ScActionV2, 'trackEvent').mockImplementation(() => {});
  send();
  return events.mock.calls.map(([name, params]) => [name, Object.fromEntries(params ?? [])]);
}

describe('the events of the me tab and its pages', () => {
  type Event = [string, Record<string, unknown>];
  // The expected event without its category, which the shared assertion adds. `click('RankList',
  // 'RankCalendar', { rank_date: '2027-01-01' })` expects those three properties under
  // "ButtonClick".
  const click = (page: string, button: string, more: Record<string, unknown> = {}): Event => [
    'ButtonClick',
    { page_name: page, button_name: button, ...more },
  ];
  // A page show has no button name, and a stray one would fail the comparison.
  const show = (page: string): Event => ['PageShow', { page_name: page }];

  // Each row holds the title, the call and the expected event. The `trackMyMedalSave` row is
  // written out because it is a result event whose button name comes from the method's own map,
  // not from `trackButtonClick`.
  it.each([
    ['trackingPageShow', () => MeTrackingUtil.trackingPageShow(), show('Me')],
    ['trackSettingClick', () => MeTrackingUtil.trackSettingClick(), click('Me', 'MeSetting')],
    ['trackProfileClick', () => MeTrackingUtil.trackProfileClick(), click('Me', 'Clickprofile')],
    ['trackLanguageClick', () => MeTrackingUtil.trackLanguageClick(), click('Me', 'ClickLanguage')],
    ['trackLevelClick', () => MeTrackingUtil.trackLevelClick(), click('Me', 'CurrentLevel')],
    ['trackPSTestClick', () => MeTrackingUtil.trackPSTestClick(), click('Me', 'MeLevelSurvey')],
    ['trackRankingClick', () => MeTrackingUtil.trackRankingClick(), click('Me', 'TodayRank')],
    ['trackMyMedalClick', () => MeTrackingUtil.trackMyMedalClick(), click('Me', 'ClickMyMedal')],
    ['trackFeedbackClick', () => MeTrackingUtil.trackFeedbackClick(), click('Me', 'Feedback')],
    ['trackRankingShow', () => MeTrackingUtil.trackRankingShow(), show('RankList')],
    [
      'trackRankingExplainClick',
      () => MeTrackingUtil.trackRankingExplainClick(),
      click('RankList', 'RankExplain'),
    ],
    [
      'trackRankingCalendarClick',
      () => MeTrackingUtil.trackRankingCalendarClick('2027-01-01'),
      click('RankList', 'RankCalendar', { rank_date: '2027-01-01' }),
    ],
    [
      'trackRankingGoStudyClick',
      () => MeTrackingUtil.trackRankingGoStudyClick('12 min'),
      click('RankList', 'RankLearn', { learnt_ime: '12 min' }),
    ],
    ['trackBadgeListShow', () => MeTrackingUtil.trackBadgeListShow(), show('MyMedal')],
    [
      'trackMyMedalTabSwitch',
      () => MeTrackingUtil.trackMyMedalTabSwitch(['A', 'B']),
      click('MyMedal', 'SwitchMyMedal', { medal_name: ['A', 'B'] }),
    ],
    [
      'trackMyMedalItemClick',
      () => MeTrackingUtil.trackMyMedalItemClick('Star Hunter'),
      click('MyMedal', 'ClickMyMedal', { medal_item_name: 'Star Hunter' }),
    ],
    [
      'trackWallMedalClick',
      () => MeTrackingUtil.trackWallMedalClick('Good Start'),
      click('MyMedal', 'WallClickMedal', { medal_item_name: 'Good Start' }),
    ],
    [
      'trackMyMedalSave',
      () => MeTrackingUtil.trackMyMedalSave('A', 'fail'),
      [
        'CommonResultCallback',
        { page_name: 'MyMedal', button_name: 'SaveMedal', medal_item_name: 'A', result: 'fail' },
      ],
    ],
    ['trackMedalDialogShow', () => MeTrackingUtil.trackMedalDialogShow(), show('MedalShow')],
    ['trackCheckMedalClick', () => MeTrackingUtil.trackCheckMedalClick(), click('MedalShow', 'MedalSee')],
    [
      'trackAITeacherSetting',
      () => MeTrackingUtil.trackAITeacherSetting('MirelSetting'),
      click('AiTeacher', 'MirelSetting'),
    ],
  ] satisfies [string, () => void, Event][])(
    '%s sends its one event of the category Me',
    (_name, send, [action, properties]) => {
      // Comparing the whole list makes a missing or a second event fail as well as a wrong one.
      expect(sent(send)).toEqual([[action, { category: 'Me', ...properties }]]);
    },
  );

  it('copies the caller map of a tap instead of sending it', () => {
    const params = new Map<string, unknown>([['extra', 1]]);
    expect(sent(() => MeTrackingUtil.trackingAction('Tap', 'Page', params))).toEqual([
      ['ButtonClick', { extra: 1, page_name: 'Page', category: 'Me', button_name: 'Tap' }],
    ]);
    // The page, category and button name went into the copy; had the caller's map been sent, it
    // would now hold four keys instead of one.
    expect(Object.fromEntries(params)).toEqual({ extra: 1 });
  });
});
