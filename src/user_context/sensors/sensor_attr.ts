/**
 * Named analytics properties: one subclass per fixed key. Attributes are immutable; a
 * subclass's fixed values are shared constants.
 */
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { keyedAttr } from './sensor_attr_base';

export { attributeMap, keyedAttr, SensorAttr, SimpleSensorAttr } from './sensor_attr_base';

const textAttr = (fixedKey: string) => keyedAttr<string>(fixedKey);

export class LessonTypeAttr extends textAttr('lesson_type') {
  static readonly PT = new LessonTypeAttr('pt');
  static readonly BE = new LessonTypeAttr('be');
  static readonly PC = new LessonTypeAttr('pc');
  static readonly TOVIRA = new LessonTypeAttr('tovira');
  static readonly NYRA = new LessonTypeAttr('nyra');
  static readonly GRAMMER = new LessonTypeAttr('grammer');
  static readonly UNKNOWN = new LessonTypeAttr('unknown');
  static readonly DUBBING = new LessonTypeAttr('dubbing');
  static readonly SPEAKING = new LessonTypeAttr('speaking');

  /** The foreign-language course of the current learning language: "pc_ja" for Japanese. */
  static get PC_ZENTO(): LessonTypeAttr {
    return new LessonTypeAttr(`PC_${UserLanguageNotifier.singleton.currLang}`.toLowerCase());
  }
}

/** The unit of a lesson, as the learner sees its number. */
export class UnitIdAttr extends textAttr('unit_id') {}

/** The lesson was recommended to the learner. */
export class IsRecommendAttr extends keyedAttr<boolean>('is_recommend') {}

/** The lesson is recommended for review. */
export class IsReviewAttr extends keyedAttr<boolean>('is_review') {}

/** The business-English lesson is the course's very first one. */
export class IsTrialAttr extends keyedAttr<boolean>('is_trial') {}

/** The lesson an event is about. */
export class LessonIdAttr extends textAttr('lesson_id') {}

/** The course line an event is about: "pc" for the premium course. */
export class CourseTypeAttr extends textAttr('CourseType') {
  static readonly PC = new CourseTypeAttr('pc');
}
/** Whole seconds a page or run lasted. */
export class SessionDuration extends keyedAttr<number>('session_duration') {}

/** Where on the learn pages an entry was seen or tapped: "CC course list", "CC report". */
export class LearnLocationAttr extends textAttr('learn_location') {}
/** The page an event was sent from, by its analytics name. */
export class PvPageLocationAttr extends textAttr('pv_page_location') {
  static readonly PC_CONTENT = new PvPageLocationAttr('PC content');
}
/** A tutor class's schedule, by its code. */
export class ScheduleCodeAttr extends textAttr('schedule_code') {}
/** A tutor class's topic. */
export class PvTutorTopicAttr extends textAttr('pv_tutor_topic') {}

/** The requirement an event was asked for by, as the sending page numbers it. */
export class RequirementIdAttr extends keyedAttr<number>('requirement_id') {}
/** The tracking sign of an event. */
export class TrackSignAttr extends textAttr('track_sign') {}

/** The lesson-type attributes of the lesson pause menu's items. */
export const PauseItemNameAttr = {
  EXIT: new LessonTypeAttr('保存退出'),
  SKIP_SPEAKING: new LessonTypeAttr('跳过语音题'),
  RESTART: new LessonTypeAttr('重新开始'),
} as const;

export class EnterFromAttr extends textAttr('enter_from') {
  static readonly ZENTO_VIDEO_REPORT = new EnterFromAttr('ZENTOVIDEOREPORT');
  static readonly NYRA_HOME = new EnterFromAttr('NYRA_HOME');
  static readonly PC_STAR_MAP = new EnterFromAttr('PC_STAR_MAP');
  static readonly SPEAKING_REPORT = new EnterFromAttr('SPEAKING_REPORT');
  static readonly LEARN_SCHO = new EnterFromAttr('LEARN_SCHO');
}

export class FunctionNameAttr extends textAttr('function_name') {
  static readonly DASHBOARD = new FunctionNameAttr('dashboard');
  static readonly LESSON = new FunctionNameAttr('lesson');
  static readonly WORD_PREVIEW = new FunctionNameAttr('word preview');
  static readonly MISTAKE = new FunctionNameAttr('mistake');
}

export class IsTestAttr extends keyedAttr<boolean>('is_test') {
  static readonly TRUE = new IsTestAttr(true);
  static readonly FALSE = new IsTestAttr(false);
}

/** A level id with its name; only the id is sent. */
export class LevelIdAttr extends textAttr('level_id') {
  constructor(
    value: string,
    readonly levelName: string,
  ) {
    super(value);
  }

  static readonly BEGINNER = new LevelIdAttr('1', 'beginner');
  static readonly ELEMENTARY = new LevelIdAttr('2', 'elementary');
  static readonly INTERMEDIATE = new LevelIdAttr('3', 'intermediate');
  static readonly ADVANCED = new LevelIdAttr('4', 'advanced');
  static readonly EMPTY = new LevelIdAttr('', '');
  static readonly LEVELS: readonly LevelIdAttr[] = [
    LevelIdAttr.BEGINNER,
    LevelIdAttr.ELEMENTARY,
    LevelIdAttr.INTERMEDIATE,
    LevelIdAttr.ADVANCED,
  ];

  /** The level of that exact name (case counts); the empty attribute when none. */
  static override valueOf(levelName: string): LevelIdAttr {
    return LevelIdAttr.LEVELS.find((level) => level.levelName === levelName) ?? LevelIdAttr.EMPTY;
  }

  static levelOf(levelId: string): LevelIdAttr {
    return new LevelIdAttr(levelId, '');
  }
}

export class NpsReasonAttr extends keyedAttr<readonly string[]>('nps_reason') {
  static readonly REASONS: readonly string[] = [
    ...['asr', 'bug', 'result', 'content', 'price', 'others', 'nyra', 'dubbing', 'be', 'club'],
  ];
  static readonly EMPTY = new NpsReasonAttr([]);

  /** The given reasons that are known ones, in the given order, repeats kept. */
  static override valueOf(reasons: readonly string[]): NpsReasonAttr {
    return new NpsReasonAttr(reasons.filter((reason) => NpsReasonAttr.REASONS.includes(reason)));
  }
}

/** Sent with "1" by the sign-in pages and when page opening sends a returning learner to sign in. */
export class IsLoginPageAttr extends textAttr('is_login_page') {}

export class DialogWindowStyleAttr extends textAttr('dialog_window_style') {}
/** The dialog button pressed: "1", "2" or "3" from the sign-in pages. */
export class DialogButtonTypeAttr extends textAttr('dialog_button_type') {}
export class AvatarNickChangeWhichAttr extends textAttr('avatar_nick_change_which') {}
export class SettingNotificationAllowAttr extends textAttr('notification_allow_result') {
  static readonly ON = new SettingNotificationAllowAttr('on');
  static readonly OFF = new SettingNotificationAllowAttr('off');
}
/** The daily reminder's switch: "on" or "off". */
export class SettingStudyRemindAllowAttr extends textAttr('study_remind_allow_result') {}
/** The daily reminder's time: the hour, ":" and the minute, neither padded. */
export class SettingStudyRemindTimeAttr extends textAttr('study_remind_time') {}
export class InfoDialogBtnCode extends textAttr('dialog_window_btn') {}
export class PopupDialogConfigId extends textAttr('config_id') {}
export class PopupDialogGroupId extends textAttr('group_id') {}
export class PopupDialogPageCode extends textAttr('page_code') {}

export class TechTypeAttr extends textAttr('t_type') {}
export class TechCrashInfoAttr extends textAttr('t_crash_info') {}
export class TechExceptionDescAttr extends textAttr('t_exception_desc') {}
export class TechExceptionReasonAttr extends textAttr('t_exception_reason') {}
export class TechExceptionInfomationAttr extends textAttr('t_exception_infomation') {}
export class TechExceptionSourceAttr extends textAttr('t_exception_source') {}
export class TechRouteNameAttr extends textAttr('t_route_name') {}
export class ErrorCodeAttr extends textAttr('error_code') {}
export class StringKeyAttr extends textAttr('string_key') {}

/** The kind of notice a learn-tab card shows: "pt" or "invitefriends". */
export class NoticeTypeAttr extends textAttr('noticetype') {}
