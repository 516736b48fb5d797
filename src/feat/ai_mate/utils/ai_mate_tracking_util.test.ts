/*
 * Sends tracking calls through a simulated host and checks the action and parameters that reach
 * it. Each case installs a fresh host, sets the learner's language where the event depends on it,
 * fires one or more events and reads them back through `sent`. The cases need the remembered
 * language cleared between them: the rows expecting "korean" run before the case expecting
 * "japanese". The last table looks at `MateResourceAttr` alone and sends nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { LearnLanguageInfo, SelfSelectedLevel, UserLearnLanguage } from '#/model/user_learn_language';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, learnLanguage, settle } from '#host/testing/module_test_env';
import { RoleEnum } from '../role/role_enum';
import { MateResourceAttr } from './ai_mate_attrs';
import { AiMateTrackingUtil } from './ai_mate_tracking_util';
import { MateResource } from './mate_resource';

describe('AiMateTrackingUtil', () => {
  let env: SimulatedEnvironment;

  beforeEach(() => {
    env = installTestHost();
  });

  // Settles before reading because events reach the host's list asynchronously; the result is in
  // sending order.
  const sent = async () => {
    await settle();
    return env.state.sensorEvents.map(
      (event) => event as { action: string; params: Record<string, unknown> },
    );
  };

  // The calls are wrapped in functions so that they run inside the case, after the host and the
  // language are in place.
  it.each([
    [
      'tips without a code',
      () => AiMateTrackingUtil.trackTalkTips(),
      { button_name: 'MateClue', page_name: 'MateTalk', code: 'guide' },
    ],
    [
      'a disliked history bubble',
      () => AiMateTrackingUtil.trackTalkHistoryLikeState('hi', false),
      { button_name: 'DissHistory', page_name: 'TalkHistory', content: 'hi' },
    ],
    [
      'quitting from the pause dialog',
      () => AiMateTrackingUtil.trackChatBack(RoleEnum.HAN_YU_RAE, 'freetalk'),
      {
        button_name: 'ExitTalk',
        page_name: 'PauseMate',
        character: 'HAN_YU_RAE',
        Topic: 'freetalk',
        language: 'korean',
      },
    ],
    [
      'a play without a persona',
      () => AiMateTrackingUtil.trackChatPlay(null),
      { button_name: 'PlayAudio', character: null, language: 'korean' },
    ],
    [
      'the rating of a report',
      () => AiMateTrackingUtil.trackReportRate('c1', 'nice', '5'),
      { button_name: 'JudgeMate', code: 'c1', judge_content: 'nice', judge_mark: '5' },
    ],
  ])('sends %s as an "AiMate" button click', async (_case, send, expected) => {
    learnLanguage('KO');
    send();
    const [event] = await sent();
    expect(event?.action).toBe('ButtonClick');
    // A partial match: parameters a row leaves out, such as the page of the "PlayAudio" row, are
    // not checked.
    expect(event?.params).toMatchObject({ category: 'AiMate', ...expected });
  });

  // The first call fixes "japanese"; the switch to French comes too late to change the second
  // event.
  it('keeps the first learning language for the rest of the process', async () => {
    learnLanguage('JA');
    AiMateTrackingUtil.trackAiMateBack();
    learnLanguage('FR');
    AiMateTrackingUtil.trackRecord(RoleEnum.Takumi);
    expect((await sent()).map((event) => event.params.language)).toEqual(['japanese', 'japanese']);
  });

  // `UNSET` has no entry in the level names, so it takes the "unknown" fallback.
  it.each([
    [SelfSelectedLevel.ELEMENTARY, 'Beginner'],
    [SelfSelectedLevel.ADVANCED, 'Advanced'],
    [SelfSelectedLevel.UNSET, 'unknown'],
  ])('names the free-talk level %s as %s', async (level, name) => {
    UserLanguageNotifier.singleton.value = new UserLearnLanguage('EN', [new LearnLanguageInfo('EN', level)]);
    AiMateTrackingUtil.trackFreeTalk('a,b');
    expect((await sent())[0]?.params).toMatchObject({
      current_level: name,
      chatlist: 'a,b',
      page_name: 'MateTopic',
    });
  });

  // These three bypass the button-click path, so the action itself differs and not just the page.
  it('sends the share result and the page shows as their own actions', async () => {
    AiMateTrackingUtil.trackingShareCallBack('wechat', 'success', 2, 1);
    AiMateTrackingUtil.pageShowTracking();
    AiMateTrackingUtil.trackingToastShow();
    const events = await sent();
    expect(events.map((event) => [event.action, event.params.page_name])).toEqual([
      ['CommonResultCallback', 'MateMore'],
      ['PageShow', 'MateChoose'],
      ['ToastShow', 'TypeToast'],
    ]);
    expect(events[0]?.params).toMatchObject({ scene_view: 'MateShare', mate_chance: 2, more_chance: 1 });
  });

  // The attribute's data is a key and value pair, the value being the display text and not the
  // constant's name.
  it.each([
    [MateResource.TOPICDETAIL, '话题详情'],
    [MateResource.MIDDLE_PAGE, 'Push/Banner'],
  ])('names the entry %s as %s', (resource, value) => {
    expect(MateResourceAttr.from(resource).data).toEqual(['mate_resource', value]);
  });
});
