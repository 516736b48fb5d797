/**
 * The lesson's download: fetch the activities, then have the host download, side by side, the
 * scorer resources of the learning language (the first fifth of the progress) and the pictures,
 * audio, video and scorer files of the first activity that can be played (the rest of the
 * progress): the lesson starts once both are in. The other activities' files download behind it
 * in pieces of a few activities, in lesson order, the first asked for once the next frame is
 * painted and each once the one before is done; a piece done makes its activities ready, and
 * after a piece with missing files each of its activities is ready or failed by its own files.
 * One whose files failed can be tried again alone. Activities whose file names would leave the
 * lesson folder are refused. The code of the lesson's exercise views loads alongside; a lesson
 * left without an activity that can be played fails, so that the learner sees the failure and a
 * way back rather than an empty page.
 *
 * The host's downloader cannot be told to stop, so a lesson left (the source disposed) asks for
 * nothing more: what the host still reports is dropped, and only the piece it holds is fetched.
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
  /**
   * The lesson view is setting up its run: the files behind the first activity wait until
   * `drawn` settles, once the view has painted its first screen.
   */
  drawingFirstScreen(drawn: Promise<void>): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The media of a lesson whose files are all on the device. */
export const MEDIA_ON_DEVICE: LessonMedia = {
  mediaOf: () => ActivityMedia.READY,
  retryMedia: () => {},
  drawingFirstScreen: () => {},
  addListener: () => {},
  removeListener: () => {},
};

const ANY_ACTIVITY: LessonViewCode = { prepare: async () => {}, problemOf: () => null };

/** What a lesson plays of the activities it fetched. */
export type ActivityCut = (activities: readonly Activity[]) => readonly Activity[];

const WHOLE_LESSON: ActivityCut = (activities) => activities;

/**
 * The files asked for in one piece behind the first activity: enough to keep the host's
 * downloader busy, few enough that a lesson left leaves little of its own in the host's hands.
 */
const PIECE_FILES = 12;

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

/** How a download ended: how many of its files are missing (none once every file is in), of how many. */
interface Outcome {
  readonly missing: number;
  readonly total: number;
}

export class ExerciseDataSource extends RemoteDataSource implements LessonMedia {
  private scorerShare = 0;
  private assetShare = 0;
  /** Counts the loads, so that reports of an abandoned load, or of a disposed source, change nothing. */
  private run = 0;
  /** Each activity's media by activity id; an activity not listed has its media on the device. */
  private readonly media = new Map<bigint, ActivityMedia>();
  /** The activities behind the first whose files are not asked for yet, in lesson order. */
  private behind: Activity[] = [];
  /** How this run loads the lesson and its views' code: at once, or, on a Retry, through the recovery. */
  private again: <T>(load: () => Promise<T>) => Promise<T> = inPlace;
  private cut: ActivityCut = WHOLE_LESSON;
  /** Until the lesson view of this run has painted its first screen; none while no view shows it. */
  private firstScreen: Promise<void> | null = null;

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

  /**
   * The lesson plays `cut` of the activities that each load fetches (after the developer limit),
   * and downloads only their files; set before the load.
   */
  cutActivities(cut: ActivityCut): void {
    this.cut = cut;
  }

  /** `percent` from the two shares, the scorer's first. */
  updateProgress(scorerShare: number, assetShare: number): void {
    this.scorerShare = scorerShare;
    this.assetShare = assetShare;
    this.percent = scorerShare * SCORER_SHARE + assetShare * ASSET_SHARE;
  }

  async download(retry = false): Promise<void> {
    if (this.disposed) return;
    const run = ++this.run;
    // A Retry loads through the module's recovery: a web view may keep code that failed to load failed.
    this.again = retry ? loadRecovery.retry : inPlace;
    this.firstScreen = null;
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
    if (this.disposed) return;
    const run = this.run;
    await LessonAdminSwitches.ready();
    if (run !== this.run) return;
    const limit = LessonAdminSwitches.activityLimit;
    const allowed = (limit !== null && limit >= 0 ? fetched.slice(0, limit) : fetched).filter((activity) => {
      const unsafe = BeResourceManager.unsafeNameOf(activity);
      if (unsafe !== null) Pvlog.e('', TAG, `Refused activity ${activity.id}: ${unsafe}`);
      return unsafe === null;
    });
    const kept = [...this.cut(allowed)];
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
    if (this.disposed || this.mediaOf(activity) !== ActivityMedia.FAILED) return;
    const run = this.run;
    this.setMedia([activity], ActivityMedia.LOADING);
    void this.downloadOf([activity]).then((outcome) => {
      if (run === this.run)
        this.setMedia([activity], outcome.missing === 0 ? ActivityMedia.READY : ActivityMedia.FAILED);
    });
  }

  drawingFirstScreen(drawn: Promise<void>): void {
    this.firstScreen = drawn;
  }

  /**
   * The lesson is left: nothing more is asked of the host, and what it still reports of this
   * source's downloads changes nothing.
   */
  override dispose(): void {
    this.run++;
    this.behind = [];
    super.dispose();
  }

  /**
   * Asks for the files behind the lead after the next paint, and once the lesson view shown by
   * then has painted its first screen: the host's fetching, writing and reporting of a long
   * lesson's files shares the page's thread, and would otherwise delay the first exercise's frame.
   */
  private followWithBehind(run: number): void {
    if (this.behind.length === 0) {
      this.loading = false;
      return;
    }
    const follow = () => void this.downloadBehind(run);
    this.afterPaint(() => {
      if (this.firstScreen) void this.firstScreen.then(follow);
      else follow();
    });
  }

  /**
   * The files of the activities after the lead, a piece at a time: the host fetches each piece's
   * files side by side, and the next piece is asked for once it has reported the one before.
   */
  private async downloadBehind(run: number): Promise<void> {
    for (;;) {
      if (run !== this.run) return;
      const piece = this.nextPiece();
      if (piece.length === 0) {
        this.loading = false;
        return;
      }
      const outcome = await this.downloadOf(piece);
      if (run !== this.run) return;
      if (outcome.missing === 0) {
        this.setMedia(piece, ActivityMedia.READY);
        continue;
      }
      Pvlog.e('', TAG, `Download resource failed. ${outcome.missing} of ${outcome.total} files missing.`);
      await this.settle(run, piece);
    }
  }

  /** Takes from the head of `behind` the activities of the next piece: at least one. */
  private nextPiece(): Activity[] {
    let files = 0;
    let count = 0;
    for (const activity of this.behind) {
      if (files >= PIECE_FILES) break;
      files += this.itemsOf(activity).length;
      count++;
    }
    return this.behind.splice(0, count);
  }

  /** Has the host download the files of `activities`; resolves once it has reported the end. */
  private downloadOf(activities: readonly Activity[]): Promise<Outcome> {
    return new Promise((resolve) => {
      void BeResourceManager.downloadResource(
        this.lessonId,
        activities.flatMap((activity) => this.itemsOf(activity)),
        {
          onDownloadProgress: () => {},
          onDownloadSuccess: (_, total) => resolve({ missing: 0, total }),
          onDownloadFailure: (missing, total) => resolve({ missing, total }),
        },
      );
    });
  }

  /** After a piece with missing files: each of its activities is ready or failed by its own files. */
  private async settle(run: number, piece: readonly Activity[]): Promise<void> {
    const found = await Promise.all(piece.map((activity) => this.filesIn(activity)));
    if (run !== this.run) return;
    this.setMedia(
      piece.filter((_, index) => found[index]),
      ActivityMedia.READY,
    );
    this.setMedia(
      piece.filter((_, index) => !found[index]),
      ActivityMedia.FAILED,
    );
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
