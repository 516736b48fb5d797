/**
 * The queue of what finished lessons still owe the service: course reports with their
 * recordings, the lessons' mistakes and premium-course and business-English lesson results. Each entry is written to the learner's
 * preferences before its upload is tried and leaves once the service has accepted it, so a
 * reload, a lost network or a failed upload loses nothing; or once the service has refused it
 * for good (a request it will never take), which is logged and not tried again.
 *
 * Lists live per learner and per learning language. Every operation fixes the learner and the
 * language when it starts: its uploads are made for that learner in that language, go out with
 * that learner's token or not at all, and what they answer is that learner's list's alone. An
 * entry whose learner is not signed in stays queued until they are.
 */

import { AwsChannel } from '#/channel/impl/aws_channel';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import { PcReportUploadFinishNotifier } from '#/channel/signal_notifiers';
import {
  PendingLessonResults,
  type PendingList,
  SENTENCE_SLOTS,
} from '#/feat/exercise/framework/data/pending_lesson_results';
import { ReportApi } from '#/feat/exercise/framework/data/report_api';
import {
  UploadLessonResultRequest,
  UploadMilestoneLessonRequest,
  type UploadMilestoneLessonResponse,
} from '#/feat/exercise/framework/model/lesson_result_requests';
import { CourseLessonResults } from '#/feat/exercise/lesson_results';
import { MistakeApi } from '#/feat/mistake/api/mistake_api';
import { UploadUserMistakesRequest } from '#/feat/mistake/model/user_mistakes_request';
import { CourseReport, type ReportType } from '#/model/report/course_report';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { userStream } from '#/model/user_stream';
import { NetException } from '#/quex_network/net_exception';
import { decodeJsonMap, isJsonMap, type JsonMap } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';

const TAG = 'ReportUploader';

/** Whether the service refused the request for good: it is not sent again. */
function refusedForGood(error: unknown): error is NetException {
  return error instanceof NetException && error.isRefusedForGood;
}

/** Starts each listed record of `list` that reads; one that does not is logged and stays listed. */
function startEachPending<R>(
  list: PendingList,
  read: (map: JsonMap) => R,
  start: (id: string, record: R) => void,
): void {
  for (const id of list.ids) {
    try {
      const record = list.record(id);
      if (record !== null) start(id, read(decodeJsonMap(record)));
    } catch (error) {
      Pvlog.e('report', TAG, `upload record ${String(error)}`);
    }
  }
}

export class ReportUploader {
  /** The queue; made on first use, when it starts uploading what earlier runs left pending. */
  private static readonly single = singleInstance(
    () => {
      const uploader = new ReportUploader();
      uploader.start();
      return uploader;
    },
    (uploader) => uploader.stop(),
  );

  /** Uploads running now, by stored record key: a second start joins the running one. */
  private readonly running = new Map<string, Promise<unknown>>();

  /**
   * Recordings being stored now, by local path: the upload dialog and the queue storing one
   * report at once share each file's upload instead of storing it twice.
   */
  private readonly recordings = new Map<string, Promise<string | null>>();

  /**
   * The reports the service took in this run, by stored record key, with the cloud address of
   * each recording as sent and the service's answer. The report page's upload dialog holds its
   * own copy of a report the queue may have sent meanwhile: that copy goes no second time, nor
   * are its recordings stored again. Queuing the lesson's report anew forgets the entry.
   */
  private readonly delivered = new Map<string, { addresses: Map<string, string>; answer: JsonMap }>();

  /**
   * The premium-course results the service settled in this run, by learner, list and record:
   * whether it took them. The report page's dialog holds its own copy of its lesson's result:
   * one taken goes no second time, one refused for good fails again without a request.
   */
  private readonly settledResults = new Map<string, boolean>();

  static get(): ReportUploader {
    return ReportUploader.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    ReportUploader.single.reset();
  }

  /** The ids of pending reports of the learner and language of now. */
  get reportList(): string[] {
    return this.reports().ids;
  }

  get pcLessonResultList(): string[] {
    return this.pcResults().ids;
  }

  get beLessonResultList(): string[] {
    return this.beResults().ids;
  }

  get mistakeList(): string[] {
    return this.mistakes().ids;
  }

  private readonly onSwitch = () => this.checkAndUploadPendingItems();
  private userSubscription: { unsubscribe(): void } | null = null;

  /** A report queued anew is to be sent, whatever an earlier copy of it became. */
  private readonly stopQueuedListener = PendingLessonResults.onReportQueued((key) =>
    this.delivered.delete(key),
  );

  private start(): void {
    this.checkAndUploadPendingItems();
    // Another learner or language brings its own lists: they are sent as at a start.
    UserLanguageNotifier.singleton.addListener(this.onSwitch);
    let first = true;
    this.userSubscription = userStream().subscribe(() => {
      if (!first) this.onSwitch();
      first = false;
    });
  }

  private stop(): void {
    UserLanguageNotifier.singleton.removeListener(this.onSwitch);
    this.userSubscription?.unsubscribe();
    this.stopQueuedListener();
  }

  private readonly reports = PendingLessonResults.reports;
  private readonly pcResults = PendingLessonResults.pcResults;
  private readonly beResults = PendingLessonResults.beResults;
  private readonly mistakes = PendingLessonResults.mistakes;

  /** Starts every pending upload of the learner and language of now; returns at once. */
  checkAndUploadPendingItems(): void {
    this.checkAndUploadPendingPcLessonResult();
    this.checkAndUploadPendingBeLessonResult();
    this.checkAndUploadPendingMistake();
    void this.checkAndUploadPendingReport();
  }

  /**
   * Sends every pending entry of the learner and language of now and resolves once each upload
   * has ended, whether or not the service took it (what it refused stays queued).
   */
  async sendPending(): Promise<void> {
    const reports = this.checkAndUploadPendingReport();
    this.checkAndUploadPendingPcLessonResult();
    this.checkAndUploadPendingBeLessonResult();
    this.checkAndUploadPendingMistake();
    await reports;
    await Promise.allSettled([...this.running.values()]);
  }

  /** Starts the upload of every pending lesson's mistakes, all at once. */
  checkAndUploadPendingMistake(): void {
    const list = this.mistakes();
    for (const id of list.ids) {
      const record = list.record(id);
      if (record === null) continue;
      const upload = async () => {
        const request = UploadUserMistakesRequest.fromJson(decodeJsonMap(record));
        await this.sendMistake(list, id, request);
      };
      upload().catch((error: unknown) => Pvlog.e('report', TAG, `upload mistake failed. ${String(error)}`));
    }
  }

  /** Sends the pending reports (of `type` only, when given) one after another; false when none is pending. */
  async checkAndUploadPendingReport(type?: ReportType): Promise<boolean> {
    const list = this.reports();
    const ids = list.ids;
    if (ids.length === 0) return false;
    for (const id of ids) {
      try {
        const record = list.record(id);
        if (record === null) continue;
        const report = CourseReport.fromJson(decodeJsonMap(record));
        if (type !== undefined && report.type !== type) continue;
        await this.upload(list, id, report);
      } catch (error) {
        Pvlog.e('report', TAG, `upload report detail failed. ${String(error)}`);
      }
    }
    return true;
  }

  /**
   * Marks every pending lesson done on the star map and sends its result. A lesson stays
   * marked done until its result is accepted, or refused for good.
   */
  checkAndUploadPendingPcLessonResult(): void {
    const list = this.pcResults();
    startEachPending(
      list,
      (map) => UploadLessonResultRequest.fromJson(map),
      (id, request) => {
        CourseLessonResults.waitsToBeSent(request.lessonId || id);
        void this.sendPC(list, id, request, id);
      },
    );
  }

  /** Starts the upload of every pending business-English lesson result, all at once. */
  checkAndUploadPendingBeLessonResult(): void {
    const list = this.beResults();
    startEachPending(
      list,
      (map) => UploadMilestoneLessonRequest.fromJson(map),
      (id, request) =>
        this.sendBE(list, id, request, id).catch((error: unknown) =>
          Pvlog.e('report', TAG, `uploadBE ${String(error)}`),
        ),
    );
  }

  /** Queues a report; false when it names no lesson or the store refused it. */
  savePendingUploadReport(report: CourseReport): Promise<boolean> {
    return PendingLessonResults.queueReport(report);
  }

  async removePendingUploadReport(report: CourseReport): Promise<void> {
    const id = PendingLessonResults.idOfReport(report);
    if (id !== '') await removeReport(this.reports(), id, report);
  }

  /** Queues a lesson's mistakes once per lesson, the latest kept; false when there is no lesson or the store refused. */
  savePendingUploadMistake(lessonId: string, request: UploadUserMistakesRequest): Promise<boolean> {
    return PendingLessonResults.queueMistake(lessonId, request);
  }

  removePendingUploadMistake(lessonId: string): Promise<void> {
    return removeMistake(this.mistakes(), lessonId);
  }

  /** Uploads a lesson's mistakes and takes them out of the queue once accepted; fails with the service's error. */
  uploadMistake(lessonId: string, request: UploadUserMistakesRequest): Promise<boolean> {
    return this.sendMistake(this.mistakes(), lessonId, request);
  }

  getPendingUploadMistake(id: string): string {
    return this.mistakes().record(id) ?? '';
  }

  /**
   * Keeps the cloud addresses the report's recordings have now with its queued record, so a
   * later try still carries them after the files are gone. An address the record keeps already
   * stays, and the report takes it. Does nothing for a report not queued.
   */
  async keepRecordingAddresses(report: CourseReport): Promise<void> {
    const id = PendingLessonResults.idOfReport(report);
    if (id !== '') await keepAddresses(this.reports(), id, report);
  }

  /**
   * The cloud address of the report's recording at `path`: the one its queued record keeps, else
   * that of the file's upload under way, else that of a new upload. Null when the host stored
   * nothing or named no address.
   */
  uploadRecording(path: string, report: CourseReport | null): Promise<string | null> {
    const id = report ? PendingLessonResults.idOfReport(report) : '';
    return this.recordingAddress(this.reports(), id, path);
  }

  private recordingAddress(list: PendingList, id: string, path: string): Promise<string | null> {
    const kept =
      id === ''
        ? undefined
        : (keptAddresses(list, id).get(path) ??
          this.delivered.get(list.storedRecordKey(id))?.addresses.get(path));
    if (kept) return Promise.resolve(kept);
    let running = this.recordings.get(path);
    if (!running) {
      running = this.storeRecording(path, list.owner).finally(() => this.recordings.delete(path));
      this.recordings.set(path, running);
    }
    return running;
  }

  /** Stores the recording at `path` for `owner`, whose token the host stores it with or none. */
  private async storeRecording(path: string, owner: string | undefined): Promise<string | null> {
    const aws = AwsChannel.get();
    const key = AwsChannel.getFileKey(AwsChannel.extensionOf(path));
    if (!(await aws.upload(path, key, 'common', owner ?? null))) return null;
    const url = await aws.getURL(key);
    if (hasText(url)) return url;
    Pvlog.e('ReportUploader', TAG, `uploadReport: no address for ${key}`);
    return null;
  }

  /** Queues a premium-course lesson result once per lesson, the latest request kept; false when refused. */
  savePCResult(lessonId: string, request: UploadLessonResultRequest): Promise<boolean> {
    return PendingLessonResults.queuePCResult(lessonId, request);
  }

  /** Queues a business-English lesson result once per lesson, the latest request kept; false when refused. */
  saveBEResult(lessonId: string, request: UploadMilestoneLessonRequest): Promise<boolean> {
    return PendingLessonResults.queueBEResult(lessonId, request);
  }

  /**
   * Sends a business-English lesson result, takes its run's entry out of the queue once accepted
   * and tells the course's pages of the finished lesson; fails with the service's error, the
   * entry kept unless the service refused it for good.
   */
  uploadBE(lessonId: string, request: UploadMilestoneLessonRequest): Promise<UploadMilestoneLessonResponse> {
    const list = this.beResults();
    return this.sendBE(list, list.idOf(JSON.stringify(request.toJson())), request, lessonId);
  }

  /**
   * Uploads the report's recordings, then the report, and takes it out of the queue once the
   * service has it. Never fails: the service's answer once it has taken the report (in this run),
   * null when it did not.
   */
  uploadReport(report: CourseReport): Promise<JsonMap | null> {
    return this.upload(this.reports(), PendingLessonResults.idOfReport(report), report);
  }

  /**
   * Sends a lesson result and takes its run's entry out of the queue once the service settled
   * it. Never fails: true when accepted. A result settled before in this run is not sent again.
   */
  uploadPC(lessonId: string, request: UploadLessonResultRequest): Promise<boolean> {
    const list = this.pcResults();
    const record = JSON.stringify(request.toJson());
    const id = list.idOf(record);
    const settled = id === null ? this.settledResults.get(settledKey(list, record)) : undefined;
    return settled === undefined ? this.sendPC(list, id, request, lessonId) : Promise.resolve(settled);
  }

  getPendingUploadReport(id: string): string {
    return this.reports().record(id) ?? '';
  }

  getLessonResultCache(id: string): string {
    return this.pcResults().record(id) ?? '';
  }

  /** Joins the running upload of the same record, if there is one; a report without an id runs alone. */
  private once<T>(key: string | null, attempt: () => Promise<T>): Promise<T> {
    if (key === null) return attempt();
    const running = this.running.get(key) as Promise<T> | undefined;
    if (running) return running;
    const next = attempt().finally(() => this.running.delete(key));
    this.running.set(key, next);
    return next;
  }

  private upload(list: PendingList, id: string, report: CourseReport): Promise<JsonMap | null> {
    const key = id === '' ? null : list.storedRecordKey(id);
    return this.once(key, async () => {
      const earlier = key === null ? undefined : this.delivered.get(key);
      if (earlier) return earlier.answer;
      let answer: JsonMap;
      try {
        if (!(await this.uploadRecordings(list, id, report))) return null;
        answer = await ReportApi.uploadReport(report, list);
      } catch (error) {
        Pvlog.e('report', TAG, `uploadReport failed. ${report.type}-${id} ${String(error)}`);
        if (refusedForGood(error) && id !== '') await removeReport(list, id, report);
        return null;
      }
      if (key !== null) {
        this.delivered.set(key, { addresses: addressesOf(report), answer });
        await removeReport(list, id, report);
      }
      return answer;
    });
  }

  /**
   * Gives every recording of the report its cloud address. A recording that already has one
   * keeps it (it survives in the queued record, so a retry after the file is gone still carries
   * it), and so does one whose address the record got while this upload ran; a recording whose
   * file is gone is left out. False when the host fails to store a file or names no address for
   * it: the report is then not sent with a dead address. False too once the report's learner is
   * no longer signed in: the host would store the files as another learner.
   */
  private async uploadRecordings(list: PendingList, id: string, report: CourseReport): Promise<boolean> {
    for (const sentence of sentencesOf(report)) {
      if (!list.ownerSignedIn) return false;
      const path = sentence.rawRecord;
      if (typeof path !== 'string' || path === '' || hasText(sentence.userAudioRecordS3)) continue;
      if (!(await HostFileSystem.exists(path))) continue;
      const url = await this.recordingAddress(list, id, path);
      if (url === null) return false;
      sentence.userAudioRecordS3 = url;
      if (id !== '') await keepAddresses(list, id, report);
    }
    return true;
  }

  private sendMistake(
    list: PendingList,
    lessonId: string,
    request: UploadUserMistakesRequest,
  ): Promise<boolean> {
    return this.once(list.storedRecordKey(lessonId), async () => {
      try {
        await MistakeApi.impl.uploadMistake(request, list.owner);
      } catch (error) {
        if (refusedForGood(error)) {
          Pvlog.e('report', TAG, `upload mistake refused for good, not sent again: ${String(error)}`);
          await removeMistake(list, lessonId);
        }
        throw error;
      }
      await removeMistake(list, lessonId);
      return true;
    });
  }

  /** Sends the result of entry `id` (none: a result not queued) of the lesson `lessonId`. */
  private sendBE(
    list: PendingList,
    id: string | null,
    request: UploadMilestoneLessonRequest,
    lessonId: string,
  ): Promise<UploadMilestoneLessonResponse> {
    return this.once(id === null ? null : list.storedRecordKey(id), async () => {
      let answer: UploadMilestoneLessonResponse;
      try {
        answer = await CourseLessonResults.sendMilestoneLesson(
          request.lessonId || lessonId,
          request,
          list.owner,
        );
      } catch (error) {
        if (refusedForGood(error)) {
          Pvlog.e('report', TAG, `uploadBE refused for good, not sent again: ${String(error)}`);
          if (id !== null) await list.remove(id);
        }
        throw error;
      }
      if (id !== null) await list.remove(id);
      if (list.ownerSignedIn) CourseLessonResults.milestoneLessonAccepted(answer);
      return answer;
    });
  }

  /** Sends the result of entry `id` (none: a result not queued) of the lesson `lessonId`. */
  private sendPC(
    list: PendingList,
    id: string | null,
    request: UploadLessonResultRequest,
    lessonId: string,
  ): Promise<boolean> {
    const lesson = request.lessonId || lessonId;
    const record = JSON.stringify(request.toJson());
    return this.once(id === null ? null : list.storedRecordKey(id), async () => {
      let taken: boolean;
      try {
        await ReportApi.uploadLessonResult(lesson, request, list);
        taken = true;
      } catch (error) {
        const stack = (error instanceof Error ? error.stack : undefined) ?? '';
        if (!refusedForGood(error)) {
          Pvlog.e('report', TAG, `uploadPC ${String(error)} ${stack}`);
          return false;
        }
        Pvlog.e('report', TAG, `uploadPC refused for good, not sent again: ${String(error)} ${record}`);
        taken = false;
      }
      this.settledResults.set(settledKey(list, record), taken);
      if (id !== null) await list.remove(id);
      // The lesson shows as the service has it again: done once taken, not done when refused.
      if (!list.ownerSignedIn) return taken;
      CourseLessonResults.sent(lesson);
      if (taken) PcReportUploadFinishNotifier.instance.update();
      return taken;
    });
  }
}

/** Where the outcome of a result settled by the service is kept: its learner, list and record. */
function settledKey(list: PendingList, record: string): string {
  return JSON.stringify([list.owner ?? null, list.qualifiedKey, record]);
}

/** The sentences of the report's lesson that may carry recordings. */
function sentencesOf(report: CourseReport): JsonMap[] {
  const slot = SENTENCE_SLOTS.find((key) => report[key]);
  const sentences = slot ? report[slot]?.sentences : null;
  return Array.isArray(sentences) ? sentences.filter(isJsonMap) : [];
}

/** The cloud addresses of the report's recordings, by the recording's local path. */
function addressesOf(report: CourseReport): Map<string, string> {
  const addresses = new Map<string, string>();
  for (const { rawRecord, userAudioRecordS3 } of sentencesOf(report))
    if (hasText(rawRecord) && hasText(userAudioRecordS3)) addresses.set(rawRecord, userAudioRecordS3);
  return addresses;
}

/** The cloud addresses the queued record of `id` keeps, by the recording's local path. */
function keptAddresses(list: PendingList, id: string): Map<string, string> {
  const record = list.record(id);
  return record === null ? new Map() : addressesOf(CourseReport.fromJson(decodeJsonMap(record)));
}

/**
 * Writes the report over its queued record, the addresses the record keeps first: the report
 * takes those, so an address another upload kept meanwhile is never written over or lost.
 */
function keepAddresses(list: PendingList, id: string, report: CourseReport): Promise<void> {
  const kept = keptAddresses(list, id);
  for (const sentence of sentencesOf(report)) {
    const address = hasText(sentence.rawRecord) ? kept.get(sentence.rawRecord) : undefined;
    if (address) sentence.userAudioRecordS3 = address;
  }
  return list.update(id, JSON.stringify(report.toJson()));
}

function removeReport(list: PendingList, id: string, report: CourseReport): Promise<void> {
  Pvlog.i('report', TAG, `报告(${list.qualifiedKey}) ReportType.${report.type}-${id} 移除暂存记录`);
  return list.remove(id);
}

function removeMistake(list: PendingList, lessonId: string): Promise<void> {
  Pvlog.i('report', TAG, `错题集(${list.qualifiedKey}) ${lessonId} 移除暂存记录`);
  return list.remove(lessonId);
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
