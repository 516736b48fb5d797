/**
 * The analytics events of the AI partner's screens, sent to the host through `ScActionV2`. Every
 * event carries the category "AiMate"; the learning language is the one of the first event of
 * the process, even when the learner switches later.
 */

import { getLanguageTracking } from '#/model/language_tracking';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { SelfSelectedLevel } from '#/model/user_learn_language';
import { type EventParams, ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { type RoleEnum, roleName } from '../role/role_enum';

const CATEGORY = 'AiMate';
/**
 * The page name an event gets when its method passes none; a new event on another screen has to
 * name its page.
 */
const TALK = 'MateTalk';
const HISTORY = 'TalkHistory';
/**
 * The page of the pause dialog's own buttons. `trackChatPause` sends the same text as a button
 * name, on the `MateTalk` page, so the two uses must be told apart by field.
 */
const PAUSE = 'PauseMate';

/**
 * Partial on purpose of lookup: a level without an entry gives undefined, which `trackFreeTalk`
 * turns into "unknown".
 */
const LEVEL_NAMES: Partial<Readonly<Record<SelfSelectedLevel, string>>> = {
  [SelfSelectedLevel.ELEMENTARY]: 'Beginner',
  [SelfSelectedLevel.INTERMEDIATE]: 'Intermediate',
  [SelfSelectedLevel.ADVANCED]: 'Advanced',
};

/**
 * Null until an event first asks for the language; from then on it holds that answer for the life
 * of the module.
 */
let languageTracking: string | null = null;

/** The persona's member name ("Emma", "HAN_YU_RAE", …); null without a persona. */
function character(role: RoleEnum | null | undefined): string | null {
  return role === null || role === undefined ? null : roleName(role);
}

/**
 * Keeps null values as entries, so an event without a persona still carries `character: null`
 * instead of lacking the key.
 */
function params(entries: Record<string, unknown>): EventParams {
  return new Map(Object.entries(entries));
}

/**
 * Methods reach one another through the constant's name and not through `this`, so a method still
 * works when passed on as a bare callback.
 */
export const AiMateTrackingUtil = {
  // Resolved on first read, not at import, so the learner's language must be known before the
  // first event that carries it. After Japanese is read once, a switch to French still gives
  // "japanese". Events without a language parameter do not fix the value.
  get languageTracking(): string {
    languageTracking ??= getLanguageTracking(UserLanguageNotifier.singleton.currLang);
    return languageTracking;
  },

  // The common path of the button clicks: `action` arrives as the event's `button_name` and
  // `pageName` as its `page_name`, while the event's own action is "ButtonClick".
  trackingAction(action: string, eventParams: EventParams, pageName = TALK): void {
    ScActionV2.trackButtonClick(action, eventParams, CATEGORY, pageName);
  },

  // Hands on a copy of the map, so the caller's own map stays apart from whatever is done with the
  // one that is sent.
  trackRecordAction(action: string, pageName = TALK, eventParams: EventParams = new Map()): void {
    AiMateTrackingUtil.trackingAction(action, new Map(eventParams), pageName);
  },

  // Shared by pause, exit and continue. The key `Topic` is sent with its capital letter, unlike
  // the other keys here.
  trackChatAction(action: string, role: RoleEnum | null, topic: string, pageName = TALK): void {
    AiMateTrackingUtil.trackingAction(
      action,
      params({ language: AiMateTrackingUtil.languageTracking, character: character(role), Topic: topic }),
      pageName,
    );
  },

  // Page shows go straight to `track` with their own action type, so they do not count as button
  // clicks.
  trackingPageShow(eventParams: EventParams, pageName = 'MateReport'): void {
    ScActionV2.track(SensorsActionType.PageShow, eventParams, CATEGORY, pageName);
  },

  trackTalkHistoryPlay(content: string): void {
    AiMateTrackingUtil.trackingAction('PlayHistory', params({ content }), HISTORY);
  },

  trackTalkHistoryTranslation(content: string): void {
    AiMateTrackingUtil.trackingAction('TransHistory', params({ content }), HISTORY);
  },

  // One method for both directions: true sends "PraiseHistory", false sends "DissHistory"; the
  // state is told by the button name, not by a parameter.
  trackTalkHistoryLikeState(content: string, liked: boolean): void {
    AiMateTrackingUtil.trackingAction(liked ? 'PraiseHistory' : 'DissHistory', params({ content }), HISTORY);
  },

  trackChatPlay(role: RoleEnum | null): void {
    AiMateTrackingUtil.trackingAction(
      'PlayAudio',
      params({ language: AiMateTrackingUtil.languageTracking, character: character(role) }),
    );
  },

  trackReportClick(): void {
    AiMateTrackingUtil.trackingAction('MateReport', new Map());
  },

  trackTypeExit(): void {
    AiMateTrackingUtil.trackingAction('ExitType', new Map(), 'MateType');
  },

  trackRecordCancel(): void {
    AiMateTrackingUtil.trackingAction('CancelRecord', new Map(), 'MateRecord');
  },

  trackRecordConfirm(): void {
    AiMateTrackingUtil.trackingAction('ConformRecord', new Map(), 'MateRecord');
  },

  trackTypeConfirm(): void {
    AiMateTrackingUtil.trackingAction('ConformType', new Map(), 'MateType');
  },

  // The default stands in for an omitted or undefined code; an empty string would be sent as it
  // is.
  trackTalkTips(code = 'guide'): void {
    AiMateTrackingUtil.trackingAction('MateClue', params({ code }));
  },

  trackTalkHistory(role: RoleEnum | null, code = 'guide'): void {
    AiMateTrackingUtil.trackingAction('TalkHistory', params({ character: character(role), code }));
  },

  trackRecord(role: RoleEnum | null): void {
    AiMateTrackingUtil.trackingAction(
      'MateRecord',
      params({ language: AiMateTrackingUtil.languageTracking, character: character(role) }),
    );
  },

  // Sent from the talk page, since the dialog is what this click opens; the two methods after it
  // report the dialog's buttons under `PAUSE`. For example, leaving a free talk sends "ExitTalk"
  // on "PauseMate" with `Topic` "freetalk".
  trackChatPause(role: RoleEnum | null, topic = 'guide'): void {
    AiMateTrackingUtil.trackChatAction('PauseMate', role, topic);
  },

  trackChatBack(role: RoleEnum | null, topic = 'guide'): void {
    AiMateTrackingUtil.trackChatAction('ExitTalk', role, topic, PAUSE);
  },

  trackChatContinue(role: RoleEnum | null, topic = 'guide'): void {
    AiMateTrackingUtil.trackChatAction('ContinueTalk', role, topic, PAUSE);
  },

  trackAiMateCardClick(): void {
    AiMateTrackingUtil.trackingAction('ClickMate', new Map(), 'Learn');
  },

  trackReportRate(code: string, content: string, mark: string): void {
    AiMateTrackingUtil.trackingAction(
      'JudgeMate',
      params({ code, judge_mark: mark, judge_content: content }),
    );
  },

  trackReportEnd(code: string): void {
    AiMateTrackingUtil.trackingAction('ReportEnd', params({ code }));
  },

  // Reported under "MemoryReport", whereas the end and continue events of a report stay on the
  // default talk page.
  trackReportTalkAgain(code: string): void {
    AiMateTrackingUtil.trackingAction('TalkAgain', params({ code }), 'MemoryReport');
  },

  trackReportContinue(code: string): void {
    AiMateTrackingUtil.trackingAction('ReportContinue', params({ code }));
  },

  trackChooseMate(role: RoleEnum | null): void {
    AiMateTrackingUtil.trackingAction(
      'ContinueMate',
      params({ character: character(role), language: AiMateTrackingUtil.languageTracking }),
      'MateChoose',
    );
  },

  trackAiMateBack(): void {
    AiMateTrackingUtil.trackingAction('BackMate', params({ language: AiMateTrackingUtil.languageTracking }));
  },

  trackTopicClick(code: string): void {
    AiMateTrackingUtil.trackingAction('ClickTopic', params({ code }));
  },

  // Reads the level afresh on each call, unlike the language, so a changed level shows in the next
  // event. An elementary learner is sent as "Beginner".
  trackFreeTalk(chatlist: string): void {
    const level = UserLanguageNotifier.singleton.value.level;
    AiMateTrackingUtil.trackingAction(
      'FreeTalk',
      params({ chatlist, current_level: LEVEL_NAMES[level] ?? 'unknown' }),
      'MateTopic',
    );
  },

  trackTopicRefrsh(chatlist: string): void {
    AiMateTrackingUtil.trackingAction('TopicRefresh', params({ chatlist }), 'MateTopic');
  },

  trackGetMore(): void {
    AiMateTrackingUtil.trackingAction('MateMore', new Map(), 'MateTopic');
  },

  trackMemory(): void {
    AiMateTrackingUtil.trackingAction('MateMemory', new Map(), 'MateTopic');
  },

  trackTalkTipPlay(clue: string): void {
    AiMateTrackingUtil.trackingAction('PlayClue', params({ clue_content: clue }));
  },

  trackTalkTipRefresh(clue: string): void {
    AiMateTrackingUtil.trackingAction('ClueRefresh', params({ clue_content: clue }));
  },

  // "MemoryReport" is the button here and the page in `trackReportTalkAgain`; likewise
  // "MateMemory" is the page here and the button in `trackMemory`.
  trackMemoryClick(code: string): void {
    AiMateTrackingUtil.trackingAction('MemoryReport', params({ code }), 'MateMemory');
  },

  trackingStartTopic(code: string): void {
    AiMateTrackingUtil.trackingAction('StartTopic', params({ code }), 'TopicIntro');
  },

  trackSpeedClick(role: RoleEnum | null, speed: string): void {
    AiMateTrackingUtil.trackingAction(
      'MateSpeed',
      params({ language: AiMateTrackingUtil.languageTracking, character: character(role), speed }),
    );
  },

  // Reports an outcome and not a tap, hence the separate action type. Both chances are passed as
  // numbers, and the channel and result keep their camel-case keys.
  trackingShareCallBack(shareChannel: string, shareResult: string, chance: number, moreChance: number): void {
    ScActionV2.track(
      SensorsActionType.CommonResultCallback,
      params({
        scene_view: 'MateShare',
        shareChannel,
        shareResult,
        mate_chance: chance,
        more_chance: moreChance,
      }),
      CATEGORY,
      'MateMore',
    );
  },

  trackingToastShow(): void {
    ScActionV2.track(SensorsActionType.ToastShow, new Map(), CATEGORY, 'TypeToast');
  },

  // Relies on the default page of `trackingPageShow`, so changing that default renames this
  // event's page.
  trackReportShow(): void {
    AiMateTrackingUtil.trackingPageShow(new Map());
  },

  pageShowTracking(): void {
    AiMateTrackingUtil.trackingPageShow(new Map(), 'MateChoose');
  },

  /** @internal */
  resetForTests(): void {
    // The next read of the language resolves it again from the learner's current one.
    languageTracking = null;
  },
};
