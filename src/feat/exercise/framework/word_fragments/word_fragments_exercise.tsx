/**
 * The word fragments: the learner hears a word, sees its picture and taps its fragments, offered
 * shuffled, one after the other to spell it. Once every tile is used the answer is given: right
 * when the tapped fragments, joined, spell the word, whatever tiles were taken for it.
 */
import type { ReactNode } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CloseIcon } from '#/common/widget/close_icon';
import { LocalImage } from '#/common/widget/local_image';
import { tr } from '#/l10n/tr';
import type { PBAsset } from '#/proto_gen/core_course/shared_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { WrongShakeWidget } from '../animation/feedback_animations';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { AnswerCompleter } from '../core/answer_completer';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import { Answer } from '../model/answer/answer';
import { shuffleInPlace } from '../segment/option';
import { AudioPlayerType, ReadQuestionSegment, SimpleAudioModel } from '../segment/read_question_segment';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { ANSWERED_RELAY } from '../util/focus_relay';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import { EXERCISE_COLUMN } from '../widgets/exercise_frame';
import { ExerciseTip } from '../widgets/exercise_tip';
import { type Verdict, VerdictNote } from '../widgets/option_verdict';

/**
 * Spaces out three steps: the last tap and the answer, the solution and the next button, and a
 * rollback and its end.
 */
export const ANSWER_DELAY_MILLIS = 200;
const RIGHT_COLOR = '#00C785';
const WRONG_COLOR = '#FF4E34';
const TEXT_COLOR = '#1C2029';

/** Why the activity's word cannot be shown, or null. */
export function wordFragmentsContentProblem(activity: Activity): string | null {
  return activity.content?.comprehension?.wordFragments ? null : 'the activity holds no word fragments';
}

/** One tapped tile: its place among the shuffled tiles and its text. */
interface Fragment {
  /**
   * Tells apart tiles with equal text: with "an" offered twice, tapping one leaves the other free.
   */
  readonly index: number;
  readonly text: string;
}

/**
 * Holds one attempt as the list of tapped tiles, from which the text, the verdict and the used
 * tiles are all derived. The last tap completes `answerCompleter`, feedback then colours and
 * perhaps shakes the line, the teacher response shows the right word and waits on `nextCompleter`,
 * and a rollback clears it all for another attempt.
 */
export class WordFragmentsExerciseState extends ExerciseState {
  instruction = '';
  asset: PBAsset | undefined;
  wordAudio = new SimpleAudioModel('', '');
  trAudio = new SimpleAudioModel('', '');
  picturePath = '';
  /** The fragments in their shuffled order: the tiles. */
  options: string[] = [];
  word = '';
  /**
   * In the order of the taps, which is the order of spelling. It has to stay intact until a
   * rollback, since the verdict is computed from it afresh on every build.
   */
  selection: Fragment[] = [];
  resultShown = false;
  /**
   * Set by the teacher response: the line then shows the word itself in the right colour and the
   * tiles go away.
   */
  rightWordShown = false;
  readonly shakeController = PvAnimationController.init();
  readonly nextController = PvAnimationController.init();
  /**
   * Completers serve one attempt each, so a rollback replaces both.
   */
  private answerCompleter = new AnswerCompleter<Answer>();
  private nextCompleter = new AnswerCompleter<void>();

  override initState(): void {
    super.initState();
    this.initData();
  }

  /**
   * Derives everything shown from the activity. Missing content turns into an empty word, no tiles
   * and empty ids instead of an exception.
   */
  initData(): void {
    const activity = this.widget.activity;
    const fragments = activity.content?.comprehension?.wordFragments;
    // Shuffles a copy, because the word below is joined from the activity's own list, whose order
    // is the spelling.
    this.options = shuffleInPlace([...(fragments?.fragment ?? [])]);
    this.word = (fragments?.fragment ?? []).join('');
    this.instruction = tr('activity_word_fragments', 'Form the correct word');
    this.asset = ActivityExtension.getAsset(activity);
    this.wordAudio = this.audioOf(fragments?.audioId ?? '');
    this.trAudio = this.audioOf(activity.content?.comprehension?.trAudioId ?? '');
    const picture = this.asset
      ? PBAssetExtension.getPicture(this.asset, fragments?.pictureId ?? '')
      : undefined;
    this.picturePath = BeResourceManager.getResourcePath(
      this.widget.basicInfo.lessonId,
      picture?.filename ?? '',
    );
  }

  /** The asset audio with the id, with its local file; without an id when the asset has none. */
  private audioOf(audioId: string): SimpleAudioModel {
    const audio = this.asset ? PBAssetExtension.getAudio(this.asset, audioId) : undefined;
    const path = BeResourceManager.getResourcePath(this.widget.basicInfo.lessonId, audio?.filename ?? '');
    return new SimpleAudioModel(audio?.resourceId ?? '', path);
  }

  get selectionText(): string {
    return this.selection.map((fragment) => fragment.text).join('');
  }

  get answerFinished(): boolean {
    // The first test keeps an exercise without tiles from counting as finished, as 0 would equal
    // 0.
    return this.selection.length > 0 && this.selection.length === this.options.length;
  }

  get answerIsRight(): boolean {
    // Compares text and not tile indexes, so two tiles with the same letters may be swapped.
    return this.selectionText === this.word;
  }

  /**
   * Records a tap and, on the last free tile, judges the attempt. The check after `setState`
   * counts on the new fragment already being in the list: with three tiles, the third tap makes
   * the lengths equal and starts the delay.
   */
  selectFragment(index: number, text: string): void {
    this.setState(() => {
      this.selection.push({ index, text });
    });
    if (!this.answerFinished) return;
    // Both are taken before the wait, so the delayed callback completes this attempt's future with
    // this attempt's verdict, even if the fields have changed by then.
    const completer = this.answerCompleter;
    const answer = Answer.judged(this.answerIsRight);
    void this.wait(ANSWER_DELAY_MILLIS).then(() => completer.complete(answer));
  }

  private clearSelection(): void {
    this.setState(() => {
      this.selection = [];
    });
  }

  override onAnswer(): Promise<Answer> {
    return this.answerCompleter.future;
  }

  /**
   * Colours the line first and starts the shake only for a wrong word, then leaves the rest to the
   * base class. The verdict comes from the selection, not from the `answer` passed in.
   */
  override async resultFeedback(answer: Answer): Promise<void> {
    this.setState(() => {
      this.resultShown = true;
    });
    if (!this.answerIsRight) this.shakeController.forward();
    await super.resultFeedback(answer);
  }

  /**
   * Shows and plays the solution, then brings in the next button after the delay. The returned
   * promise stays pending until that button is tapped, which holds the flow on this exercise.
   */
  override async teacherResponse(answer: Answer): Promise<void> {
    // Not awaited, so the right word appears without waiting for the base class's response.
    void super.teacherResponse(answer);
    this.setState(() => {
      this.rightWordShown = true;
    });
    void this.widget.tools.audioPlayer.play(this.trAudio.audioId, this.trAudio.audioPath);
    await this.wait(ANSWER_DELAY_MILLIS);
    this.nextController.forward();
    await this.nextCompleter.future;
  }

  /**
   * Prepares another attempt on the same word. The completers are renewed with the selection, as
   * the old ones may already be completed and a new `onAnswer` would get the old answer. Tiles are
   * reshuffled in place; their indexes now mean other fragments, which is why the selection must
   * be emptied in the same step.
   */
  override async rollback(): Promise<void> {
    await super.rollback();
    this.setState(() => {
      this.answerCompleter = new AnswerCompleter();
      this.nextCompleter = new AnswerCompleter();
      this.selection = [];
      shuffleInPlace(this.options);
      this.resultShown = false;
      this.rightWordShown = false;
    });
    await this.wait(ANSWER_DELAY_MILLIS);
  }

  override dispose(): void {
    this.shakeController.dispose();
    this.nextController.dispose();
    super.dispose();
  }

  /**
   * Null until the result is shown. A wrong attempt turns to right once the solution replaces it,
   * so the word is not drawn in the wrong colour.
   */
  private get verdict(): Verdict | null {
    if (!this.resultShown) return null;
    return this.answerIsRight || this.rightWordShown ? 'right' : 'wrong';
  }

  private get lineColor(): string {
    const verdict = this.verdict;
    return verdict === null ? TEXT_COLOR : verdict === 'right' ? RIGHT_COLOR : WRONG_COLOR;
  }

  /**
   * Draws either the spelled text or one empty place; only the empty one has a visible grey dash,
   * while the text keeps a transparent one so both stand on the same line.
   */
  blankTextWidget(text: string, key: number): ReactNode {
    return (
      <span
        key={key}
        data-blank={text === '' ? 'empty' : 'text'}
        style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', margin: '0 2px' }}
      >
        <span style={{ minHeight: 34, fontSize: 28, fontWeight: 600, color: this.lineColor }}>{text}</span>
        <span style={{ width: 14, height: 3, background: text === '' ? '#CCCCCC' : 'transparent' }} />
      </span>
    );
  }

  blankTextGroupWidget(): ReactNode {
    const shown = this.rightWordShown ? this.word : this.selectionText;
    // One dash for each character still to come, counted by code points so that a surrogate pair
    // is one. For "planet" with "pla" tapped, 6 - 3 leaves three dashes.
    const placeholders = Math.max(0, [...this.word].length - [...this.selectionText].length);
    // The clear button exists only between the first and the last tap; after the last one the
    // answer is already on its way and can't be taken back.
    const partial = this.selection.length > 0 && !this.answerFinished;
    const verdict = this.verdict;
    return (
      <>
        <div
          data-answer-line={shown}
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}
        >
          {shown === '' ? null : this.blankTextWidget(shown, -1)}
          {Array.from({ length: placeholders }, (_, i) => this.blankTextWidget('', i))}
          {partial ? (
            <button
              type="button"
              aria-label={tr('close', 'Close')}
              onClick={() => this.clearSelection()}
              style={{ marginLeft: 5, ...FRAMELESS_BUTTON, padding: 0, cursor: 'pointer' }}
            >
              <CloseIcon size={20} color="#999999" />
            </button>
          ) : null}
        </div>
        {verdict === null ? null : <VerdictNote verdict={verdict} />}
      </>
    );
  }

  optionTextWidget(index: number, text: string): ReactNode {
    // Matched by index, since the text may occur on several tiles. A used tile loses its click
    // handler, which keeps it from being selected twice and the selection from outgrowing the
    // tiles.
    const used = this.selection.some((fragment) => fragment.index === index);
    return (
      <button
        key={index}
        type="button"
        data-tile={used ? 'used' : 'free'}
        aria-pressed={used}
        // Not `disabled`: a used tile keeps the keyboard focus, which a disabled one drops to the page.
        aria-disabled={used}
        {...(this.answerFinished ? ANSWERED_RELAY : {})}
        onClick={used ? undefined : () => this.selectFragment(index, text)}
        style={{
          width: 60,
          height: 54,
          borderRadius: 12,
          border: 'none',
          background: used ? 'rgba(28, 32, 41, 0.04)' : '#FFFFFF',
          boxShadow: '0 4px 12px rgba(51, 51, 51, 0.04)',
          fontSize: 20,
          fontWeight: 600,
          color: TEXT_COLOR,
          cursor: used ? 'default' : 'pointer',
        }}
      >
        {text}
      </button>
    );
  }

  optionTextGroupWidget(): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: '10px 20px',
          marginBottom: 20,
        }}
      >
        {this.options.map((text, index) => this.optionTextWidget(index, text))}
      </div>
    );
  }

  /**
   * Lays out the tip, the word's audio, the picture, the answer line and the tiles from top to
   * bottom. The flexible gap pushes the tiles and the button down. Tapping the button completes
   * `nextCompleter`, which lets `teacherResponse` finish.
   */
  build(): ReactNode {
    const { tools } = this.widget;
    return (
      <div
        data-exercise="WordFragmentsExercise"
        style={{
          ...EXERCISE_COLUMN,
          alignItems: 'center',
        }}
      >
        <ExerciseTip margin="16px 24px 8px" text={this.instruction} />
        <ReadQuestionSegment
          {...this.segmentProps}
          playerType={AudioPlayerType.normal}
          audios={[this.wordAudio]}
          resetAfterPlay={true}
        />
        <div
          style={{
            width: '70%',
            aspectRatio: '85 / 58',
            margin: '16px 0',
            borderRadius: 12,
            overflow: 'hidden',
          }}
        >
          <LocalImage path={this.picturePath} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </div>
        <WrongShakeWidget controller={this.shakeController}>{this.blankTextGroupWidget()}</WrongShakeWidget>
        <div style={{ flex: 1 }} />
        {this.rightWordShown ? null : this.optionTextGroupWidget()}
        <BottomButtonWidget
          controller={this.nextController}
          type={BottomButtonType.NEXT}
          tools={tools}
          onTap={() => this.nextCompleter.complete()}
        />
      </div>
    );
  }
}

export const WordFragmentsExercise = statefulView(
  () => new WordFragmentsExerciseState(),
  'WordFragmentsExercise',
);
