/**
 * The lesson's download: fetch the activities, have the host download the scorer resources of
 * the learning language (the first fifth of the progress), then every picture, audio, video and
 * scorer file (the rest). Progress follows the files the host reports done; activities whose file
 * names would leave the lesson folder are refused. The code of the lesson's exercise views loads
 * alongside; a lesson left without an activity that can be played fails, so that the learner sees
 * the failure and a way back rather than an empty page.
 */
import type { DownloadCallback } from '#/channel/impl/downloader_channel';
import { RemoteDataSource } from '#/common/base/remote_data_source';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { Pvlog } from '#/utils/pvlog';
import { safeFileName } from '#/utils/safe_path';
import { LessonAdminSwitches } from '../util/lesson_admin_switches';
import { BeResourceManager } from './be_resource_manager';

const TAG = 'BEDataSource';
const SCORER_SHARE = 0.2;
const ASSET_SHARE = 0.8;

/** The lesson's exercise views as the download needs them: their code loaded, and what they can play. */
export interface LessonViewCode {
  prepare(activities: readonly Activity[]): Promise<void>;
  /** Why a prepared activity cannot be played, or null. */
  problemOf(activity: Activity): string | null;
}

const ANY_ACTIVITY: LessonViewCode = { prepare: async () => {}, problemOf: () => null };

/** The share of one phase from a progress report; it never reaches 1 before the phase's success. */
function shareOf(done: number, total: number): number {
  return Math.max(0, Math.min(done, total)) / (total + 1);
}

export class ExerciseDataSource extends RemoteDataSource {
  private scorerShare = 0;
  private assetShare = 0;
  /** Counts the loads, so that reports of an abandoned load change nothing. */
  private run = 0;

  constructor(
    /** The lesson's id: the download job's id and the folder of its files. */
    readonly lessonId: string,
    readonly loader: () => Promise<Activity[]>,
    private readonly language: () => string = () => UserLanguageNotifier.singleton.currLang,
    private readonly views: LessonViewCode = ANY_ACTIVITY,
  ) {
    super();
  }

  /** `percent` from the two shares, the scorer's first. */
  updateProgress(scorerShare: number, assetShare: number): void {
    this.scorerShare = scorerShare;
    this.assetShare = assetShare;
    this.percent = scorerShare * SCORER_SHARE + assetShare * ASSET_SHARE;
  }

  async download(): Promise<void> {
    const run = ++this.run;
    this.loading = true;
    this.error = false;
    this.updateProgress(0, 0);
    let activities: Activity[];
    try {
      safeFileName(this.lessonId);
      activities = await this.loader();
    } catch (error) {
      if (run !== this.run) return;
      this.loading = false;
      this.error = true;
      Pvlog.e('', TAG, `Get lesson data failed. ${String(error)}, ${(error as Error)?.stack ?? ''}`);
      return;
    }
    if (run !== this.run) return;
    await BeResourceManager.downloadScorerResource(
      this.language(),
      this.callback(run, {
        progress: (share) => this.updateProgress(Math.max(this.scorerShare, share), 0),
        success: () => {
          this.updateProgress(1, 0);
          void this.downloadAssets(activities);
        },
      }),
    );
  }

  async downloadAssets(fetched: Activity[]): Promise<void> {
    const run = this.run;
    await LessonAdminSwitches.ready();
    const limit = LessonAdminSwitches.activityLimit;
    const kept = (limit !== null && limit >= 0 ? fetched.slice(0, limit) : fetched).filter((activity) => {
      const unsafe = BeResourceManager.unsafeNameOf(activity);
      if (unsafe !== null) Pvlog.e('', TAG, `Refused activity ${activity.id}: ${unsafe}`);
      return unsafe === null;
    });
    try {
      await this.views.prepare(kept);
    } catch (error) {
      if (run !== this.run) return;
      Pvlog.e('', TAG, `Loading the exercise views failed. ${String(error)}`);
      this.loading = false;
      this.error = true;
      return;
    }
    if (run !== this.run) return;
    if (!kept.some((activity) => this.views.problemOf(activity) === null)) {
      Pvlog.e('', TAG, `Lesson ${this.lessonId} holds no activity that can be played.`);
      this.loading = false;
      this.error = true;
      return;
    }
    this.activities = kept;
    const items = kept.flatMap((activity) => BeResourceManager.obtainDownloadItemFromActivity(activity));
    if (items.length === 0) {
      this.loading = false;
      this.updateProgress(1, 1);
      return;
    }
    await BeResourceManager.downloadResource(
      this.lessonId,
      items,
      this.callback(run, {
        progress: (share) => this.updateProgress(1, Math.max(this.assetShare, share)),
        success: () => {
          this.loading = false;
          this.updateProgress(1, 1);
        },
      }),
    );
  }

  private callback(run: number, phase: { progress(share: number): void; success(): void }): DownloadCallback {
    const current = () => run === this.run;
    return {
      onDownloadProgress: (done, total) => {
        if (current()) phase.progress(shareOf(done, total));
      },
      onDownloadSuccess: () => {
        if (current()) phase.success();
      },
      onDownloadFailure: (missing, total) => {
        if (!current()) return;
        Pvlog.e('', TAG, `Download resource failed. ${missing} of ${total} files missing.`);
        this.loading = false;
        this.error = true;
      },
    };
  }
}
