/**
 * The stored lists of what finished lessons still owe the service: course reports, the lessons'
 * mistakes and premium-course and business-English lesson results. Lists live per learner and
 * per learning language, in the learner's preferences; the report feature's upload queue sends
 * them. They sit with the lessons, so that a lesson queues its result as it ends, before any
 * other page has to load.
 */

import type { UploadUserMistakesRequest } from '#/feat/mistake/model/user_mistakes_request';
import type { CourseReport } from '#/model/report/course_report';
import { ReportType } from '#/model/report/course_report';
import { SignedInUser } from '#/model/signed_in_user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import type {
  UploadLessonResultRequest,
  UploadMilestoneLessonRequest,
} from '../model/lesson_result_requests';

const TAG = 'ReportUploader';
const REPORT_LIST = 'parlova.report.report_list';
const PC_RESULT_LIST = 'parlova.report.pc';
const BE_RESULT_LIST = 'parlova.report.be';
const MISTAKE_LIST = 'parlova.report.mistake';
const LESSON_RECORD = 'parlova.report.lesson.';
/** A list's key in any learning language: the list's base, then "." and the code but for English. */
const LIST_NAME = new RegExp(
  `^(?:${[REPORT_LIST, PC_RESULT_LIST, BE_RESULT_LIST, MISTAKE_LIST].map((base) => base.replaceAll('.', '\\.')).join('|')})(?:\\.[A-Z]{2})?$`,
);

/** The per-course report slots whose sentences carry recordings, in the order they are looked at. */
export const SENTENCE_SLOTS = ['premiumCourse', 'businessEnglish', 'premiumCourseTrial', 'pcZento'] as const;

/** The slot holding a report type's lesson, and so its lesson id. */
const LESSON_SLOT: Partial<Record<ReportType, (typeof SENTENCE_SLOTS)[number]>> = {
  [ReportType.BUSINESS_ENGLISH]: 'businessEnglish',
  [ReportType.PREMIUM_COURSE]: 'premiumCourse',
  [ReportType.PREMIUM_COURSE_TRIAL]: 'premiumCourseTrial',
  [ReportType.PC_ZENTO]: 'pcZento',
};

/**
 * One pending list of the learner and the learning language of the moment it was made, with
 * the stored keys of its records: every key, and every upload of its entries, stays that
 * learner's after a switch.
 */
export class PendingList {
  /** What the owner's stored keys begin with. */
  private readonly lead: string;
  private readonly listKey: string;
  /** The login of the learner the entries belong to; undefined while no user is known. */
  readonly owner: string | undefined;
  /** The learning language the entries were queued in, and are sent in. */
  readonly language = UserLanguageNotifier.singleton.currLang;

  constructor(
    private readonly prefs: AccountSharePreference,
    /** The list's key before the learner's prefix. */
    readonly qualifiedKey: string,
    private readonly recordKeyOf: (id: string) => string,
  ) {
    this.lead = prefs.prefixKey('');
    this.listKey = `${this.lead}${qualifiedKey}`;
    this.owner = SignedInUser.get().learner ?? undefined;
  }

  get ids(): string[] {
    return this.prefs.prefs.getStringList(this.listKey) ?? [];
  }

  /** Whether the entries' learner is the one signed in now. */
  get ownerSignedIn(): boolean {
    return this.owner === undefined || this.owner === SignedInUser.get().learner;
  }

  record(id: string): string | null {
    return this.prefs.prefs.getString(this.storedRecordKey(id));
  }

  has(id: string): boolean {
    return this.ids.includes(id);
  }

  /** The first listed id whose record is `record`; null when none is. */
  idOf(record: string): string | null {
    return this.ids.find((id) => this.record(id) === record) ?? null;
  }

  /** The record first, the id second: a crash in between leaves no listed id without its record. */
  async put(id: string, record: string): Promise<boolean> {
    if (!(await this.prefs.prefs.setString(this.storedRecordKey(id), record))) return false;
    const ids = this.ids;
    return ids.includes(id) || this.prefs.prefs.setStringList(this.listKey, [...ids, id]);
  }

  /**
   * Adds `record` as an entry of its own beside those listed: under the id `base`, or while that
   * is listed, under `base`, "#" and the first number from 2 not listed. The id; null when refused.
   */
  async add(base: string, record: string): Promise<string | null> {
    const ids = this.ids;
    let id = base;
    for (let n = 2; ids.includes(id); n++) id = `${base}#${n}`;
    return (await this.put(id, record)) ? id : null;
  }

  /** Rewrites the record of an id that is still listed. */
  async update(id: string, record: string): Promise<void> {
    if (this.has(id)) await this.prefs.prefs.setString(this.storedRecordKey(id), record);
  }

  /** The id first, the record second, the mirror of `put`. */
  async remove(id: string): Promise<void> {
    await this.prefs.prefs.setStringList(
      this.listKey,
      this.ids.filter((entry) => entry !== id),
    );
    await this.prefs.prefs.remove(this.storedRecordKey(id));
  }

  storedRecordKey(id: string): string {
    return `${this.lead}${this.recordKeyOf(id)}`;
  }
}

/** Told the stored record key of each report queued anew. */
type QueuedListener = (storedRecordKey: string) => void;
const queuedListeners = new Set<QueuedListener>();

export const PendingLessonResults = {
  /** `base` in English; `base`, "." and the language code for any other learning language. */
  cacheKey(base: string): string {
    const lang = UserLanguageNotifier.singleton.currLang;
    return lang === 'EN' ? base : `${base}.${lang}`;
  },

  /**
   * The queue's id of a report: its type and its lesson id, so that a trial and a premium
   * report of one lesson never share a record. Empty when the report names no lesson.
   */
  idOfReport(report: CourseReport): string {
    const slot = report.type ? LESSON_SLOT[report.type] : undefined;
    const lessonId = slot ? report[slot]?.lessonId : null;
    return typeof lessonId === 'string' && lessonId !== '' ? `${report.type}.${lessonId}` : '';
  },

  reports(): PendingList {
    const listKey = PendingLessonResults.cacheKey(REPORT_LIST);
    return new PendingList(AccountSharePreference.getInstance(), listKey, (id) => `${listKey}.${id}`);
  },

  pcResults(): PendingList {
    return new PendingList(
      AccountSharePreference.getInstance(),
      PendingLessonResults.cacheKey(PC_RESULT_LIST),
      (id) => `${LESSON_RECORD}${id}`,
    );
  },

  beResults(): PendingList {
    return new PendingList(
      AccountSharePreference.getInstance(),
      PendingLessonResults.cacheKey(BE_RESULT_LIST),
      (id) => `${LESSON_RECORD}${id}`,
    );
  },

  mistakes(): PendingList {
    return new PendingList(
      AccountSharePreference.getInstance(),
      PendingLessonResults.cacheKey(MISTAKE_LIST),
      (id) => `${MISTAKE_LIST}.${id}`,
    );
  },

  /** Queues a report; false when it names no lesson or the store refused it. */
  async queueReport(report: CourseReport): Promise<boolean> {
    const id = PendingLessonResults.idOfReport(report);
    if (id === '') {
      Pvlog.w('report', TAG, 'reportId is empty when savePendingUploadReport');
      return false;
    }
    const list = PendingLessonResults.reports();
    Pvlog.i('report', TAG, `报告(${list.qualifiedKey}) ReportType.${report.type}-${id} 添加暂存记录`);
    for (const listener of queuedListeners) listener(list.storedRecordKey(id));
    return list.put(id, JSON.stringify(report.toJson()));
  },

  /** Queues a lesson's mistakes once per lesson, the latest kept; false when there is no lesson or the store refused. */
  async queueMistake(lessonId: string, request: UploadUserMistakesRequest): Promise<boolean> {
    if (lessonId === '') return false;
    const list = PendingLessonResults.mistakes();
    Pvlog.i('report', TAG, `错题集(${list.qualifiedKey}) ${lessonId} 添加暂存记录`);
    return list.put(lessonId, JSON.stringify(request.toJson()));
  },

  /**
   * Queues a premium-course lesson's result, an entry per run: a lesson finished again before
   * its result went up has both sent. False when there is no lesson or the store refused.
   */
  async queuePCResult(lessonId: string, request: UploadLessonResultRequest): Promise<boolean> {
    if (lessonId === '') return false;
    return (await PendingLessonResults.pcResults().add(lessonId, JSON.stringify(request.toJson()))) !== null;
  },

  /** Queues a business-English lesson's result, an entry per run; false when there is no lesson or the store refused. */
  async queueBEResult(lessonId: string, request: UploadMilestoneLessonRequest): Promise<boolean> {
    if (lessonId === '') return false;
    return (await PendingLessonResults.beResults().add(lessonId, JSON.stringify(request.toJson()))) !== null;
  },

  /** How many entries the signed-in learner's lists hold, in every learning language. */
  heldCount(): number {
    const prefs = AccountSharePreference.getInstance();
    const lead = prefs.prefixKey('');
    let held = 0;
    for (const key of prefs.prefs.getKeys()) {
      if (!key.startsWith(lead) || !LIST_NAME.test(key.slice(lead.length))) continue;
      const ids = prefs.prefs.get(key);
      if (Array.isArray(ids)) held += ids.length;
    }
    return held;
  },

  /** Tells `listener` of every report queued anew, until the returned call. */
  onReportQueued(listener: QueuedListener): () => void {
    queuedListeners.add(listener);
    return () => queuedListeners.delete(listener);
  },
};
