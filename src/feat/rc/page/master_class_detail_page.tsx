/**
 * One master-class lesson: the video with its controls at the top, then the description, key
 * points, words and the other clips. Leaving pauses the video, uploads the clip statuses and the
 * position, and hands the statuses back; a failed upload shows a toast and still leaves.
 */
import type { ReactNode } from 'react';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { CommonChannel } from '#/channel/impl/common_channel';
import { SystemChrome } from '#/channel/platform/system_chrome';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { FILL } from '#/common/widget/layout/fill';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import { ignoreErrors } from '#/services/exception/future_ext';
import { VideoPlayer } from '#/services/video/video_player';
import { AppBinding } from '#/toolkit/binding';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { Pvlog } from '#/utils/pvlog';
import { MasterClassApi } from '../api/master_class_api';
import {
  MCUserStatusUploadRequest,
  type MCWordModel,
  type UserMCClipProgress,
} from '../model/master_class_models';
import { type KeyPointModel, lessonStartOf, MCLessonModel } from '../model/mc_lesson_model';
import { CoursePlayerControls } from '../player/course_player_controls';
import { PlayerMonitor } from '../player/player_monitor';
import { SafeVideoPlayerController } from '../player/safe_video_player_controller';
import { ClipFollower } from './clip_follower';
import { type MasterClassLesson, MasterClassList } from './master_class_routes';
import { McCloseButton, McCover, McLoadingLayer } from './mc_page_parts';

/** What the page returns when it pops: the clip statuses when the upload succeeded, and the deleted flag. */
export type DetailResult = [readonly UserMCClipProgress[] | null, boolean];

/** The module and tag of the page's log lines. */
const TAG = 'master detail page';

/**
 * Whole minutes, cut and not rounded: 119 999 ms gives 1, and less than a minute gives 0.
 */
const minutes = (ms: number): number => Math.trunc(ms / 60_000);

/**
 * Counts of 0 and 1 take the singular text, 2 and above the plural.
 */
export function clipCountText(count: number): string {
  return count < 2
    ? tr('master_class_list_clip_sigular', '%s clip', count)
    : tr('master_class_list_clip_plural', '%s clips', count);
}

/**
 * `MasterClassLesson` here is the route's input from `master_class_routes`, not the record of the
 * same name in the models; that one reaches the page as `model.lesson`.
 */
export class MasterClassDetailPage extends InputPage<MasterClassLesson> {
  createState(): MasterClassDetailPageState {
    return new MasterClassDetailPageState();
  }
}

const TrackedPageState = UserActionMixin(BasePageState<MasterClassDetailPage>);

/**
 * Holds the page from request to upload. `load` fetches the lesson and then sets the model,
 * statuses, player and follower in one step; until then the loading layer shows. The follower
 * changes the page's own `statuses` while the video plays, and `popDetailPage` uploads them and
 * leaves. `dispose` detaches and releases what `setUpPlayer` made.
 */
export class MasterClassDetailPageState extends TrackedPageState {
  model: MCLessonModel | null = null;
  refreshState = RefreshState.LOADING;
  /**
   * The same array the follower works on, so its changes reach the upload without copying back.
   */
  statuses: UserMCClipProgress[] = [];
  startMsec = 0;
  controller: SafeVideoPlayerController | null = null;
  follower: ClipFollower | null = null;
  /**
   * Becomes the second half of the page's result.
   */
  deleted = false;
  fullScreen = false;
  /**
   * Null until the first frame has been drawn, hence the `?.` at its uses.
   */
  private monitor: PlayerMonitor | null = null;
  /**
   * Start of the current visible stretch, set anew on each resume.
   */
  private initTime = Date.now();
  /**
   * Sum of the visible stretches that have ended, in milliseconds.
   */
  private stayMs = 0;
  /**
   * Set by the first call to leave and not reset, so the page uploads and leaves once.
   */
  private leaving = false;

  private get lesson(): MasterClassLesson {
    return this.widget.input;
  }

  override initState(): void {
    super.initState();
    this.darkStatusBar();
    // The level and unit are reported one higher than their indexes, so index 0 goes out as '1';
    // `lessonPos` goes out as it is.
    this.doUserRoute('premium', 'master_class_content', {
      params: {
        level: String(this.lesson.levelIndex + 1),
        unit: String(this.lesson.unitIndex + 1),
        lesson_id: this.lesson.lessonId,
        lesson_pos: this.lesson.lessonPos,
      },
    });
    void this.load();
    // The callback may run after the page has gone, so it tests `mounted` before it uses the
    // context.
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (!this.mounted) return;
      this.monitor = new PlayerMonitor(
        () => {},
        () => void this.controller?.play(),
        this.context,
      );
    });
  }

  override onPageResume(): void {
    super.onPageResume();
    this.darkStatusBar();
    // Without this restart, the time spent away from the page would count towards the stay.
    this.initTime = Date.now();
  }

  /** The status bar's content is dark whenever the lesson's page shows, also after a page above it has gone. */
  private darkStatusBar(): void {
    void ignoreErrors(SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.dark), {
      tag: TAG,
    });
  }

  override onPagePause(): void {
    super.onPagePause();
    // A stretch from 10 000 to 25 000 adds 15 000. A second pause without a resume between would
    // count the same stretch again.
    this.stayMs += Date.now() - this.initTime;
  }

  /**
   * Runs at the start and again on retry. It ends in one of four ways: a failure layer, a deleted
   * lesson that closes the page, a lesson with its player, or nothing when the page has gone
   * meanwhile.
   */
  async load(): Promise<void> {
    // Declared outside the `try` so that the code after it can use the answer; the type follows
    // whatever `getDetail` returns.
    let answer: Awaited<ReturnType<MasterClassApi['getDetail']>>;
    try {
      answer = await MasterClassApi.impl.getDetail(this.lesson.lessonId);
    } catch (error) {
      // The failure is logged even when the page has gone; the state changes only on a live page.
      Pvlog.e(TAG, 'loadData', String(error));
      if (this.mounted) this.setState(() => (this.refreshState = RefreshState.FAILED));
      return;
    }
    // A player created after `dispose` has run would not be released by it.
    if (!this.mounted) return;
    if (!answer.lesson) {
      // Toasts show over live pages only: an answer that beat the page's first frame waits for it.
      await this.firstFrameDrawn;
      // The page may also have gone during the wait for the frame, so this is tested a second
      // time.
      if (!this.mounted) return;
      PvWidgetToast.toast(tr('dubbing_deleted_toast', 'Oops, this video has been deleted.'));
      // Must be set before leaving, because `popDetailPage` puts it in the result. No player
      // exists at this point, so nothing is uploaded and a pop returns null statuses with true.
      this.deleted = true;
      await this.popDetailPage();
      return;
    }
    const model = MCLessonModel.of(answer.lesson);
    // The clips come from the model, so `currentIndex` and the order of `statuses` fit the list
    // that the follower and the page use.
    const start = lessonStartOf(model.clips, answer);
    // All of it changes in one update, so `build` does not meet a model without its player.
    // `statuses` has to be set before `setUpPlayer`, which hands that array to the follower.
    this.setState(() => {
      this.model = model;
      this.refreshState = RefreshState.SUCCESS;
      this.statuses = start.statuses;
      this.startMsec = start.startMsec;
      this.setUpPlayer(model, start.currentIndex);
    });
  }

  /**
   * Creates the player and its follower, connects them and starts loading the video. The page
   * calls it once the lesson is known.
   */
  private setUpPlayer(model: MCLessonModel, currentIndex: number): void {
    const controller = SafeVideoPlayerController.network(model.videoUrl);
    controller.owner = this;
    this.controller = controller;
    this.follower = new ClipFollower(
      model.clips,
      this.statuses,
      currentIndex,
      controller,
      {
        // The follower counts clips from 1 here, the same as the numbers on the other-clips list.
        clipOver: (clip) => void this.doUserAction('clip_over', { params: { clip: String(clip) } }),
        lessonOver: () => void this.doUserAction('lesson_over'),
      },
      () => {
        // The follower also calls this after a seek it has awaited, when the page may already be
        // gone.
        if (this.mounted) this.setState();
      },
    );
    // `check` is an arrow property, so it keeps its `this` and `dispose` can remove the very same
    // function. Attaching it before `initialize` does no harm, as it returns while the player is
    // not initialized.
    controller.addListener(this.follower.check);
    // The order matters: the seek needs an initialized player, and it comes before playing so that
    // the video starts at the resumed position. A rejection in the chain is logged and leaves the
    // page open.
    void controller
      .initialize()
      .then(() => controller.seekTo(this.startMsec))
      .then(() => {
        if (!this.mounted) return;
        this.monitor?.startMonitor();
        // When there is no monitor yet, or it declines, the video stays at the resumed position
        // until it is started in another way.
        if (this.monitor?.canAutoPlay()) {
          void controller.play();
          void this.doUserAction('play_video');
        }
      })
      .catch((error: unknown) => Pvlog.e(TAG, 'player', String(error)));
  }

  /** Full screen turns the device to landscape; the embedded player stands upright. */
  private setFullScreen(on: boolean): void {
    this.setState(() => (this.fullScreen = on));
    this.turnScreen(on);
  }

  /**
   * Changes no page state, so `dispose` can use it too. The call is not awaited, and its errors go
   * to `ignoreErrors`.
   */
  private turnScreen(landscape: boolean): void {
    void ignoreErrors(SystemChrome.setPreferredOrientations([landscape ? 'landscapeLeft' : 'portraitUp']), {
      tag: TAG,
    });
  }

  /** Uploads the clip statuses and position; false when there is no player or the call fails. */
  async uploadProgress(): Promise<boolean> {
    // Without a player there is no position to send, which is the case for a deleted lesson or one
    // that has not loaded.
    const controller = this.controller;
    if (!controller) return false;
    try {
      // The request takes whole milliseconds, so 4000.7 is sent as 4000.
      await MasterClassApi.impl.postProgress(
        new MCUserStatusUploadRequest(
          this.lesson.lessonId,
          this.statuses,
          Math.trunc(controller.value.positionMs),
        ),
      );
      return true;
    } catch (error) {
      Pvlog.e('master class', 'upload', `upload mc user status failed: ${String(error)}`);
      // The false that follows makes `popDetailPage` hand back null in place of the statuses.
      PvWidgetToast.toast(tr('open_question_recorder_state_tip_upload_failed', 'Upload failed'));
      return false;
    }
  }

  /** Pauses, uploads and leaves; a failed upload still leaves, without statuses. */
  readonly popDetailPage = async (): Promise<void> => {
    // A second tap on close, or a back gesture while the upload runs, ends here.
    if (this.leaving) return;
    this.leaving = true;
    // Pausing comes first, so that the position has stopped moving when it is read for the upload.
    await this.controller?.pause();
    PvLoading.show(this.context);
    // A failed call is caught inside and comes back as false, so the loading layer is hidden in
    // that case too.
    const uploaded = await this.uploadProgress();
    PvLoading.hide(this.context);
    const navigator = this.context.navigator;
    // There are three ways out: pop with a result, replace this page with the list, or return to
    // the host when there is no navigator. `leaveToList` selects the list even when a pop is
    // possible.
    if (!this.lesson.leaveToList && navigator?.canPop()) {
      // The array is copied, but the records in it are the page's own.
      const result: DetailResult = [uploaded ? [...this.statuses] : null, this.deleted];
      navigator.pop(result);
    } else if (navigator) {
      const { levelId, unitId, levelIndex, unitIndex } = this.lesson;
      void MasterClassList.open(this.context, { levelId, unitId, levelIndex, unitIndex }, { replace: true });
    } else {
      PvNavigator.backToHost();
    }
  };

  override dispose(): void {
    // `stayMs` grows only in `onPagePause`, so the figure covers the stay up to the last pause.
    void this.doUserAction('leave_page', { params: { duration_of_stay: String(this.stayMs) } });
    this.monitor?.stopMonitor();
    // Leaving by the back gesture in full screen must not leave the pages below turned.
    if (this.fullScreen) this.turnScreen(false);
    // The listener goes before the player is disposed, so the follower is not called while the
    // player is torn down.
    if (this.follower) this.controller?.removeListener(this.follower.check);
    this.controller?.dispose();
    super.dispose();
  }

  /**
   * `canPop` is false, so a back gesture does not close the page by itself but runs
   * `popDetailPage`, which uploads first. The choice between lesson and loading layer depends on
   * `model` alone.
   */
  build(): ReactNode {
    return (
      <PopScope canPop={false} onPopInvoked={() => void this.popDetailPage()}>
        <div
          data-page="master_class_detail"
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            background: '#FFFFFF',
            overflow: 'hidden',
          }}
        >
          {this.model ? this.buildLesson(this.model) : this.buildLoading()}
        </div>
      </PopScope>
    );
  }

  /**
   * Covers the wait as well as the failure, told apart by `refreshState`. Closing works in both,
   * through the same path as on a loaded lesson.
   */
  private buildLoading(): ReactNode {
    return (
      <McLoadingLayer
        state={this.refreshState}
        onRetry={() => {
          // Returns to the loading state before the new request; a failed load has left `model`
          // null, so this layer stays in place.
          this.setState(() => (this.refreshState = RefreshState.LOADING));
          void this.load();
        }}
        onClose={() => void this.popDetailPage()}
      />
    );
  }

  /**
   * Draws the player over the top of the page, or over all of it in full screen. The key on the
   * controls changes with the mode, so React mounts them anew on a switch, while `VideoPlayer`
   * keeps its place and controller. The lesson's cover lies there until the player is initialized.
   */
  private buildPlayer(model: MCLessonModel): ReactNode {
    const controller = this.controller;
    const follower = this.follower;
    if (!controller || !follower) return null;
    return (
      <div
        data-testid="lesson-player"
        data-full-screen={this.fullScreen}
        style={
          this.fullScreen
            ? { ...FILL, background: '#000000', zIndex: 3 }
            : {
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                aspectRatio: '16 / 9',
                background: '#000000',
              }
        }
      >
        {!controller.value.isInitialized && model.lesson.coverUrl && (
          <img
            alt=""
            src={model.lesson.coverUrl}
            style={{ ...FILL, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <VideoPlayer controller={controller} />
        <CoursePlayerControls
          key={this.fullScreen ? 'full' : 'embedded'}
          controller={controller}
          fullScreen={this.fullScreen}
          onToggleFullScreen={() => this.setFullScreen(!this.fullScreen)}
          subtitleUrl={model.subtitleUrl}
          levelId={this.lesson.levelId}
          clipNotifier={follower.clipNotifier}
          onPlay={() => void this.doUserAction('play_video')}
          onPause={() => void this.doUserAction('pause_video')}
        />
      </div>
    );
  }

  /**
   * The text scrolls beneath the player, which is positioned on top and does not scroll. The empty
   * 16:9 box at the start of the scrolled content has the height of the embedded player, so the
   * text begins below it. In full screen the close button is left out.
   */
  private buildLesson(model: MCLessonModel): ReactNode {
    // The loaded record, not `this.lesson`, which is the route's input.
    const lesson = model.lesson;
    return (
      <>
        <div style={{ ...FILL, overflowY: 'auto' }}>
          <div style={{ width: '100%', aspectRatio: '16 / 9' }} />
          <div style={{ padding: '16px 20px 40px', textAlign: 'left' }}>
            <div data-testid="lesson-info" style={{ ...PvTextStyle.buttonSmall({ color: '#8A8A8A' }) }}>
              {clipCountText(model.clips.length)} ·{' '}
              {tr('master_class_list_total_clip_minutes', 'About %s Minutes', minutes(model.totalMsec))}
            </div>
            <div style={{ ...PvTextStyle.titleRegular(), fontWeight: 700, fontSize: 20, marginTop: 6 }}>
              {lesson.localizedTitle || lesson.title}
            </div>
            <div style={{ ...PvTextStyle.titleSmall({ color: '#5A5A5A' }), fontWeight: 400, marginTop: 8 }}>
              {lesson.localizedBrief || lesson.brief}
            </div>
            <button
              type="button"
              onClick={() => {
                void CommonChannel.goFeedback('masterClass', this.cloneUmsModel());
                void this.doUserAction('click_feedback');
              }}
              style={{
                ...MIDDLE_ROW,
                gap: 4,
                marginTop: 12,
                ...FRAMELESS_BUTTON,
                padding: 0,
              }}
            >
              <img alt="" src={packagedAssetUrl('images/ic_report.png')} style={{ width: 20, height: 20 }} />
              <span style={PvTextStyle.buttonSmall()}>
                {tr('master_class_content_feedback_entrance', 'Feedback')}
              </span>
            </button>
            {model.keyPoints.length > 0 && <KeyPoints points={model.keyPoints} />}
            {model.words.length > 0 && <Words words={model.words} />}
            {model.clips.length > 1 && this.otherClips(model)}
          </div>
        </div>
        {this.buildPlayer(model)}
        {!this.fullScreen && <McCloseButton onClick={() => void this.popDetailPage()} />}
      </>
    );
  }

  /** The lesson's clips but the one playing, each opened by a tap. */
  private otherClips(model: MCLessonModel): ReactNode {
    // The follower calls `setState` through its change callback when it moves to another clip,
    // which brings this list up to date.
    const current = this.follower?.currentIndex ?? 0;
    // Filters indexes and not clips, so positions survive: with three clips and the second
    // playing, the list is [0, 2], labelled 1 and 3.
    const otherClips = model.clips.map((_, index) => index).filter((index) => index !== current);
    return (
      <section data-testid="other-clips">
        <div style={HEADING}>{tr('master_class_content_other_clip', 'Other clips in this lesson')}</div>
        {otherClips.map((index) => {
          const clip = model.clips[index];
          // The indexes come from this same array; the test is there to narrow the type.
          if (!clip) return null;
          return (
            <button
              type="button"
              key={clip.code ?? index}
              data-clip={index + 1}
              onClick={() => {
                // `clipClicked` also records the time of the tap, which starts the follower's
                // grace period; calling `seekToClip` directly would skip that.
                void this.follower?.clipClicked(index);
                void this.doUserAction('click_clip', { params: { clip: String(index + 1) } });
              }}
              style={{
                display: 'flex',
                gap: 12,
                width: '100%',
                ...FRAMELESS_BUTTON,
                padding: '6px 0',
                textAlign: 'left',
              }}
            >
              <McCover url={clip.coverUrl} radius={6} background="#222" imageFilter="brightness(0.5)">
                <span
                  style={{
                    ...CENTRED_FILL,
                    color: '#FFF',
                    fontSize: 24,
                    fontWeight: 700,
                  }}
                >
                  {index + 1}
                </span>
              </McCover>
              <div style={{ minWidth: 0 }}>
                <div
                  style={{
                    ...PvTextStyle.titleSmall(),
                    ...ONE_LINE,
                  }}
                >
                  {clip.name}
                </div>
                <div style={PvTextStyle.buttonSmall({ color: '#8A8A8A' })}>
                  {tr(
                    'master_class_content_each_clip_minutes',
                    '%s Minutes',
                    minutes((clip.endMsec ?? 0) - (clip.startMsec ?? 0)),
                  )}
                </div>
              </div>
            </button>
          );
        })}
      </section>
    );
  }
}

/**
 * Stands below the class that uses it, which works because the methods read it while rendering,
 * after the module has been evaluated.
 */
const HEADING = { ...PvTextStyle.titleRegular(), fontWeight: 700, margin: '20px 0 8px' } as const;

/** The lesson's key points, each indented by its depth. */
function KeyPoints({ points }: { readonly points: readonly KeyPointModel[] }): ReactNode {
  // The points arrive already flattened in reading order, so indentation alone shows the tree: 13
  // pixels per level, 26 at depth 2.
  return (
    <section data-testid="key-points">
      <div style={HEADING}>{tr('master_class_content_key_knowledge', 'Key Knowledge')}</div>
      {points.map((point, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the lesson
          key={index}
          style={{
            display: 'flex',
            gap: 6,
            paddingLeft: point.depth * 13,
            ...PvTextStyle.titleSmall(),
            fontWeight: 400,
          }}
        >
          <span aria-hidden="true">•</span>
          <span>{point.content}</span>
        </div>
      ))}
    </section>
  );
}

/** The lesson's words and phrases, each with its part of speech and meaning. */
function Words({ words }: { readonly words: readonly MCWordModel[] }): ReactNode {
  // A word without a paraphrase shows alone, even if it has a `property`. Otherwise the two are
  // joined just as they come, with a null `property` as an empty text.
  return (
    <section data-testid="words">
      <div style={HEADING}>{tr('master_class_content_words_phrases', 'Words & Phrases')}</div>
      {words.map((word, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the lesson
        <div key={index} style={{ marginBottom: 8 }}>
          <div style={{ ...PvTextStyle.titleSmall(), fontWeight: 700 }}>{word.word}</div>
          {word.paraphrase && (
            <div style={{ ...PvTextStyle.titleSmall({ color: '#5A5A5A' }), fontWeight: 400 }}>
              {`${word.property ?? ''}${word.paraphrase}`}
            </div>
          )}
        </div>
      ))}
    </section>
  );
}
