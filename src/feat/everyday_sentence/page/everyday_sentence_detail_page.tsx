/**
 * One day's sentence ("everyday_sentence_detail"): a banner with the sentence, its translation
 * and the model audio (spoken by text-to-speech when the day has none), the wall of learners'
 * recordings, and a bar to record, be scored and post. Each load belongs to its day: answers for
 * a day no longer shown change nothing. Leaving the foreground, another day and closing the page
 * stop the audio and cancel a running recording.
 */
import type { ReactNode } from 'react';
import { ScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { AwsChannel } from '#/channel/impl/aws_channel';
import { CommonChannel } from '#/channel/impl/common_channel';
import { PlayState } from '#/common/audio/play_info';
import { Playable } from '#/common/audio/playable';
import { BasePageState } from '#/common/base/base_page_state';
import { sdp } from '#/common/base/scale_util';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { Permission } from '#/common/permission/permission';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserManager } from '#/common/user/user_manager';
import { showBindEmailStopDialog } from '#/common/widget/dialog/bind_email_stop_dialog';
import { PvDialog, PvDialogAction } from '#/common/widget/dialog/pv_dialog';
import { DownloadWidget } from '#/common/widget/download_widget';
import { FeedbackEntrance } from '#/common/widget/feedback_entrance';
import {
  ICON_MICROPHONE,
  ICON_PAPER_PLANE,
  ICON_PAUSE,
  ICON_PLAY,
  IconClose,
  IconUpload,
} from '#/common/widget/icon/icon_modules';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { FILL } from '#/common/widget/layout/fill';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { pill } from '#/common/widget/layout/pill';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvLoading } from '#/common/widget/pv_loading';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { tr } from '#/l10n/tr';
import { RawSentenceReport } from '#/model/raw_sentence_report';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ErrorHandler } from '#/services/exception/error_handler';
import type { ScorerEvent } from '#/services/scorer/pv_scorer';
import { PvScorer } from '#/services/scorer/pv_scorer';
import { AppLifecycleState } from '#/toolkit/app_lifecycle';
import { AppBinding } from '#/toolkit/binding';
import { PageRoute } from '#/toolkit/navigator/route';
import { ScrollController } from '#/toolkit/scroll_controller';
import { setCallback, TtsHelper } from '#/tts_plugin/tts_helper';
import type { TtsPlugin } from '#/tts_plugin/tts_plugin';
import { DateUtil } from '#/user_context/date_util';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { clock } from '#/utils/clock';
import { cubicBezier } from '#/utils/cubic_bezier';
import { JsonRecordError } from '#/utils/json_schema';
import { Pvlog } from '#/utils/pvlog';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { EverydaySentenceApi } from '../api/everyday_sentence_api';
import { downloadScoringFile } from '../data/scoring_file';
import {
  EverydaySentenceContent,
  type UserEverydaySentenceComment,
  UserEverydaySentenceCommentUploadRequest,
} from '../model/everyday_sentence_content';
import { EverydaySentenceDetailPageTrack } from '../util/everyday_sentence_tracking';
import {
  dateOfDayKey,
  dayKeyOf,
  EverydaySentenceUtil,
  RecordScoreLevel,
  recordScorePercentText,
  scoreLevelOf,
  WALL_SIZE,
} from '../util/everyday_sentence_util';
import { EverydaySentenceDetailLoadingWidget } from '../widget/everyday_sentence_loading_widgets';
import {
  BANNER_BODY_BOTTOM_GAP,
  BANNER_MIN_EXTENT,
  bannerExpansion,
  bannerMaxExtent,
  sentenceFontSize,
  sentenceSpaceOf,
} from './everyday_sentence_banner_layout';
import { CommentItem } from './everyday_sentence_comment_item';
import { EverydaySentenceHistoryPage } from './everyday_sentence_history_page';
import { everydaySentencePageParts } from './everyday_sentence_page_parts';
import type { EverydaySentenceDetailInput } from './everyday_sentence_routes';
import { shareTodaySentence } from './everyday_sentence_share';

const MODULE = 'EverydaySentence';
/** The model audio's address when the sentence is spoken by text-to-speech. */
export const DEMO_TTS_URL = 'DEMO_TTS_URL';
const LIMIT_DURATION_SEC = 60.0;
const GREEN = '#03A26C';
const TO_TOP_MILLIS = 250;
const easeInCubic = cubicBezier(0.55, 0.055, 0.675, 0.19);

export const RecordWidgeState = selfNamed(
  'INIT',
  'RECORDING',
  'SCORING',
  'SENDING',
  'SENDING_FAILED',
  'SENDING_SUCCEED',
);
export type RecordWidgeState = ConstantOf<typeof RecordWidgeState>;

export const AudioType = selfNamed('DEMO', 'COMMENT', 'RECORD');
export type AudioType = ConstantOf<typeof AudioType>;

const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
};

/** The translation shows when the interface language is not the learning language. */
export function showLocalizedSentence(): boolean {
  const code = (PvLocaleManager.currentLocale?.languageCode ?? 'en').toLowerCase();
  const current = DEPRECATED_LANGUAGE_CODES[code] ?? code;
  return current !== UserLanguageNotifier.singleton.currLang.toLowerCase();
}

/** Only a web address is handed to the player. */
export function isWebAudio(address: string | null | undefined): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address);
}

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

export class EverydaySentenceDetailPage extends InputPage<EverydaySentenceDetailInput> {
  createState(): EverydaySentenceDetailPageState {
    return new EverydaySentenceDetailPageState();
  }
}

export class EverydaySentenceDetailPageState extends UserActionMixin(
  BasePageState<EverydaySentenceDetailPage>,
) {
  dayKey = 0;
  untilDayKey = 0;
  content = new EverydaySentenceContent();
  comments: UserEverydaySentenceComment[] = [];
  loading = true;
  error = false;
  private readonly reportUnreadable = ErrorHandler.reportOnce();
  scorerModelPath: string | null = null;
  recordState: RecordWidgeState = RecordWidgeState.INIT;
  recordScore = 0;
  recordLevel: RecordScoreLevel = RecordScoreLevel.GOOD;
  recordDurationMs = 0;
  recordAudioPath: string | null = null;
  hasOwnComment = false;
  playingUrl = '';
  /** How far the banner has shrunk, up to its full height. */
  shrinkOffset = 0;
  private readonly scrollController = new ScrollController();
  /** Codes of the comments whose vote request runs. */
  readonly voting = new Set<string>();
  /** The host has started the running recording; a stop tapped before waits for it. */
  private hostRecording = false;
  /** A share runs: further taps wait for it. */
  private sharing = false;
  private stopWanted = false;
  private player: Playable | null = null;
  private tts: TtsPlugin | null = null;
  private readonly dataSource = everydaySentencePageParts.dataSource();
  private createdAt = 0;
  private readonly onLifecycle = () => {
    if (AppBinding.instance.lifecycle.value === AppLifecycleState.resumed) return;
    this.stopAudio();
    this.cancelRecordAudio();
  };

  override initState(): void {
    super.initState();
    this.dayKey = dayKeyOf(this.widget.input.dayKey);
    const until = Number.parseInt(this.widget.input.untilDayKey, 10);
    this.untilDayKey = Number.isSafeInteger(until) ? until : 0;
    this.userRoute();
    this.createdAt = clock.nowMillis();
    AppBinding.instance.lifecycle.addListener(this.onLifecycle);
    this.scrollController.addListener(this.onScroll);
    void this.loadData();
    void this.dataSource?.download();
  }

  override dispose(): void {
    void this.doUserAction('duration_sec', {
      params: { duration_sec: String(clock.nowMillis() - this.createdAt) },
    });
    this.scrollController.dispose();
    this.stopAudio();
    this.cancelRecordAudio();
    AppBinding.instance.lifecycle.removeListener(this.onLifecycle);
    super.dispose();
  }

  private userRoute(): void {
    this.doUserRoute('everyday_english', 'everyray_english_content_page', {
      params: { day_key: String(this.dayKey) },
    });
  }

  private action(action: string, params: Readonly<Record<string, string>> = {}): void {
    void this.doUserAction(action, { params });
  }

  /** The signed-in learner's login, or null. */
  private get login(): string | null {
    return UserManager.get().user?.login ?? null;
  }

  async loadData(): Promise<void> {
    const dayKey = this.dayKey;
    const shown = () => this.mounted && dayKey === this.dayKey;
    this.setState(() => {
      this.error = false;
      this.loading = true;
      this.recordState = RecordWidgeState.INIT;
      this.comments = [];
      this.scorerModelPath = null;
      this.shrinkOffset = 0;
    });
    void this.loadComments(dayKey, shown);
    try {
      const cached = everydaySentencePageParts.cachedDetail();
      const detail =
        cached?.sentence && cached.sentence.dayKey === dayKey
          ? cached
          : await EverydaySentenceApi.impl.getSentenceDetail(dayKey);
      if (!detail.sentence) throw new Error('value.sentence == null');
      const content = EverydaySentenceContent.fromJson(detail.sentence);
      if (!content.demoAudioUrl) content.demoAudioUrl = DEMO_TTS_URL;
      if (!shown()) return;
      this.content = content;
      const clip = content.clip;
      const path = clip?.scoreUrl ? await downloadScoringFile(dayKey, clip) : null;
      if (!shown()) return;
      this.setState(() => {
        this.scorerModelPath = path;
        this.loading = false;
      });
    } catch (error) {
      Pvlog.e(MODULE, `_loadData ${dayKey}`, `EverydaySentenceApi error: ${String(error)}`);
      if (!shown()) return;
      this.setState(() => {
        this.error = true;
        this.loading = false;
      });
    }
  }

  private async loadComments(dayKey: number, shown: () => boolean): Promise<void> {
    try {
      const answer = await EverydaySentenceApi.impl.getCommentList(dayKey);
      if (!answer.comments) throw new Error('comments == null');
      if (!shown()) return;
      const comments = answer.comments;
      this.setState(() => {
        this.comments = comments;
        this.hasOwnComment = this.isOwn(comments[0]);
      });
    } catch (error) {
      Pvlog.e(MODULE, `_loadData ${dayKey}`, `EverydaySentenceApi error: ${String(error)}`);
      // A wall that cannot be read is no empty wall: the page fails as a lost answer does.
      if (!(error instanceof JsonRecordError) || !shown()) return;
      this.reportUnreadable(error);
      this.setState(() => {
        this.error = true;
        this.loading = false;
      });
    }
  }

  isOwn(comment: UserEverydaySentenceComment | undefined): boolean {
    const login = this.login;
    return login !== null && comment?.userBrief?.login === login;
  }

  private retry(): void {
    this.stopAudio();
    this.cancelRecordAudio();
    void this.loadData();
  }

  // ---- Audio -----------------------------------------------------------------------------------

  playOrPauseAudio(address: string, type: AudioType): void {
    this.cancelRecordAudio();
    let started = false;
    if (address === this.playingUrl) this.stopAudio();
    else {
      this.stopAudio();
      if (address !== '') {
        started = true;
        this.setState(() => (this.playingUrl = address));
        void this.playAudio(address);
      }
    }
    const state = { state: started ? '1' : '0' };
    if (type === AudioType.DEMO) {
      if (started) void EverydaySentenceApi.play(this.dayKey).catch(() => {});
      this.action('play_demo_audio', state);
    } else if (type === AudioType.COMMENT) this.action('play_comment_audio', state);
    else this.action('play_my_record', state);
  }

  private async playAudio(address: string): Promise<void> {
    if (address === DEMO_TTS_URL) {
      const tts = await TtsHelper.get();
      if (!this.mounted || this.playingUrl !== DEMO_TTS_URL || !tts) return;
      this.tts = tts;
      await tts.stop();
      setCallback(tts, {
        commonCallback: () => {
          if (this.mounted && this.playingUrl === DEMO_TTS_URL) this.setState(() => (this.playingUrl = ''));
        },
      });
      void tts.speak(this.content.sentence ?? '');
      return;
    }
    const player = new Playable(address);
    this.player = player;
    player.addListener(() => this.playerListener(player));
    await player.play();
  }

  private playerListener(player: Playable): void {
    if (player !== this.player || !this.mounted) return;
    const state = player.value.state;
    if (state === PlayState.IDLE || state === PlayState.PLAYING) {
      if (this.playingUrl !== player.path) this.setState(() => (this.playingUrl = player.path));
    } else if (this.playingUrl !== '') this.setState(() => (this.playingUrl = ''));
  }

  stopAudio(): void {
    const player = this.player;
    this.player = null;
    if (player) {
      player.stop();
      player.dispose();
    }
    void this.tts?.stop();
    if (this.playingUrl !== '') {
      if (this.mounted) this.setState(() => (this.playingUrl = ''));
      else this.playingUrl = '';
    }
  }

  // ---- Recording -------------------------------------------------------------------------------

  private async recordAudio(): Promise<void> {
    if (UserManager.get().user?.needBindEmail) {
      await showBindEmailStopDialog(this.context);
      return;
    }
    const granted = await Permission.microphone(this.context);
    const modelPath = this.scorerModelPath;
    if (!granted || !modelPath || !this.mounted) return;
    this.stopAudio();
    const dayKey = this.dayKey;
    const audioId = `everyday_sentence_${dayKey}`;
    const input = ScorerInputMessage.create({
      audioId,
      spokenText: this.content.clip?.spokenText ?? null,
      text: this.content.clip?.text ?? null,
      scorerModelPath: modelPath,
      playbackAudioPath: PvScorer.getAudioPath(audioId),
      analysisAudioPath: PvScorer.getAnalysisAudioPath(audioId),
      limitDurationSec: LIMIT_DURATION_SEC,
    });
    this.hostRecording = false;
    this.stopWanted = false;
    this.setState(() => (this.recordState = RecordWidgeState.RECORDING));
    Pvlog.i(MODULE, `_recordAudio ${dayKey}`, JSON.stringify(input));
    EverydaySentenceDetailPageTrack.trackClickRecord(dayKey);
    try {
      await PvScorer.instance.startRecordWithScorer(input, (...event) => this.onScorerEvent(event, input));
    } catch (error) {
      this.recordError(`error: ${String(error)}`);
    }
  }

  private onScorerEvent([name, message]: ScorerEvent, input: ScorerInputMessage): void {
    if (!this.mounted) return;
    if (name === 'on_start') {
      this.hostRecording = true;
      if (this.stopWanted) this.stopRecordAudio();
    } else if (name === 'on_result') {
      try {
        const report = RawSentenceReport.fromJson(
          JSON.parse(message.resultJson ?? 'null'),
        ) as RawSentenceReport;
        this.recordDurationMs = message.durationMS ?? 0;
        this.recordAudioPath = input.playbackAudioPath;
        this.setState(() => {
          this.recordState = RecordWidgeState.SCORING;
          this.recordScore = report.overall;
          this.recordLevel = scoreLevelOf(report.overall);
        });
      } catch (error) {
        this.recordError(String(error));
      }
    } else if (name === 'on_error') this.recordError(`error: ${input.spokenText} ${message.errorMsg}`);
    else if (name === 'on_cancel') this.setState(() => (this.recordState = RecordWidgeState.INIT));
  }

  private recordError(text: string): void {
    Pvlog.e(MODULE, `_recordAudio ${this.dayKey}`, text);
    if (this.mounted) this.setState(() => (this.recordState = RecordWidgeState.INIT));
  }

  private stopRecordAudio(): void {
    if (this.hostRecording) void PvScorer.instance.stopRecord();
    else this.stopWanted = true;
  }

  cancelRecordAudio(): void {
    void PvScorer.instance
      .isRecording()
      .then((running) => {
        if (running === true) return PvScorer.instance.cancel();
      })
      .catch((error: unknown) => Pvlog.e(MODULE, `_cancelRecordAudio ${this.dayKey}`, String(error)));
  }

  // ---- Posting ---------------------------------------------------------------------------------

  async uploadComment(): Promise<void> {
    const path = this.recordAudioPath;
    if (!path) return;
    const dayKey = this.dayKey;
    this.setState(() => (this.recordState = RecordWidgeState.SENDING));
    try {
      const key = AwsChannel.getFileKey(AwsChannel.extensionOf(path));
      Pvlog.i(
        MODULE,
        `_uploadComment AwsChannel ${dayKey}`,
        `_recordAudioPath: ${path}, _recordScore: ${this.recordScore}, awsKey: ${key}`,
      );
      // A recording that did not reach the cloud is never posted.
      if (!(await AwsChannel.get().upload(path, key, 'common'))) throw new Error('upload failed');
      const audioUrl = await AwsChannel.get().getURL(key);
      if (!audioUrl) throw new Error('no address for the upload');
      const request = UserEverydaySentenceCommentUploadRequest.of(
        dayKey,
        audioUrl,
        this.recordDurationMs,
        this.recordScore,
        UserLanguageNotifier.singleton.currLang,
      );
      Pvlog.i(MODULE, `_uploadComment uploadComment ${dayKey}`, JSON.stringify(request.toJson()));
      await EverydaySentenceApi.impl.uploadComment(request);
      if (!this.mounted || dayKey !== this.dayKey) return;
      this.setState(() => {
        this.recordState = RecordWidgeState.SENDING_SUCCEED;
        this.hasOwnComment = true;
      });
      await this.refreshComments();
    } catch (error) {
      Pvlog.e(MODULE, `_uploadComment uploadComment ${dayKey}`, `error: ${String(error)}`);
      if (this.mounted && dayKey === this.dayKey)
        this.setState(() => (this.recordState = RecordWidgeState.SENDING_FAILED));
    }
  }

  private async refreshComments(): Promise<void> {
    const dayKey = this.dayKey;
    PvLoading.show(this.context);
    try {
      const answer = await EverydaySentenceApi.impl.getCommentList(dayKey);
      if (!answer.comments || answer.comments.length === 0) throw new Error('value.comments == null');
      const comments = answer.comments;
      if (this.mounted && dayKey === this.dayKey) this.setState(() => (this.comments = comments));
    } catch (error) {
      Pvlog.e(MODULE, `_refreshComments ${dayKey}`, `EverydaySentenceApi error: ${String(error)}`);
    } finally {
      PvLoading.hide(this.context);
    }
  }

  // ---- Votes and deleting ----------------------------------------------------------------------

  async voteOrUnvoteComment(comment: UserEverydaySentenceComment): Promise<void> {
    const code = comment.code ?? '';
    if (this.voting.has(code)) return;
    const before = { isVoted: comment.isVoted, voteCnt: comment.voteCnt };
    const taking = comment.isVoted === true;
    this.action(taking ? 'vote_comment' : 'unvote_comment', { code });
    this.voting.add(code);
    this.setState(() => {
      comment.isVoted = !taking;
      comment.voteCnt = taking ? Math.max(0, comment.voteCnt - 1) : comment.voteCnt + 1;
    });
    try {
      await (taking ? EverydaySentenceApi.unvote(code) : EverydaySentenceApi.vote(code));
    } catch (error) {
      Pvlog.e(
        '_voteOrUnvoteComment',
        `${taking ? 'vote' : 'unvote'} ${this.dayKey}`,
        `error: ${String(error)}`,
      );
      if (this.mounted) this.setState(() => Object.assign(comment, before));
    } finally {
      this.voting.delete(code);
    }
  }

  /** A sheet offering to delete the learner's own comment, then a confirmation. */
  private showDeleteAlert(comment: UserEverydaySentenceComment): void {
    const navigator = this.context.navigator;
    if (!navigator) return;
    const confirm = () => {
      navigator.pop();
      void PvDialog.show(
        [
          PvDialogAction.cancel(() => navigator.pop()),
          PvDialogAction.confirm(() => {
            navigator.pop();
            void this.deleteComment(comment);
          }),
        ],
        tr('everyday_english_delete_confirm', 'Are you sure to delete?'),
        this.context,
      );
    };
    void navigator.push(
      new PageRoute(
        () => <DeleteSheet onDelete={confirm} onCancel={() => navigator.pop()} />,
        { name: 'everyday_delete_sheet' },
        {
          opaque: false,
          transition: 'slideUp',
          transitionMillis: 250,
          transitionEasing: 'linear',
          barrierColor: 'rgba(0, 0, 0, 0.5)',
        },
      ),
    );
  }

  async deleteComment(comment: UserEverydaySentenceComment): Promise<void> {
    this.action('delete_my_comment');
    PvLoading.show(this.context);
    try {
      await EverydaySentenceApi.impl.deleteComment(comment.code ?? '');
      if (this.mounted)
        this.setState(() => {
          this.comments = this.comments.filter((kept) => kept !== comment);
          this.hasOwnComment = false;
        });
    } catch (error) {
      Pvlog.e(MODULE, `_deleteComment ${this.dayKey}`, `error: ${String(error)}`);
    } finally {
      PvLoading.hide(this.context);
    }
  }

  // ---- History ---------------------------------------------------------------------------------

  private goToHistory(): void {
    this.action('view_all');
    const navigator = this.context.navigator;
    if (!navigator) return;
    const sheet = new EverydaySentenceHistoryPage({
      untilDayKey: this.untilDayKey,
      onDaySelected: (dayKey) => {
        if (dayKey === this.dayKey) return;
        this.dayKey = dayKey;
        this.userRoute();
        navigator.pop();
        this.stopAudio();
        this.cancelRecordAudio();
        void this.loadData();
      },
    });
    void navigator.push(
      new PageRoute(
        () => sheet.render(),
        { name: 'everyday_sentence_history' },
        {
          opaque: false,
          transition: 'slideUp',
          transitionMillis: 250,
          transitionEasing: 'linear',
          barrierColor: 'transparent',
        },
      ),
    );
  }

  private async share(): Promise<void> {
    if (this.loading || this.error || this.sharing) return;
    this.sharing = true;
    try {
      await shareTodaySentence({
        context: this.context,
        content: this.content,
        comments: this.comments,
        showLocalized: showLocalizedSentence(),
        mounted: () => this.mounted,
      });
    } finally {
      this.sharing = false;
    }
  }

  private back(): void {
    this.action('click_back');
    PvNavigator.pop(this.context);
  }

  // ---- Views -----------------------------------------------------------------------------------

  private readonly onScroll = () => {
    const offset = Math.min(bannerMaxExtent(), Math.max(0, this.scrollController.position.pixels));
    if (offset !== this.shrinkOffset) this.setState(() => (this.shrinkOffset = offset));
  };

  /** The play, share and history controls act only while the banner is not collapsed. */
  private get bannerExpanded(): boolean {
    return bannerExpansion(this.shrinkOffset) > 0;
  }

  private toTop(): void {
    if (this.shrinkOffset >= bannerMaxExtent())
      void this.scrollController.animateTo(0, TO_TOP_MILLIS, easeInCubic);
  }

  private banner(): ReactNode {
    const content = this.content;
    const date = dateOfDayKey(content.dayKey) ?? new Date(clock.nowMillis());
    const playing = this.playingUrl !== '' && this.playingUrl === content.demoAudioUrl;
    const maxExtent = bannerMaxExtent();
    const scale = sdp(1);
    // Pinned: the banner scrolls away until its shortest height is left, which stays on top.
    const hidden = Math.min(this.shrinkOffset, maxExtent - BANNER_MIN_EXTENT);
    const expansion = bannerExpansion(this.shrinkOffset);
    const expanded = expansion > 0;
    const sentenceSpace = sentenceSpaceOf(this.context.mediaQuery.size.width, scale);
    const whenExpanded = (act: () => void) => () => {
      if (this.bannerExpanded) act();
    };
    return (
      <div
        data-testid="everyday-sentence-banner"
        data-expanded={expanded ? 'true' : 'false'}
        style={{ position: 'sticky', top: BANNER_MIN_EXTENT - maxExtent, height: maxExtent, zIndex: 1 }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: hidden,
            height: maxExtent - hidden,
            overflow: 'hidden',
            color: '#FFFFFF',
            backgroundImage: `linear-gradient(rgba(0,0,0,0.4), rgba(0,0,0,0.4)), url("${content.coverUrl ?? ''}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: 30 * scale,
              right: 30 * scale,
              top: -hidden,
              height: maxExtent,
              boxSizing: 'border-box',
              paddingBottom: 48 * scale + BANNER_BODY_BOTTOM_GAP,
              ...COLUMN,
              justifyContent: 'flex-end',
              opacity: expansion,
              pointerEvents: expanded ? 'auto' : 'none',
            }}
          >
            <div style={{ fontSize: 30 * scale, fontWeight: 800 }}>{DateUtil.format(date, 'dd')}</div>
            <div style={{ width: 20, height: 2, background: '#FFFFFF', margin: '4px 0' }} />
            <div style={{ fontSize: 16 * scale }}>{DateUtil.format(date, 'MMMM')}</div>
            <div
              data-testid="everyday-sentence-text"
              style={{
                fontSize: sentenceFontSize(content.sentence ?? '', this.context.mediaQuery.size.width, scale),
                fontWeight: 800,
                marginTop: 19,
                maxHeight: sentenceSpace * 0.6,
                ...clampLines(5),
              }}
            >
              {content.sentence ?? ''}
            </div>
            {showLocalizedSentence() && (
              <div
                data-testid="everyday-sentence-translation"
                style={{
                  fontSize: 12 * scale,
                  marginTop: 6,
                  maxHeight: sentenceSpace * 0.4,
                  ...clampLines(4),
                }}
              >
                {content.localizedSentence ?? ''}
              </div>
            )}
            <div style={{ ...MIDDLE_ROW, gap: 16, marginTop: 12 }}>
              <button
                type="button"
                data-testid="everyday-sentence-play"
                data-playing={playing ? 'true' : 'false'}
                onClick={whenExpanded(() => {
                  EverydaySentenceDetailPageTrack.trackPlayOrigin(this.dayKey);
                  this.playOrPauseAudio(content.demoAudioUrl ?? '', AudioType.DEMO);
                })}
                style={{
                  all: 'unset',
                  width: 156,
                  ...pill(42),
                  background: '#FFFFFF',
                  color: '#000000',
                  ...CENTRED,
                  gap: 8,
                  cursor: 'pointer',
                }}
              >
                <img
                  src={packagedAssetUrl(playing ? 'images/icon_pause.png' : 'images/icon_play.png')}
                  alt=""
                  style={{ width: 14 }}
                />
                {playing
                  ? tr('everyday_english_pause_original', 'Pause')
                  : tr('everyday_english_play_original', 'Play')}
              </button>
              <span data-testid="everyday-sentence-share">
                <IconUpload
                  color="rgba(255, 255, 255, 0.2)"
                  semanticLabel={tr('share', 'Share')}
                  onTap={whenExpanded(() => void this.share())}
                />
              </span>
            </div>
          </div>
          {!expanded && (
            <button
              type="button"
              data-testid="everyday-sentence-collapsed-title"
              onClick={() => this.toTop()}
              style={{
                all: 'unset',
                ...FILL,
                paddingTop: 44,
                textAlign: 'center',
                fontWeight: 800,
                cursor: 'pointer',
              }}
            >
              {tr('everyday_quotes_title', 'Everyday Quotes')}
            </button>
          )}
          <div style={{ position: 'absolute', left: 25 * scale, top: 44 }}>
            <IconClose
              color="rgba(0, 0, 0, 0.2)"
              onTap={() => this.back()}
              semanticLabel={tr('close', 'Close')}
            />
          </div>
          {expanded && (
            <button
              type="button"
              data-testid="everyday-sentence-view-all"
              onClick={whenExpanded(() => this.goToHistory())}
              style={{
                all: 'unset',
                boxSizing: 'border-box',
                ...PINNED_BOTTOM,
                ...MIDDLE_ROW,
                justifyContent: 'space-between',
                height: 48 * scale,
                padding: `0 ${30 * scale}px`,
                background: 'rgba(0, 0, 0, 0.14)',
                backdropFilter: 'blur(10px)',
                cursor: 'pointer',
              }}
            >
              <span>{tr('everyday_quotes_title', 'Everyday Quotes')}</span>
              <span style={{ ...MIDDLE_ROW, gap: 4 }}>
                {tr('everyday_english_viewall', 'View all')}
                <img src={packagedAssetUrl('images/ic_bold_arrow_right.png')} alt="" style={{ width: 12 }} />
              </span>
            </button>
          )}
        </div>
      </div>
    );
  }

  private wall(): ReactNode {
    const isEnglish = UserLanguageNotifier.singleton.currLang === 'EN';
    const is2C = !UserManager.get().user?.userInfoModel?.orgCode;
    return (
      <div style={{ padding: '0 30px 140px' }}>
        {isEnglish && (
          <div style={{ marginTop: 24 }}>
            <div style={{ fontWeight: 800 }}>{tr('everyday_english_knowledge_points', 'Do you know?')}</div>
            <div style={{ color: 'rgba(0,0,0,0.3)', fontSize: 12, marginTop: 8 }}>
              {this.content.localizedKnowledgePoint ?? ''}
            </div>
          </div>
        )}
        <FeedbackEntrance
          onTap={() => {
            this.action('click_report');
            void CommonChannel.goFeedback('everydaySentence', this.cloneUmsModel());
          }}
        />
        <div style={{ fontWeight: 800, marginTop: 24 }}>{tr('everyday_english_commentall', 'Shadowing')}</div>
        {this.comments.length === 0 ? (
          <div
            data-testid="everyday-wall-empty"
            style={{
              height: 60,
              borderRadius: 12,
              background: '#F6F6F6',
              marginTop: 16,
              lineHeight: '60px',
              textAlign: 'center',
            }}
          >
            {tr('everyday_english_no_comment_tip', 'No shadowing now. Post the first one!')}
          </div>
        ) : (
          this.comments.map((comment, index) => (
            <div key={comment.code ?? index}>
              <CommentItem
                comment={comment}
                own={this.isOwn(comment)}
                playing={isWebAudio(comment.audioUrl) && this.playingUrl === comment.audioUrl}
                onPlay={() => {
                  if (this.isOwn(comment)) EverydaySentenceDetailPageTrack.trackPlayMine(this.dayKey);
                  if (isWebAudio(comment.audioUrl))
                    this.playOrPauseAudio(comment.audioUrl, AudioType.COMMENT);
                }}
                onVote={() => void this.voteOrUnvoteComment(comment)}
                onAskDelete={() => this.showDeleteAlert(comment)}
                onAction={(action) => this.action(action)}
              />
              {index === 0 && is2C && everydaySentencePageParts.clubEntrance(this.widget.input.sourceFrom)}
            </div>
          ))
        )}
        {this.comments.length >= WALL_SIZE && (
          <div
            data-testid="everyday-wall-footer"
            style={{ color: '#C7C7C7', textAlign: 'center', marginTop: 20 }}
          >
            {tr('everyday_english_bottom', 'Only the 20 recommended shadowing shown')}
          </div>
        )}
      </div>
    );
  }

  /** A green round button showing the packaged picture `icon` in white. */
  private roundButton(testId: string, label: string, onTap: () => void, icon: string): ReactNode {
    return (
      <button
        type="button"
        data-testid={testId}
        aria-label={label}
        onClick={onTap}
        style={{
          all: 'unset',
          ...disc(60),
          background: '#00C785',
          ...CENTRED,
          cursor: 'pointer',
        }}
      >
        <TintedPicture asset={icon} paint="#FFFFFF" style={{ width: 28, height: 28 }} />
      </button>
    );
  }

  private recordBar(): ReactNode {
    const state = this.recordState;
    const record = () => void this.recordAudio();
    const microphone = this.roundButton(
      'everyday-record',
      tr('everyday_english_record', 'Start recording'),
      record,
      ICON_MICROPHONE,
    );
    let body: ReactNode;
    if (state === RecordWidgeState.SCORING || state === RecordWidgeState.SENDING_FAILED) {
      const colour = EverydaySentenceUtil.colourOf(this.recordLevel);
      const path = this.recordAudioPath ?? '';
      body = (
        <>
          <div
            data-testid="everyday-record-score"
            data-level={this.recordLevel}
            style={{ fontSize: 28, fontWeight: 800, color: colour, textShadow: `0 0 6px ${colour}80` }}
          >
            {this.recordScore}
          </div>
          <div data-testid="everyday-record-percent">
            {recordScorePercentText(this.recordScore, this.recordLevel, this.comments.length)}
          </div>
          <div style={{ display: 'flex', gap: 15, marginTop: 10 }}>
            {this.roundButton(
              'everyday-record-play',
              tr('play', 'Play'),
              () => this.playOrPauseAudio(path, AudioType.RECORD),
              this.playingUrl === path && path !== '' ? ICON_PAUSE : ICON_PLAY,
            )}
            {microphone}
            {this.roundButton(
              'everyday-record-send',
              tr('btn_send', 'Send'),
              () => void this.uploadComment(),
              ICON_PAPER_PLANE,
            )}
          </div>
          {state === RecordWidgeState.SENDING_FAILED ? (
            <div data-testid="everyday-record-status" style={{ color: '#FF5538', marginTop: 8 }}>
              {tr('everyday_english_status3', 'Posting failed. Try again')}
            </div>
          ) : (
            this.hasOwnComment && (
              <div data-testid="everyday-record-overwrite" style={{ color: '#C7C7C7', marginTop: 8 }}>
                {tr('everyday_english_overwrite_tip', 'After posting, your shadowing will be overwritten')}
              </div>
            )
          )}
        </>
      );
    } else {
      const [control, caption] =
        state === RecordWidgeState.RECORDING
          ? [
              this.roundButton(
                'everyday-record-stop',
                tr('everyday_english_stop', 'Stop recording'),
                () => this.stopRecordAudio(),
                ICON_PAUSE,
              ),
              tr('everyday_english_stop', 'Stop recording'),
            ]
          : state === RecordWidgeState.SENDING
            ? [
                <div key="spinner" style={{ width: 60, height: 60 }} className="pv-spinner" />,
                tr('everyday_english_status1', 'Posting...'),
              ]
            : state === RecordWidgeState.SENDING_SUCCEED
              ? [microphone, tr('everyday_english_status2', 'Success!')]
              : [microphone, tr('everyday_english_record', 'Start recording')];
      body = (
        <>
          {control}
          <div data-testid="everyday-record-status" style={{ color: GREEN, marginTop: 8 }}>
            {caption}
          </div>
        </>
      );
    }
    return (
      <div
        data-testid="everyday-record-bar"
        data-state={state}
        style={{
          ...PINNED_BOTTOM,
          padding: '10px 0 21px',
          ...COLUMN,
          alignItems: 'center',
          background: 'linear-gradient(rgba(255,255,255,0), #FFFFFF 30%)',
        }}
      >
        {body}
      </div>
    );
  }

  private contentPage(): ReactNode {
    return (
      <div
        data-testid="everyday-sentence-detail"
        style={{ position: 'relative', height: '100%', background: '#FFFFFF' }}
      >
        <div ref={this.scrollController.ref} style={{ height: '100%', overflowY: 'auto' }}>
          {this.banner()}
          {this.wall()}
        </div>
        {this.recordBar()}
      </div>
    );
  }

  private page(): ReactNode {
    return this.loading || this.error ? (
      <EverydaySentenceDetailLoadingWidget
        error={this.error}
        onRetry={() => this.retry()}
        onClose={() => PvNavigator.pop(this.context)}
      />
    ) : (
      this.contentPage()
    );
  }

  build(): ReactNode {
    const dataSource = this.dataSource;
    return dataSource ? <DownloadWidget dataSource={dataSource} builder={() => this.page()} /> : this.page();
  }
}
