/**
 * The lesson's download: fetch the activities, then have the host download, side by side, the
 * scorer resources of the learning language (the first fifth of the progress) and the pictures,
 * audio, video and scorer files of the first activity that can be played (the rest of the
 * progress): the lesson starts once both are in. The other activities' files download behind it
 * in one batch, asked for once the next frame is painted, and each activity's media are known
 * ready as soon as its files are on the device;
 * one whose files failed can be tried again alone. Activities whose file names would leave the
 * lesson folder are refused. The code of the lesson's exercise views loads alongside; a lesson
 * left without an activity that can be played fails, so that the learner sees the failure and a
 * way back rather than an empty page.
 */
import type { DownloadCallback, DownloadItemModel } from '#/channel/impl/downloader_channel';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import { RemoteDataSource } from '#/common/base/remote_data_source';
import { loadRecovery } from '#/common/route/load_recovery';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { AppBinding } from '#/toolkit/binding';
import { Pvlog } from '#/utils/pvlog';
import { safeFileName } from '#/utils/safe_path';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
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

/** Where one activity's own media stand. */
export const ActivityMedia = selfNamed('LOADING', 'READY', 'FAILED');
export type ActivityMedia = ConstantOf<typeof ActivityMedia>;

/** The media of a lesson's activities, as the lesson view waits for them; notifies on each change. */
export interface LessonMedia {
  mediaOf(activity: Activity): ActivityMedia;
  /** Downloads a failed activity's media again. */
  retryMedia(activity: Activity): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The media of a lesson whose files are all on the device. */
export const MEDIA_ON_DEVICE: LessonMedia = {
  mediaOf: () => ActivityMedia.READY,
  retryMedia: () => {},
  addListener: () => {},
  removeListener: () => {},
};

const ANY_ACTIVITY: LessonViewCode = { prepare: async () => {}, problemOf: () => null };

/** Runs work in a task after the next frame has been painted. */
export type AfterPaint = (work: () => void) => void;

const AFTER_NEXT_PAINT: AfterPaint = (work) => {
  AppBinding.instance.scheduler.runAfterNextPaint(work);
};

/** The share of one phase from a progress report; it never reaches 1 before the phase's success. */
function shareOf(done: number, total: number): number {
  return Math.max(0, Math.min(done, total)) / (total + 1);
}

const inPlace = <T>(load: () => Promise<T>): Promise<T> => load();

export class ExerciseDataSource extends RemoteDataSource implements LessonMedia {
  private scorerShare = 0;
  private assetShare = 0;
  /** Counts the loads, so that reports of an abandoned load change nothing. */
  private run = 0;
  /** Each activity's media by activity id; an activity not listed has its media on the device. */
  private readonly media = new Map<bigint, ActivityMedia>();
  /** The activities whose files download behind the first, in lesson order, while none is known. */
  private behind: Activity[] = [];
  /** A look at the files of `behind` is under way; another report asks for one more. */
  private looking: Promise<void> | null = null;
  private lookAgain = false;
  /** How this run loads the lesson and its views' code: at once, or, on a Retry, through the recovery. */
  private again: <T>(load: () => Promise<T>) => Promise<T> = inPlace;

  constructor(
    /** The lesson's id: the download job's id and the folder of its files. */
    readonly lessonId: string,
    readonly loader: () => Promise<Activity[]>,
    private readonly language: () => string = () => UserLanguageNotifier.singleton.currLang,
    private readonly views: LessonViewCode = ANY_ACTIVITY,
    /** When the files behind the first activity are asked for: after the frame that shows it. */
    private readonly afterPaint: AfterPaint = AFTER_NEXT_PAINT,
  ) {
    super();
  }

  /** `percent` from the two shares, the scorer's first. */
  updateProgress(scorerShare: number, assetShare: number): void {
    this.scorerShare = scorerShare;
    this.assetShare = assetShare;
    this.percent = scorerShare * SCORER_SHARE + assetShare * ASSET_SHARE;
  }

  async download(retry = false): Promise<void> {
    const run = ++this.run;
    // A Retry loads through the module's recovery: a web view may keep code that failed to load failed.
    this.again = retry ? loadRecovery.retry : inPlace;
    this.loading = true;
    this.error = false;
    this.updateProgress(0, 0);
    let activities: Activity[];
    try {
      safeFileName(this.lessonId);
      activities = await this.again(this.loader);
    } catch (error) {
      if (run !== this.run) return;
      this.loading = false;
      this.error = true;
      Pvlog.e('', TAG, `Get lesson data failed. ${String(error)}, ${(error as Error)?.stack ?? ''}`);
      return;
    }
    if (run !== this.run) return;
    // The views' code loads while the host fetches the scorer's resources, and the first
    // activity's files follow the code; a failure of the code shows when the assets wait for it.
    this.views.prepare(activities).catch(() => {});
    const assets = this.downloadAssets(activities);
    await BeResourceManager.downloadScorerResource(
      this.language(),
      this.callback(run, {
        progress: (share) => this.updateProgress(Math.max(this.scorerShare, share), this.assetShare),
        success: () => this.updateProgress(1, this.assetShare),
      }),
    );
    await assets;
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
      await this.again(() => this.views.prepare(kept));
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
    this.media.clear();
    const withMedia = kept.filter((activity) => this.itemsOf(activity).length > 0);
    // The lesson starts at its first activity that can be played: its files go first, the rest behind.
    const start = kept.find((activity) => this.views.problemOf(activity) === null);
    const lead = withMedia.find((activity) => activity === start);
    this.behind = withMedia.filter((activity) => activity !== lead);
    for (const activity of withMedia) this.media.set(activity.id, ActivityMedia.LOADING);
    if (!lead) {
      this.updateProgress(this.scorerShare, 1);
      this.followWithBehind(run);
      return;
    }
    await BeResourceManager.downloadResource(
      this.lessonId,
      this.itemsOf(lead),
      this.callback(run, {
        progress: (share) => this.updateProgress(this.scorerShare, Math.max(this.assetShare, share)),
        success: () => {
          this.setMedia([lead], ActivityMedia.READY);
          this.updateProgress(this.scorerShare, 1);
          this.followWithBehind(run);
        },
      }),
    );
  }

  mediaOf(activity: Activity): ActivityMedia {
    return this.media.get(activity.id) ?? ActivityMedia.READY;
  }

  retryMedia(activity: Activity): void {
    if (this.mediaOf(activity) !== ActivityMedia.FAILED) return;
    const run = this.run;
    this.setMedia([activity], ActivityMedia.LOADING);
    void BeResourceManager.downloadResource(this.lessonId, this.itemsOf(activity), {
      onDownloadProgress: () => {},
      onDownloadSuccess: () => {
        if (run === this.run) this.setMedia([activity], ActivityMedia.READY);
      },
      onDownloadFailure: () => {
        if (run === this.run) this.setMedia([activity], ActivityMedia.FAILED);
      },
    });
  }

  /**
   * Asks for the files behind the lead after the next paint: listing and sending a long lesson's
   * files would otherwise delay the first exercise's frame.
   */
  private followWithBehind(run: number): void {
    if (this.behind.length === 0) this.loading = false;
    else this.afterPaint(() => void this.downloadBehind(run));
  }

  /** The files of every activity after the lead, in one batch; each activity is ready once its files are in. */
  private async downloadBehind(run: number): Promise<void> {
    if (run !== this.run) return;
    const waiting = [...this.behind];
    const current = () => run === this.run;
    await BeResourceManager.downloadResource(
      this.lessonId,
      waiting.flatMap((activity) => this.itemsOf(activity)),
      {
        onDownloadProgress: () => {
          if (current()) void this.lookBehind(run);
        },
        onDownloadSuccess: () => {
          if (!current()) return;
          this.setMedia(this.behind.splice(0), ActivityMedia.READY);
          this.loading = false;
        },
        onDownloadFailure: (missing, total) => {
          if (!current()) return;
          Pvlog.e('', TAG, `Download resource failed. ${missing} of ${total} files missing.`);
          void this.settleBehind(run);
        },
      },
    );
  }

  /**
   * Marks ready the activities at the head of `behind` whose files are all in: the host fetches
   * them in lesson order, so the head is what arrives first.
   */
  private lookBehind(run: number): Promise<void> {
    if (this.looking) {
      this.lookAgain = true;
      return this.looking;
    }
    this.looking = (async () => {
      do {
        this.lookAgain = false;
        for (;;) {
          const head = this.behind[0];
          if (!head || run !== this.run || !(await this.filesIn(head))) break;
          if (this.behind[0] === head) this.setMedia([this.behind.shift() as Activity], ActivityMedia.READY);
        }
      } while (this.lookAgain && run === this.run);
      this.looking = null;
    })();
    return this.looking;
  }

  /** After a batch with missing files: each activity still waiting is ready or failed by its own files. */
  private async settleBehind(run: number): Promise<void> {
    await this.looking;
    const waiting = this.behind.splice(0);
    const found = await Promise.all(waiting.map((activity) => this.filesIn(activity)));
    if (run !== this.run) return;
    this.setMedia(
      waiting.filter((_, index) => found[index]),
      ActivityMedia.READY,
    );
    this.setMedia(
      waiting.filter((_, index) => !found[index]),
      ActivityMedia.FAILED,
    );
    this.loading = false;
  }

  private async filesIn(activity: Activity): Promise<boolean> {
    const present = await Promise.all(
      this.itemsOf(activity).map((item) =>
        HostFileSystem.exists(BeResourceManager.getResourcePath(this.lessonId, item.fileName)).catch(
          () => false,
        ),
      ),
    );
    return present.every(Boolean);
  }

  private itemsOf(activity: Activity): DownloadItemModel[] {
    return BeResourceManager.obtainDownloadItemFromActivity(activity);
  }

  private setMedia(activities: readonly Activity[], state: ActivityMedia): void {
    if (activities.length === 0) return;
    for (const activity of activities) this.media.set(activity.id, state);
    this.notifyListeners();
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
