/**
 * One day's sentence ("everyday_sentence_detail"): a banner with the sentence, its translation
 * and the model audio (spoken by text-to-speech when the day has none), the wall of learners'
 * recordings, and a bar to record, be scored and post. The page draws; the day's data, the audio,
 * the recording, the writes to the wall and the share each have their own controller. Leaving
 * the foreground, another day and closing the page stop the audio and cancel a running recording.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { Permission } from '#/common/permission/permission';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserManager } from '#/common/user/user_manager';
import { showBindEmailStopDialog } from '#/common/widget/dialog/bind_email_stop_dialog';
import { PvDialog, PvDialogAction } from '#/common/widget/dialog/pv_dialog';
import { DownloadWidget } from '#/common/widget/download_widget';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { PvLoading } from '#/common/widget/pv_loading';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { AppLifecycleState } from '#/toolkit/app_lifecycle';
import { AppBinding } from '#/toolkit/binding';
import { PageRoute } from '#/toolkit/navigator/route';
import { ScrollController } from '#/toolkit/scroll_controller';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { clock } from '#/utils/clock';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { EverydaySentenceApi } from '../api/everyday_sentence_api';
import type { UserEverydaySentenceComment } from '../model/everyday_sentence_content';
import { EverydaySentenceDetailPageTrack } from '../util/everyday_sentence_tracking';
import { dayKeyOf } from '../util/everyday_sentence_util';
import { EverydaySentenceDetailLoadingWidget } from '../widget/everyday_sentence_loading_widgets';
import { EverydaySentenceAudio } from './everyday_sentence_audio';
import { EverydaySentenceBanner } from './everyday_sentence_banner';
import { EverydaySentenceDetailController, isOwnComment } from './everyday_sentence_detail_controller';
import { EverydaySentenceHistoryPage } from './everyday_sentence_history_page';
import { everydaySentencePageParts } from './everyday_sentence_page_parts';
import { EverydaySentencePoster } from './everyday_sentence_poster';
import { RecordBar } from './everyday_sentence_record_bar';
import { EverydaySentenceRecorder, type RecordTake } from './everyday_sentence_recorder';
import type { EverydaySentenceDetailInput } from './everyday_sentence_routes';
import { EverydaySentenceSharer } from './everyday_sentence_sharer';
import { EverydaySentenceWall, isWebAudio } from './everyday_sentence_wall';

/**
 * Tells the three sources played through the one audio controller apart; the choice decides which
 * action is reported, and only DEMO also counts as a play with the service.
 */
export const AudioType = selfNamed('DEMO', 'COMMENT', 'RECORD');
export type AudioType = ConstantOf<typeof AudioType>;

/**
 * Keyed by AudioType itself, so adding a constant there without an action here fails to compile.
 */
const PLAY_ACTIONS: Readonly<Record<AudioType, string>> = {
  DEMO: 'play_demo_audio',
  COMMENT: 'play_comment_audio',
  RECORD: 'play_my_record',
};

/**
 * Old two-letter codes that some platforms still report, mapped to their current ones. Without
 * this an interface in `iw` would count as different from the learning language `HE`, and the
 * translation would repeat the sentence.
 */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
};

/** The translation shows when the interface language is not the learning language. */
export function showLocalizedSentence(): boolean {
  // Without a locale the interface counts as English. Both sides are compared in lower case:
  // locale `iw` becomes `he`, learning language `HE` becomes `he`, they match, and the translation
  // stays hidden.
  const code = (PvLocaleManager.currentLocale?.languageCode ?? 'en').toLowerCase();
  const current = DEPRECATED_LANGUAGE_CODES[code] ?? code;
  return current !== UserLanguageNotifier.singleton.currLang.toLowerCase();
}

/**
 * The first button is unstyled and takes the space left above the sheet, so a tap outside the
 * sheet cancels just as the Cancel row does.
 */
function DeleteSheet({
  onDelete,
  onCancel,
}: {
  readonly onDelete: () => void;
  readonly onCancel: () => void;
}): ReactNode {
  const row = {
    all: 'unset',
    display: 'block',
    width: '100%',
    height: 56,
    textAlign: 'center',
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, justifyContent: 'flex-end' }}>
      <button
        type="button"
        aria-label={tr('cancel', 'Cancel')}
        onClick={onCancel}
        style={{ all: 'unset', flex: 1 }}
      />
      <div
        data-testid="everyday-delete-sheet"
        style={{ background: '#FFFFFF', borderRadius: '20px 20px 0 0', paddingBottom: 21 }}
      >
        <button type="button" data-testid="everyday-delete" onClick={onDelete} style={row}>
          {tr('everyday_english_delete', 'Delete')}
        </button>
        <div style={{ height: 1, background: '#EEEEEE' }} />
        <button type="button" onClick={onCancel} style={{ ...row, color: '#C7C7C7' }}>
          {tr('cancel', 'Cancel')}
        </button>
      </div>
    </div>
  );
}

/** A sheet sliding up over the page, named `name`, with the page showing through `barrierColor`. */
function sheetRoute(name: string, barrierColor: string, build: () => ReactNode): PageRoute {
  // `opaque: false` keeps the page below drawn, which the barrier colour needs in order to show
  // over it.
  return new PageRoute(
    build,
    { name },
    { opaque: false, transition: 'slideUp', transitionMillis: 250, transitionEasing: 'linear', barrierColor },
  );
}

export class EverydaySentenceDetailPage extends InputPage<EverydaySentenceDetailInput> {
  createState(): EverydaySentenceDetailPageState {
    return new EverydaySentenceDetailPageState();
  }
}

/**
 * Ties the controllers together: each one in `controllers` redraws the page when it changes, and
 * the handlers below keep them in step, since none of them is handed another. Playing cancels a
 * recording, recording stops the audio, and loading a day resets both the recorder and the poster.
 */
export class EverydaySentenceDetailPageState extends UserActionMixin(
  BasePageState<EverydaySentenceDetailPage>,
) {
  /**
   * The bound handed to the history list; 0 means no bound.
   */
  private untilDayKey = 0;
  private readonly day = new EverydaySentenceDetailController();
  /**
   * The sentence is passed as a function because the day can change while the page stays open;
   * reading it late gives the sentence of the day shown at that moment.
   */
  private readonly audio = new EverydaySentenceAudio(() => this.day.content.sentence ?? '');
  private readonly recorder = new EverydaySentenceRecorder();
  private readonly poster = new EverydaySentencePoster((action, params) => this.action(action, params));
  private readonly sharer = new EverydaySentenceSharer();
  private readonly scrollController = new ScrollController();
  /**
   * Kept in a field because each call makes a new download; asking again in `build` would start
   * over with another source on every redraw.
   */
  private readonly dataSource = everydaySentencePageParts.dataSource();
  private createdAt = 0;
  /**
   * A field and not a method, so that adding and removing the listener use the same function; a
   * fresh arrow in `dispose` would remove nothing.
   */
  private readonly rebuild = () => this.setState();
  /**
   * Every state but `resumed` stops playback and recording, including a merely inactive app.
   * Coming back restarts nothing.
   */
  private readonly onLifecycle = () => {
    if (AppBinding.instance.lifecycle.value === AppLifecycleState.resumed) return;
    this.stopAudioAndRecording();
  };

  /**
   * The controllers the page both listens to and disposes. A new one added here gets its listener
   * and its disposal together; the sharer is left out because the page does not redraw for it.
   */
  private get controllers() {
    return [this.day, this.audio, this.recorder, this.poster];
  }

  override initState(): void {
    super.initState();
    // The route carries its values as text. `20260507` becomes that number, while text that does
    // not start with a number, or one too large to be exact, falls back to 0, so the history opens
    // without a bound.
    const until = Number.parseInt(this.widget.input.untilDayKey, 10);
    this.untilDayKey = Number.isSafeInteger(until) ? until : 0;
    this.createdAt = clock.nowMillis();
    // Listening starts before `load`, so changes made while the first day loads already redraw the
    // page.
    for (const controller of this.controllers) controller.addListener(this.rebuild);
    AppBinding.instance.lifecycle.addListener(this.onLifecycle);
    const dayKey = dayKeyOf(this.widget.input.dayKey);
    this.reportVisit(dayKey);
    this.load(dayKey);
    // Runs beside the loading of the day; neither waits for the other.
    void this.dataSource?.download();
  }

  override dispose(): void {
    void this.doUserAction('duration_sec', {
      params: { duration_sec: String(clock.nowMillis() - this.createdAt) },
    });
    // The lifecycle outlives the page, so a listener left on it would keep this state in memory
    // and still be called after closing.
    AppBinding.instance.lifecycle.removeListener(this.onLifecycle);
    // The listener goes before the controller is disposed, so a change announced during disposal
    // cannot ask a closing page to redraw.
    for (const controller of this.controllers) {
      controller.removeListener(this.rebuild);
      controller.dispose();
    }
    this.scrollController.dispose();
    super.dispose();
  }

  /**
   * The day now shown, which differs from the day in the route's input once another is picked in
   * the history.
   */
  private get dayKey(): number {
    return this.day.dayKey;
  }

  private action(action: string, params: Readonly<Record<string, string>> = {}): void {
    void this.doUserAction(action, { params });
  }

  /** Each day shown counts as a visit of its own. */
  private reportVisit(dayKey: number): void {
    // Called on opening and when the history picks a day, but not on a retry, so a failed load
    // tried again stays one visit.
    this.doUserRoute('everyday_english', 'everyray_english_content_page', {
      params: { day_key: String(dayKey) },
    });
  }

  /**
   * The take and the posting state belong to the day being left, so they are reset before the new
   * one loads. The reset also overtakes a post still under way, whose result then comes back false
   * and cannot mark the new day as posted.
   */
  private load(dayKey: number): void {
    this.recorder.reset();
    this.poster.reset();
    void this.day.load(dayKey);
  }

  private stopAudioAndRecording(): void {
    this.audio.stop();
    this.recorder.cancel();
  }

  private playOrPauseAudio(address: string, type: AudioType): void {
    // Cancelled first, so the sound about to play does not end up in a recording.
    this.recorder.cancel();
    const started = this.audio.toggle(address);
    // Only a start of the model audio counts as a play. The call is not awaited and its failure is
    // dropped, because playback does not depend on the count.
    if (type === AudioType.DEMO && started) void EverydaySentenceApi.play(this.dayKey).catch(() => {});
    // Reported for both directions: a tap that starts the audio sends state 1, one that does not
    // sends 0.
    this.action(PLAY_ACTIONS[type], { state: started ? '1' : '0' });
  }

  private async record(): Promise<void> {
    // Checked before the microphone is asked for. The tap ends with the dialog, so the learner has
    // to press record again afterwards.
    if (UserManager.get().user?.needBindEmail) {
      await showBindEmailStopDialog(this.context);
      return;
    }
    const granted = await Permission.microphone(this.context);
    // Read after the permission wait, so a model path that arrived meanwhile is used.
    const scorerModelPath = this.day.scorerModelPath;
    // The page may have closed during the wait. Refused permission, no scorer model or a closed
    // page ends here, before the audio or the state of the last post is touched.
    if (!granted || !scorerModelPath || !this.mounted) return;
    // Playback stops before the microphone opens, and the poster forgets the previous send so that
    // its outcome does not stand beside the new take.
    this.audio.stop();
    this.poster.reset();
    EverydaySentenceDetailPageTrack.trackClickRecord(this.dayKey);
    await this.recorder.start({ dayKey: this.dayKey, clip: this.day.content.clip, scorerModelPath });
  }

  private async post(take: RecordTake): Promise<void> {
    // False covers a failed post as well as one overtaken by `reset`; either way the wall stays as
    // it is. Since `load` resets the poster, true means the day has not been changed meanwhile.
    if (!(await this.poster.post(take, this.dayKey))) return;
    // Marked before the refresh, so the posted recording is noted even when fetching the wall
    // fails.
    this.day.ownCommentPosted();
    PvLoading.show(this.context);
    try {
      await this.day.refreshComments();
    } finally {
      // In `finally`, so a failed refresh cannot leave the loading indicator over the page.
      PvLoading.hide(this.context);
    }
  }

  /** A sheet offering to delete the learner's own comment, then a confirmation. */
  private showDeleteAlert(comment: UserEverydaySentenceComment): void {
    const navigator = this.context.navigator;
    if (!navigator) return;
    const confirm = () => {
      // The sheet is popped before the dialog opens; otherwise the dialog would lie on top of it
      // and each button's single pop would uncover the sheet instead of the page.
      navigator.pop();
      void PvDialog.show(
        [
          PvDialogAction.cancel(() => navigator.pop()),
          PvDialogAction.confirm(() => {
            // The dialog closes first, and only then does the request start under its own loading
            // indicator.
            navigator.pop();
            void this.deleteComment(comment);
          }),
        ],
        tr('everyday_english_delete_confirm', 'Are you sure to delete?'),
        this.context,
      );
    };
    void navigator.push(
      sheetRoute('everyday_delete_sheet', 'rgba(0, 0, 0, 0.5)', () => (
        <DeleteSheet onDelete={confirm} onCancel={() => navigator.pop()} />
      )),
    );
  }

  private async deleteComment(comment: UserEverydaySentenceComment): Promise<void> {
    PvLoading.show(this.context);
    try {
      // The comment leaves the page's data only after the poster confirms the delete; a refused
      // one stays on the wall.
      if (await this.poster.delete(comment, this.dayKey)) this.day.ownCommentDeleted(comment);
    } finally {
      PvLoading.hide(this.context);
    }
  }

  private goToHistory(): void {
    this.action('view_all');
    const navigator = this.context.navigator;
    if (!navigator) return;
    // Made once, outside the builder, so repeated builds of the route render the same sheet. The
    // list is bounded by the day given at opening, not the day shown, so picking an earlier day
    // does not shorten it.
    const sheet = new EverydaySentenceHistoryPage({
      untilDayKey: this.untilDayKey,
      onDaySelected: (dayKey) => {
        // Tapping the day already shown reports no visit, reloads nothing and leaves the sheet
        // open.
        if (dayKey === this.dayKey) return;
        this.reportVisit(dayKey);
        navigator.pop();
        // Comes before `load`, so the old day's audio does not play on over the new sentence.
        this.stopAudioAndRecording();
        this.load(dayKey);
      },
    });
    void navigator.push(sheetRoute('everyday_sentence_history', 'transparent', () => sheet.render()));
  }

  private share(): void {
    // Until the day has loaded without an error there is no content to share.
    if (this.day.loading || this.day.error) return;
    void this.sharer.share({
      context: this.context,
      content: this.day.content,
      comments: this.day.comments,
      showLocalized: showLocalizedSentence(),
      // Passed as a function, so the sharer can ask again after a wait; a plain value would still
      // say true once the page has closed.
      mounted: () => this.mounted,
    });
  }

  private back(): void {
    this.action('click_back');
    PvNavigator.pop(this.context);
  }

  private contentPage(): ReactNode {
    const { content, comments } = this.day;
    // True when the account has no organisation code, which includes having no user at all. Only
    // then is the club's entrance asked for and shown.
    const is2C = !UserManager.get().user?.userInfoModel?.orgCode;
    return (
      <div
        data-testid="everyday-sentence-detail"
        style={{ position: 'relative', height: '100%', background: '#FFFFFF' }}
      >
        <div ref={this.scrollController.ref} style={{ height: '100%', overflowY: 'auto' }}>
          <EverydaySentenceBanner
            content={content}
            scroll={this.scrollController}
            showLocalized={showLocalizedSentence()}
            playing={this.audio.isPlaying(content.demoAudioUrl ?? '')}
            onPlay={() => {
              // Counts each tap on the banner's play button, whether it starts or stops the audio.
              EverydaySentenceDetailPageTrack.trackPlayOrigin(this.dayKey);
              this.playOrPauseAudio(content.demoAudioUrl ?? '', AudioType.DEMO);
            }}
            onShare={() => this.share()}
            onViewAll={() => this.goToHistory()}
            onClose={() => this.back()}
          />
          <EverydaySentenceWall
            comments={comments}
            knowledgePoint={
              UserLanguageNotifier.singleton.currLang === 'EN'
                ? (content.localizedKnowledgePoint ?? '')
                : null
            }
            clubEntrance={is2C ? everydaySentencePageParts.clubEntrance(this.widget.input.sourceFrom) : null}
            isOwn={isOwnComment}
            isPlaying={(address) => this.audio.isPlaying(address)}
            onPlay={(comment) => {
              // Tracked before the address is checked, so a tap on one's own recording counts even
              // if its address is not web audio and nothing plays.
              if (isOwnComment(comment)) EverydaySentenceDetailPageTrack.trackPlayMine(this.dayKey);
              if (isWebAudio(comment.audioUrl)) this.playOrPauseAudio(comment.audioUrl, AudioType.COMMENT);
            }}
            onVote={(comment) => void this.poster.toggleVote(comment, this.dayKey)}
            onAskDelete={(comment) => this.showDeleteAlert(comment)}
            onFeedback={() => {
              this.action('click_report');
              void CommonChannel.goFeedback('everydaySentence', this.cloneUmsModel());
            }}
            onAction={(action) => this.action(action)}
          />
        </div>
        <RecordBar
          record={this.recorder.phase}
          post={this.poster.phase}
          wallSize={comments.length}
          hasOwnComment={this.day.hasOwnComment}
          playing={
            this.recorder.phase.kind === 'scored' && this.audio.isPlaying(this.recorder.phase.take.audioPath)
          }
          onRecord={() => void this.record()}
          onStop={() => this.recorder.stop()}
          onPlay={(take) => this.playOrPauseAudio(take.audioPath, AudioType.RECORD)}
          onSend={(take) => void this.post(take)}
        />
      </div>
    );
  }

  private page(): ReactNode {
    // An error takes the same branch as loading, so the banner, the wall and the record bar are
    // drawn only for a day that has fully loaded.
    const { loading, error } = this.day;
    return loading || error ? (
      <EverydaySentenceDetailLoadingWidget
        error={error}
        onRetry={() => {
          // Loads the day shown last, not the one in the route's input, so a retry after picking a
          // day in the history stays on that day.
          this.stopAudioAndRecording();
          this.load(this.dayKey);
        }}
        onClose={() => PvNavigator.pop(this.context)}
      />
    ) : (
      this.contentPage()
    );
  }

  build(): ReactNode {
    const dataSource = this.dataSource;
    // With a download, the page is drawn through the widget that follows it; the builder lets
    // `page` read the controllers' state afresh each time it is called.
    return dataSource ? <DownloadWidget dataSource={dataSource} builder={() => this.page()} /> : this.page();
  }
}
