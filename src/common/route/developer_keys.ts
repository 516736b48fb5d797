/**
 * Every value the developer panel keeps in the global preferences, with the value a learner gets.
 * A reader gets the stored value only while the developer gate is open (a host outside
 * production); in production, and until the host has said which environment it is, it gets the
 * production value whatever is stored. Nothing stored is removed: a later developer start reads it
 * again. The key names are read and written only through this table.
 */
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { DeveloperPanelGate } from './developer_panel_gate';

interface KindValues {
  readonly flag: boolean;
  readonly whole: number;
  readonly text: string;
  readonly texts: readonly string[];
}

type Kind = keyof KindValues;

export interface DeveloperKey<K extends Kind = Kind, P = unknown> {
  /** The stored preference name. */
  readonly name: string;
  readonly kind: K;
  /** What every reader gets in production, and outside it while nothing of the kind is stored. */
  readonly production: P;
}

const flag = (name: string): DeveloperKey<'flag', boolean> => ({ name, kind: 'flag', production: false });
/** A switch whose absence leaves the choice to the host's configuration. */
const optionalFlag = (name: string): DeveloperKey<'flag', null> => ({ name, kind: 'flag', production: null });
const whole = (name: string): DeveloperKey<'whole', null> => ({ name, kind: 'whole', production: null });
const text = (name: string): DeveloperKey<'text', null> => ({ name, kind: 'text', production: null });
const texts = (name: string): DeveloperKey<'texts', null> => ({ name, kind: 'texts', production: null });

/** Some names say "string" but hold a number or a truth value: the kind is what is stored. */
export const DeveloperKeys = {
  unitLimit: whole('admin.int.key_unit_limit'),
  lessonLimit: whole('admin.string.key_lesson_limit'),
  activityLimit: whole('admin.string.key_activity_limit'),
  onlyNewActivity: flag('admin.string.key_only_new_activity'),
  unlockAll: flag('admin.string.key_be_unlock_all'),
  finishLesson: flag('admin.bool.key_finish_lesson'),
  lessonScore: whole('admin.string.key_be_lesson_score'),
  recordScore: whole('admin.string.key_be_lesson_record_score'),
  recordWordScore: whole('admin.string.key_be_lesson_record_word_score'),
  rocketMode: texts('admin.be.rocket_mode'),
  debugExercise: flag('admin.bool.debug_exercise'),
  logLessonResult: flag('admin.bool.key_lesson_log_out'),
  debugLessonResult: flag('admin.bool.key_be_debug_lesson_result'),
  bigSelectingTypeTime: flag('admin.bool.big_selecting_type_time'),
  bigGameTransitionTime: flag('admin.bool.big_game_transition_time'),
  bigStartSoonTime: flag('admin.bool.big_start_soon_time'),
  showChatChannelCode: flag('admin.bool.show_chat_channel_code'),
  aiMateDebugRole: text('admin.string.ai_mate.debug.role'),
  aiMateDebugTopic: text('admin.string.ai_mate.debug.topic'),
  prefetchUrl: text('admin.string.prefetch_url'),
  /** The in-app web page may show pages on this device's other ports (never the module's own). */
  webPageLoopbackPages: flag('admin.bool.web_page_loopback_pages'),
  collectEmail: optionalFlag('admin.bool.collect_email'),
  testAccountPool: flag('admin.string.3min_pool_id'),
  uniqueId: text('admin.string.unique_id'),
  showI18nKey: flag('admin.bool.show_i18n_key'),
  notificationNoticeLessonCount: whole('admin.int.notification_notice_lesson_count'),
  /** The word practice shows the scorer's raw report. */
  wordPlaster: flag('word_plaster'),
  /** Stored by the panel; no feature reads these yet. */
  toviraDebug: flag('admin.bool.key_tovira_debug'),
  trialCourseFlowDebug: flag('admin.bool.key_trial_course_flow_debug'),
  skipNewcomerTask: flag('admin.bool.skip_newcomer_task'),
  showNyraEntrance: flag('admin.bool.show_nyra_entrance'),
  showChatEntrance: flag('admin.bool.show_chat_entrance'),
  /** Seconds of speaking under which the club hall would recommend a member. */
  chatRecommendDuration: whole('admin.chat.recommend.duration'),
  dashboardShowNyra: flag('admin.bool.key_dashboard_show_nyra'),
  /** What the lesson tools' switches last showed, kept apart from the values they set. */
  shownActivityInfo: flag('admin.key.buildActivityInfo'),
  shownLessonLogOut: flag('admin.key.buildLessonLogOut'),
  shownLessonResultDebug: flag('admin.key.buildLessonResultCharlesWidet'),
  shownOnlyNewActivity: flag('admin.key.buildOnlyNewActivity'),
  shownFinishLessonQuickly: flag('admin.key.buildFinishLessonQuickly'),
} as const;

function stored(name: string): unknown {
  try {
    return PvSharedPreference.getInstance().get(name);
  } catch {
    // Read before start-up brought the preferences up.
    return null;
  }
}

/** The stored value when it has the key's kind; a whole number may have been stored as its text. */
const ofKind: { readonly [K in Kind]: (value: unknown) => KindValues[K] | undefined } = {
  flag: (value) => (typeof value === 'boolean' ? value : undefined),
  whole: (value) => {
    const number = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
    return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
  },
  text: (value) => (typeof value === 'string' ? value : undefined),
  texts: (value) =>
    Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : undefined,
};

/** The value a reader acts on now. */
export function developerValue<K extends Kind, P>(key: DeveloperKey<K, P>): KindValues[K] | P {
  if (!DeveloperPanelGate.isOpen) return key.production;
  return ofKind[key.kind](stored(key.name)) ?? key.production;
}

/**
 * As `developerValue`, once the host has said which environment it is; the host is asked only
 * while something of the key's kind is stored.
 */
export async function developerValueOnceKnown<K extends Kind, P>(
  key: DeveloperKey<K, P>,
): Promise<KindValues[K] | P> {
  if (ofKind[key.kind](stored(key.name)) === undefined) return key.production;
  await DeveloperPanelGate.init();
  return developerValue(key);
}
