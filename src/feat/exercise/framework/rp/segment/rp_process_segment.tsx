/**
 * Acts the role play out. The two avatars rise, a tip points at the learner's, and they move to
 * the top corners; then line by line the partner's lines are played and the learner's recorded
 * with the sentence scorer, after a 3-second count-down before the first one. Every line but the
 * last answers "go on"; after the last the attempt is judged by the mean of the learner's scores,
 * and the learner's avatar brings the score badge to the centre.
 */
import type { ReactNode } from 'react';
import { ScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { Completer } from '#/common/base/completer';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { Timer } from '#/common/base/timer';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { FILL } from '#/common/widget/layout/fill';
import { WaveWidget } from '#/common/widget/wave_widget';
import { Curves } from '#/feat/exercise/framework/animation/curves';
import { Timeline, type TimelineStatus } from '#/feat/exercise/framework/animation/timeline';
import { AnswerCompleter } from '#/feat/exercise/framework/core/answer_completer';
import {
  type ExerciseSegmentProps,
  ExerciseSegmentState,
} from '#/feat/exercise/framework/core/exercise_state';
import { BeResourceManager } from '#/feat/exercise/framework/data/be_resource_manager';
import { Answer, AnswerType } from '#/feat/exercise/framework/model/answer/answer';
import { ChainState } from '#/feat/exercise/framework/model/chain_state';
import { showLessonDialog } from '#/feat/exercise/framework/widgets/lesson_dialog_route';
import { tr } from '#/l10n/tr';
import type { RawSentenceReport } from '#/model/raw_sentence_report';
import { PvScorer } from '#/services/scorer/pv_scorer';
import { AppBinding } from '#/toolkit/binding';
import { findRenderBox, GlobalKey, KeyedBox } from '#/toolkit/global_key';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { ROLE_PLAY_ANIM_MILLIS, type RolePlayData, type RPSingleSentence } from '../role_play_data';
import { RoleTipPage } from './role_tip_page';
import { RpAvatar } from './rp_avatar';
import { RpRoleWidget } from './rp_role_widget';

/**
 * The route name under which the tip is shown, exported along with its duration and the count-down
 * start.
 */
export const ROLE_TIP_ROUTE = 'role_play_tip';
export const ROLE_TIP_MILLIS = 1000;
const AFTER_TIP_MILLIS = 300;
/**
 * Each tick lasts 1000 ms, so 3 gives a wait of three seconds. A higher start would need as many
 * entries in `DOT_OPACITIES`, because one dot is drawn per remaining tick.
 */
export const COUNT_DOWN_FROM = 3;
const COUNT_DOWN_TICK_MILLIS = 1000;
const AFTER_ROLLBACK_MILLIS = 1000;
const BIG_AVATAR = 88;
/**
 * With `AVATAR_PADDING` on both sides this makes a box of 68 + 2 × 20 = 108, the size of the
 * avatar area in `RpRoleWidget`. The avatars thus end their move to the corners where the
 * answering view draws them, and the switch between the two views shows no jump.
 */
const SMALL_AVATAR = 68;
const AVATAR_PADDING = 20;
/**
 * One entry per remaining tick, taken from the front: 3 shows all the dots, 2 shows 1.0 and 0.6, 1
 * shows just 1.0. The values also serve as React keys, so they must stay distinct.
 */
const DOT_OPACITIES = [1.0, 0.6, 0.2];

export const ProcessType = selfNamed('appear', 'answering', 'feedback');
export type ProcessType = ConstantOf<typeof ProcessType>;

/** A place in the segment's area: x from −1 (left) to 1 (right), y from −1 (top) to 1 (bottom). */
interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** An alignment run by a timeline, from its begin at 0 to its end at 1. */
interface AlignTween {
  readonly begin: Alignment;
  readonly end: Alignment;
}

const TOP_LEFT: Alignment = { x: -1, y: -1 };
const TOP_RIGHT: Alignment = { x: 1, y: -1 };
/**
 * The y of −0.3 is (−0.3 + 1) / 2 = 35 % of the free height. `PARTNER_RISEN` mirrors this place,
 * with the opposite x.
 */
const USER_RISEN: Alignment = { x: -0.45, y: -0.3 };
const PARTNER_RISEN: Alignment = { x: 0.45, y: -0.3 };
/**
 * Shared by the avatar's glide and the badge, so that they meet. The badge's circle of 100 then
 * covers the avatar's of 88: their centres lie 4.2 apart in height, and 44 + 4.2 is still below
 * 50.
 */
const CENTRE_HIGH: Alignment = { x: 0, y: -0.3 };

export interface RpProcessSegmentProps extends ExerciseSegmentProps {
  readonly data: RolePlayData;
}

/**
 * The chain's calls (`readQuestion`, `answer`, `resultFeedback`, `teacherResponse`, `rollback`)
 * change the fields, and `build` draws from them. The promises those calls return set the pace, so
 * a completer left open holds up whoever awaits it.
 */
export class RpProcessSegmentState extends ExerciseSegmentState<RpProcessSegmentProps> {
  /**
   * Null before the question is read and again during the teacher response; the area below the
   * guide is then empty.
   */
  processType: ProcessType | null = null;
  showGuide = true;
  currentIndex = -1;
  needCountDown = true;
  countDown = 0;
  avatarSize = BIG_AVATAR;
  readonly volumeNotifier = new SafeValueNotifier(0.0);
  readonly recordingNotifier = new SafeValueNotifier(false);
  /**
   * Attached to the learner's avatar in the appearing view alone, where the tip needs its
   * position.
   */
  private readonly userAvatarKey = new GlobalKey();
  /**
   * The three timelines are unset until `initAnimationController` runs, and a rollback replaces
   * them, so read them from the field each time instead of keeping a reference.
   */
  private appearTimeline!: Timeline;
  private feedbackTimeline!: Timeline;
  private scorerTimeline!: Timeline;
  /**
   * The rise and the move to the corners share one timeline; `appear` swaps these two tweens
   * between the runs.
   */
  private leftAppear!: AlignTween;
  private rightAppear!: AlignTween;
  private readonly feedbackAlign: AlignTween = { begin: TOP_LEFT, end: CENTRE_HIGH };
  /**
   * The resolver of each running `play`, keyed by its timeline. Clearing the map drops the
   * resolvers uncalled, so code awaiting an abandoned run does not carry on.
   */
  private readonly waiting = new Map<Timeline, () => void>();
  /**
   * Belongs to the line now being acted and is replaced by `answer` for the next one.
   */
  private answerCompleter = new AnswerCompleter<Answer>();
  private showCompleter = new Completer<void>();
  /** The judgement of the attempt, for the badge's colour. */
  private result: AnswerType | null = null;
  /**
   * Kept in a field so that the notifier has one stable listener; the recording panel appears and
   * goes through this redraw.
   */
  private readonly refresh = () => this.setState();

  override initState(): void {
    super.initState();
    this.initAnimationController();
    this.recordingNotifier.addListener(this.refresh);
  }

  override dispose(): void {
    this.disposeTimelines();
    this.volumeNotifier.dispose();
    this.recordingNotifier.dispose();
    super.dispose();
  }

  private get lines(): readonly RPSingleSentence[] {
    return this.widget.data.rpSentences;
  }

  /**
   * Undefined both at −1 and past the last line. `answer` takes the second case as the end of the
   * dialogue.
   */
  private get currentLine(): RPSingleSentence | undefined {
    return this.lines[this.currentIndex];
  }

  private initAnimationController(): void {
    this.disposeTimelines();
    // Each timeline passes itself to `onStatus`, since it is the key under which `play` stored the
    // resolver.
    const make = () => {
      const timeline: Timeline = new Timeline(ROLE_PLAY_ANIM_MILLIS, (status) =>
        this.onStatus(timeline, status),
      );
      return timeline;
    };
    this.appearTimeline = make();
    this.feedbackTimeline = make();
    this.scorerTimeline = make();
    // A y of 1.5 lies beyond the bottom alignment of 1. In an area 628 high with a box of 128, the
    // top goes from 500 × 1.25 = 625 up to 500 × 0.35 = 175. The x stays the same, so the avatars
    // rise straight up.
    this.leftAppear = { begin: { x: USER_RISEN.x, y: 1.5 }, end: USER_RISEN };
    this.rightAppear = { begin: { x: PARTNER_RISEN.x, y: 1.5 }, end: PARTNER_RISEN };
  }

  private disposeTimelines(): void {
    // On the very first call the fields are still unset despite their declared types, hence the
    // optional call.
    for (const timeline of [this.appearTimeline, this.feedbackTimeline, this.scorerTimeline])
      timeline?.dispose();
    this.waiting.clear();
  }

  private onStatus(timeline: Timeline, status: TimelineStatus): void {
    // Every status change redraws, because the styles read `isAnimating` and `target` from the
    // timeline while building.
    this.setState();
    if (status !== 'completed') return;
    const resolve = this.waiting.get(timeline);
    // The entry is removed before the waiting code resumes, so the timeline's next run can store
    // its own resolver.
    this.waiting.delete(timeline);
    resolve?.();
  }

  /** Runs the timeline from its start, one frame after its start has been drawn. */
  private play(timeline: Timeline): Promise<void> {
    timeline.set(0);
    this.setState();
    return new Promise((resolve) => {
      // Stored before the timeline can start, so its completion always finds the resolver.
      this.waiting.set(timeline, resolve);
      // A CSS transition needs a drawn starting point. Were the timeline started at once, the
      // begin and end positions could fall into one redraw and the avatar would jump instead of
      // gliding.
      AppBinding.instance.scheduler.addPostFrameCallback(() => {
        if (!this.mounted) return;
        timeline.forward();
        this.setState();
      });
    });
  }

  override readQuestion(): Promise<void> {
    this.setState(() => {
      this.processType = ProcessType.appear;
      this.showGuide = true;
    });
    // Runs on by itself; the caller waits for `showCompleter`, which is completed when the avatars
    // have reached the corners.
    void this.appear();
    return this.showCompleter.promise;
  }

  /** The avatars rise, the tip shows, and they move to the corners. */
  private async appear(): Promise<void> {
    // Held locally because `rollback` puts a new completer into the field; this run must complete
    // the one that its own `readQuestion` returned.
    const shown = this.showCompleter;
    await this.play(this.appearTimeline);
    await this.showRoleGuide();
    if (!this.mounted) return;
    // The second run begins exactly where the rise ended, so setting the timeline back to 0 moves
    // nothing.
    this.leftAppear = { begin: USER_RISEN, end: TOP_LEFT };
    this.rightAppear = { begin: PARTNER_RISEN, end: TOP_RIGHT };
    // Changed together with the tweens, so the avatars shrink from 88 to 68 while they travel.
    this.avatarSize = SMALL_AVATAR;
    await this.play(this.appearTimeline);
    shown.complete();
  }

  private async showRoleGuide(): Promise<void> {
    const navigator = this.context.navigator;
    if (!navigator || !this.mounted) return;
    const target = findRenderBox(this.userAvatarKey);
    // Filled in when the dialog builds its page; until then the timer has nothing to call. The
    // tip's barrier ignores taps, so this timer is what closes it.
    let close: (() => Promise<void>) | null = null;
    const timer = Timer.once(ROLE_TIP_MILLIS, () => void close?.());
    await showLessonDialog(navigator, ROLE_TIP_ROUTE, (closeTip) => {
      close = closeTip;
      return <RoleTipPage target={target} />;
    });
    // Once the dialog call has returned there is no tip left for the timer to close.
    timer.cancel();
    await this.wait(AFTER_TIP_MILLIS);
  }

  /** Called once per line and once more, when the attempt is judged. */
  override answer(): Promise<Answer> {
    this.setState(() => {
      this.processType = ProcessType.answering;
      this.showGuide = false;
      // With four lines the first four calls take indexes 0 to 3; the fifth reaches 4, finds no
      // line and returns the final judgement.
      this.currentIndex += 1;
    });
    const line = this.currentLine;
    if (!line) return Promise.resolve(this.widget.data.finalAnswer());
    // Must be in place before the line is acted out: `startRecord` picks up this completer, and
    // the end of a partner line completes whichever one is current.
    this.answerCompleter = new AnswerCompleter<Answer>();
    const answered = this.answerCompleter.future;
    // A partner line needs no call here. Redrawing with the new index makes the partner's
    // `RpRoleWidget` play it and report through `onPartnerLineFinished`.
    if (line.isUserRole) void this.tryCountDown(line).then(() => this.startRecord(line));
    return answered;
  }

  /**
   * The loop answer names the ANSWER state again, which leads to the next call of `answer` and so
   * to the next line.
   */
  private goOn(completer: AnswerCompleter<Answer>): void {
    completer.complete(Answer.loop(ChainState.ANSWER));
  }

  private onPartnerLineFinished = (): void => this.goOn(this.answerCompleter);

  /** Only the first learner line of an attempt waits for the count-down. */
  private async tryCountDown(line: RPSingleSentence): Promise<void> {
    if (!this.needCountDown || !line.isUserRole) return;
    this.needCountDown = false;
    this.countDown = COUNT_DOWN_FROM;
    // The count goes 3, 2, 1, 0 with a second before each step, and each redraw removes a dot.
    // Recording starts when none is left.
    while (this.countDown > 0) {
      await this.wait(COUNT_DOWN_TICK_MILLIS);
      this.countDown -= 1;
      this.setState();
    }
  }

  /**
   * The scorer file comes from the lesson's resources, while both recording paths derive from the
   * line's audio id.
   */
  getScorerInputMessage(line: RPSingleSentence): ScorerInputMessage {
    return ScorerInputMessage.create({
      audioId: line.audioId,
      spokenText: line.spokenText,
      text: line.text,
      scorerModelPath: BeResourceManager.getResourcePath(this.widget.basicInfo.lessonId, line.scorerFilename),
      playbackAudioPath: PvScorer.getAudioPath(line.audioId),
      analysisAudioPath: PvScorer.getAnalysisAudioPath(line.audioId),
    });
  }

  /**
   * Records the line and keeps its score. A recording that cannot even be started still answers
   * the line, unscored, so the dialogue goes on instead of waiting for ever.
   */
  private async startRecord(line: RPSingleSentence): Promise<void> {
    // Taken before the await, so a late report can't answer a line that came up in the meantime.
    const completer = this.answerCompleter;
    let report: RawSentenceReport | null = null;
    try {
      report = await this.widget.tools.recorder.startRecord(this.getScorerInputMessage(line), {
        recordingNotifier: this.recordingNotifier,
        volumeNotifier: this.volumeNotifier,
        isAuto: true,
      });
    } catch (error) {
      Pvlog.e('exercise', 'rp', `record error: ${String(error)}`);
    }
    // A line that has already been answered keeps its score untouched.
    if (completer.isCompleted) return;
    // The test is on the report, not on the number, so a score of 0 stays 0 and only a missing
    // report gives null.
    line.rawScore = report ? report.overall : null;
    line.rawReport = report;
    this.goOn(completer);
  }

  override async resultFeedback(answer: Answer): Promise<void> {
    // A retry's timelines hold the last feedback's end: this one starts in the corner, badge unseen.
    this.feedbackTimeline.set(0);
    this.scorerTimeline.set(0);
    this.setState(() => {
      // Set in the same step as the view, so the badge has its colour from its first drawing.
      this.result = answer.type;
      this.avatarSize = BIG_AVATAR;
      this.processType = ProcessType.feedback;
    });
    // One after the other: the badge stays at scale 0 until the avatar has arrived, then springs
    // up over it.
    await this.play(this.feedbackTimeline);
    await this.play(this.scorerTimeline);
  }

  override teacherResponse(): void {
    // Clears the avatars and the badge away so that the transcript can take the area.
    this.setState(() => (this.processType = null));
  }

  override async rollback(): Promise<void> {
    this.currentIndex = -1;
    // Also restores the tweens of the rise, which still hold the move to the corners.
    this.initAnimationController();
    // The feedback stays up until the retry begins: its fresh timelines start where it ended,
    // or the next redraw would shrink the badge to nothing the moment it has sprung up.
    this.feedbackTimeline.set(1);
    this.scorerTimeline.set(1);
    // The old completer is already done; with it the next `readQuestion` would return at once,
    // before the avatars have moved.
    this.showCompleter = new Completer<void>();
    this.needCountDown = true;
    await this.wait(AFTER_ROLLBACK_MILLIS);
  }

  /**
   * Only asks the recorder to stop. The line is answered in `startRecord`, once the pending
   * recording call returns.
   */
  private stopRecord = this.tapFilter(() => void this.widget.tools.recorder.stopRecord());

  private picturePath(picture: string): string {
    return BeResourceManager.getResourcePath(this.widget.basicInfo.lessonId, picture);
  }

  /** An avatar's box placed in its area by an alignment, gliding there while the timeline runs. */
  private aligned(tween: AlignTween, timeline: Timeline, avatar: ReactNode, name: string): ReactNode {
    const box = this.avatarSize + 2 * AVATAR_PADDING;
    // There are just two positions, begin and end; the timeline tells which one holds and CSS
    // draws the way between.
    const at = timeline.target === 1 ? tween.end : tween.begin;
    // Turns −1…1 into a share of the free space: −1 gives 0, 0 gives 0.5, 1 gives 1. As the box is
    // subtracted first, an alignment of 1 touches the far edge without passing it.
    const share = (value: number) => (value + 1) / 2;
    return (
      <div
        data-place={name}
        style={{
          position: 'absolute',
          left: `calc((100% - ${box}px) * ${share(at.x)})`,
          top: `calc((100% - ${box}px) * ${share(at.y)})`,
          transition: timeline.isAnimating
            ? `left ${ROLE_PLAY_ANIM_MILLIS}ms ease, top ${ROLE_PLAY_ANIM_MILLIS}ms ease`
            : 'none',
        }}
      >
        {avatar}
      </div>
    );
  }

  private avatarWidget(picture: string, key: GlobalKey | null): ReactNode {
    const avatar = (
      <div style={{ padding: AVATAR_PADDING }}>
        <RpAvatar path={this.picturePath(picture)} size={this.avatarSize} ring={2} animated />
      </div>
    );
    return key ? <KeyedBox globalKey={key}>{avatar}</KeyedBox> : avatar;
  }

  private appearingWidget(): ReactNode {
    const { userPicture, partnerPicture } = this.widget.data;
    return (
      <div data-process="appear" style={{ position: 'absolute', inset: '0 20px' }}>
        {this.aligned(
          this.leftAppear,
          this.appearTimeline,
          this.avatarWidget(userPicture, this.userAvatarKey),
          'user',
        )}
        {this.aligned(
          this.rightAppear,
          this.appearTimeline,
          this.avatarWidget(partnerPicture, null),
          'partner',
        )}
      </div>
    );
  }

  private countDownWidget(line: RPSingleSentence): ReactNode {
    // Partner lines show no dots; on later learner lines the count is 0 and the row is empty.
    if (!line.isUserRole) return null;
    return (
      <div
        data-count-down={this.countDown}
        style={{ position: 'absolute', left: 26, top: 100, display: 'flex' }}
      >
        {DOT_OPACITIES.slice(0, this.countDown).map((opacity) => (
          <span
            key={opacity}
            style={{
              width: 8,
              height: 8,
              marginLeft: 8,
              borderRadius: '50%',
              background: '#00C785',
              opacity,
            }}
          />
        ))}
      </div>
    );
  }

  private recordingPanel(): ReactNode {
    // Follows the recorder's own signal, so the stop button is there only while a recording runs.
    if (!this.recordingNotifier.value) return null;
    const label = tr('ui_click_stop_record', 'Tap to stop recording');
    return (
      <button
        type="button"
        aria-label={label}
        data-recording-panel=""
        onClick={this.stopRecord}
        style={{ all: 'unset', display: 'block', width: '100%', height: 190, cursor: 'pointer' }}
      >
        <div
          style={{
            margin: '40px 24px 0',
            color: '#0EBD66',
            fontSize: 16,
            fontWeight: 500,
            textAlign: 'center',
          }}
        >
          {label}
        </div>
        <div style={{ height: 88 }}>
          <WaveWidget level={this.volumeNotifier} count={5} />
        </div>
      </button>
    );
  }

  private answeringWidget(): ReactNode {
    const line = this.currentLine;
    // True on the last `answer` call, when the index has passed the dialogue: nothing is drawn
    // until the feedback begins.
    if (!line) return null;
    // Both role widgets get the same line and decide for themselves whose turn it is. They stay
    // mounted from line to line, which lets them fade and notice the change of sentence.
    const { data, basicInfo, tools } = this.widget;
    return (
      <div data-process="answering" style={{ ...FILL, ...COLUMN }}>
        <div style={{ position: 'relative', ...COLUMN_REST, margin: '0 20px' }}>
          <div style={FILL}>
            <RpRoleWidget
              isUserRole
              picture={data.userPicture}
              sentence={line}
              info={basicInfo}
              audioPlayer={tools.audioPlayer}
            />
          </div>
          <div style={{ position: 'absolute', top: 0, right: 0 }}>
            <RpRoleWidget
              isUserRole={false}
              picture={data.partnerPicture}
              sentence={line}
              info={basicInfo}
              audioPlayer={tools.audioPlayer}
              onSystemRoleFinished={this.onPartnerLineFinished}
            />
          </div>
          {this.countDownWidget(line)}
        </div>
        {this.recordingPanel()}
      </div>
    );
  }

  private feedbackWidget(): ReactNode {
    // Any judgement other than RIGHT gets the red badge.
    const right = this.result === AnswerType.RIGHT;
    // Either 0 or 1; the elastic spring comes from the transition below.
    const scale = this.scorerTimeline.target;
    return (
      <div data-process="feedback" style={{ position: 'absolute', inset: '0 20px' }}>
        {this.aligned(
          this.feedbackAlign,
          this.feedbackTimeline,
          this.avatarWidget(this.widget.data.userPicture, null),
          'user',
        )}
        <div
          style={{
            position: 'absolute',
            left: 'calc((100% - 100px) / 2)',
            top: `calc((100% - 100px) * ${(CENTRE_HIGH.y + 1) / 2})`,
            width: 100,
            height: 100,
            padding: 3,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: '#FFFFFF',
            transform: `scale(${scale})`,
            transition: this.scorerTimeline.isAnimating
              ? `transform ${ROLE_PLAY_ANIM_MILLIS}ms ${Curves.elasticOut}`
              : 'none',
          }}
        >
          <div
            data-score-badge={this.widget.data.score ?? ''}
            data-state={right ? 'right' : 'wrong'}
            style={{
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              background: right ? '#0EBD66' : '#FF573D',
              color: '#FFFFFF',
              fontSize: 36,
              fontWeight: 700,
              ...CENTRED,
            }}
          >
            {this.widget.data.score}
          </div>
        </div>
      </div>
    );
  }

  private processView(): ReactNode {
    switch (this.processType) {
      case ProcessType.appear:
        return this.appearingWidget();
      case ProcessType.answering:
        return this.answeringWidget();
      case ProcessType.feedback:
        return this.feedbackWidget();
      case null:
        return null;
    }
  }

  /**
   * The guide is faded, not removed, so it keeps its height and the area below does not shift when
   * the dialogue starts.
   */
  build(): ReactNode {
    return (
      <div data-segment="RpProcessSegment" style={{ ...FILL, ...COLUMN }}>
        <div
          style={{
            margin: '10px 24px 40px',
            color: '#999999',
            fontSize: 16,
            fontWeight: 500,
            textAlign: 'center',
            opacity: this.showGuide ? 1 : 0,
            transition: `opacity ${ROLE_PLAY_ANIM_MILLIS}ms linear`,
          }}
        >
          {tr('role_play_guide', 'Read the sentence, complete the dialogue.')}
        </div>
        <div style={{ position: 'relative', ...COLUMN_REST }}>{this.processView()}</div>
      </div>
    );
  }
}

export const RpProcessSegment = statefulView(() => new RpProcessSegmentState(), 'RpProcessSegment');
