/**
 * The answer area of the sentence fragments: the grid of draggable blocks, the Submit and Next
 * buttons, the card of the right sentence and the guides. The learner's sentence is the blocks'
 * order after the grid's last layout; it is right when it reads as the right sentence.
 */
import type { ReactNode } from 'react';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { SpringAppearWidget } from '#/feat/exercise/framework/animation/feedback_animations';
import { PvAnimationController } from '#/feat/exercise/framework/animation/pv_animation_controller';
import { AnswerCompleter } from '#/feat/exercise/framework/core/answer_completer';
import {
  type ExerciseSegmentProps,
  ExerciseSegmentState,
} from '#/feat/exercise/framework/core/exercise_state';
import { Answer, AnswerType } from '#/feat/exercise/framework/model/answer/answer';
import { SentenceFragmentAnswer } from '#/feat/exercise/framework/model/answer/answer_details';
import { GuideSegment } from '#/feat/exercise/framework/segment/guide_segment';
import { type Option, readsAs } from '#/feat/exercise/framework/segment/option';
import type { SimpleAudioModel } from '#/feat/exercise/framework/segment/read_question_segment';
import { contentMarkup } from '#/feat/exercise/framework/util/content_markup';
import { SecondGuideDialog } from '#/feat/exercise/framework/util/second_guide_dialog';
import { BottomButtonType, BottomButtonWidget } from '#/feat/exercise/framework/widgets/bottom_button_widget';
import { tr } from '#/l10n/tr';
import { GlobalStateKey } from '#/toolkit/global_key';
import { statefulView } from '#/toolkit/state';
import { EXERCISE_FRAME } from '../../widgets/exercise_frame';
import type { Verdict } from '../../widgets/option_verdict';
import { type PvDraggableState, PvDraggableWidget } from '../pv_draggable_widget';
import { SentenceFragmentSecondGuide } from '../widget/sentence_fragment_second_guide';

/**
 * How long resultFeedback waits after starting the green or the shake, so the learner sees the
 * verdict before the exercise moves on.
 */
export const FEEDBACK_HOLD_MILLIS = 650;
/**
 * Used twice, as the length of the CSS opacity transition and as the wait in teacherResponse.
 * Sharing the constant keeps the card from springing in while the blocks are still fading.
 */
export const FADE_MILLIS = 300;
/**
 * GuideSegment and the second guide's dialog are both given this key, so the two must keep using
 * the same one.
 */
export const SENTENCE_FRAGMENT_GUIDE_KEY = 'guide.int.sentence_fragment.guide';
const RIGHT_SENTENCE_STYLE = { color: '#0EBD66', fontSize: 18, fontWeight: 600 } as const;

export interface SentenceSegmentProps extends ExerciseSegmentProps {
  /** The blocks in message order. */
  readonly options: readonly Option[];
  /** The block of each place of the right sentence; a place no fragment names stays empty. */
  readonly rightOrder: readonly (Option | undefined)[];
  /** The block's own audio, for those that have one. */
  readonly audios: ReadonlyMap<Option, SimpleAudioModel>;
  /** The whole sentence, shown on its card in the teacher response. */
  readonly answer: string;
}

/**
 * The grid reports every layout through onOrderChanged, submit turns the last report into an
 * Answer, and that completes the future that answer() handed out. Feedback flows back to the tiles
 * through the controllers and the verdict prop, while gridKey serves the few direct calls into the
 * grid's state.
 */
export class SentenceSegmentState extends ExerciseSegmentState<SentenceSegmentProps> {
  /**
   * Both maps are keyed by the Option object itself, not its index or text, so the grid must be
   * given the very same objects to find its controllers.
   */
  readonly appearControllers = new Map<Option, PvAnimationController>();
  readonly wrongControllers = new Map<Option, PvAnimationController>();
  readonly rightController = PvAnimationController.init();
  readonly cardController = PvAnimationController.init();
  readonly submitController = PvAnimationController.init();
  readonly nextController = PvAnimationController.init();
  /**
   * Completes once per attempt, so rollback replaces it. nextCompleter below is never replaced,
   * because leaving the teacher response happens once.
   */
  private ansCompleter = new AnswerCompleter<Answer>();
  private readonly nextCompleter = new AnswerCompleter<void>();
  readonly gridKey = new GlobalStateKey<PvDraggableState>();
  /**
   * Set in teacherResponse and not reset by rollback: once the blocks have faded, they stay
   * hidden.
   */
  faded = false;
  /** The learner's sentence as last laid out. */
  currentAnswer: string[] = [];
  /**
   * Written together with currentAnswer in onOrderChanged, so the flag and the texts describe the
   * same layout.
   */
  currentRight = false;
  /** The verdict of the sentence last checked, until the learner tries again. */
  verdict: Verdict | null = null;

  override initState(): void {
    super.initState();
    // The controllers must exist before the first build, since the grid looks them up for each
    // tile as it renders.
    for (const option of this.widget.options) {
      this.appearControllers.set(option, PvAnimationController.init());
      this.wrongControllers.set(option, PvAnimationController.init());
    }
  }

  override dispose(): void {
    for (const controller of [...this.appearControllers.values(), ...this.wrongControllers.values()])
      controller.dispose();
    for (const controller of [
      this.rightController,
      this.cardController,
      this.submitController,
      this.nextController,
    ])
      controller.dispose();
    super.dispose();
  }

  override show(): void {
    for (const controller of this.appearControllers.values()) controller.forward();
  }

  /**
   * Shows the Submit button and returns a future that stays pending until submit() completes it.
   * The completer is read at call time, so after a rollback this has to be called again to get the
   * new attempt's future.
   */
  override answer(): Promise<Answer> {
    this.submitController.forward();
    return this.ansCompleter.future;
  }

  override async resultFeedback(answer: Answer): Promise<void> {
    this.submitController.reverse();
    this.setState(() => {
      this.verdict = answer.type === AnswerType.RIGHT ? 'right' : 'wrong';
    });
    // One shared controller turns all tiles green, whereas a wrong sentence plays each tile's own
    // shake. The whole sentence is judged, so even blocks that stand in their right place shake.
    if (answer.type === AnswerType.RIGHT) this.rightController.forward();
    else for (const controller of this.wrongControllers.values()) controller.forward();
    await this.wait(FEEDBACK_HOLD_MILLIS);
  }

  override async teacherResponse(_answer: Answer): Promise<void> {
    this.nextController.forward();
    // The steps run in sequence: the tiles slide together for 300 ms inside a 500 ms hold, then
    // fade for 300 ms, so the card starts about 800 ms in. Without a mounted grid the gathering is
    // skipped and the fade starts at once.
    await this.gridKey.currentState?.trRightFeedback();
    this.setState(() => {
      this.faded = true;
    });
    await this.wait(FADE_MILLIS);
    this.cardController.forward();
    // Next is already on show during the slide and fade. An early press completes the completer,
    // so this await then passes as soon as it is reached.
    await this.nextCompleter.future;
  }

  /**
   * Prepares another attempt. The grid shuffles and lays out again, which calls onOrderChanged
   * synchronously, so currentRight and currentAnswer already match the new order. Without a fresh
   * completer, submit() would return early and answer() would give the previous attempt's answer.
   */
  override rollback(): void {
    this.setState(() => {
      this.gridKey.currentState?.rollback();
      this.verdict = null;
      this.ansCompleter = new AnswerCompleter();
    });
  }

  /**
   * Runs inside the grid's layout, also on each finger move that finds a place. It sets plain
   * fields without setState because build reads neither of them, which spares a rebuild of the
   * whole segment during a drag.
   */
  onOrderChanged(order: readonly Option[]): void {
    this.currentRight = readsAs(order, this.widget.rightOrder);
    this.currentAnswer = order.map((option) => option.text);
  }

  submit(): void {
    // A second press in the same attempt does nothing; the first answer stands.
    if (this.ansCompleter.isCompleted) return;
    // Read once, so that the judged type and the answer's details cannot disagree.
    const right = this.currentRight;
    this.ansCompleter.complete(
      Answer.judged(right, {
        sentenceFragment: new SentenceFragmentAnswer([...this.currentAnswer], right),
      }),
    );
  }

  /** A block's own audio, when it has one. */
  private playBlock(option: Option): void {
    // The exercise makes a model for every fragment, even one without audio, so an empty id or
    // path is what marks a silent block. The grid reports a press either as a tap or as a drag
    // start, so one press plays the block once.
    const audio = this.widget.audios.get(option);
    if (!audio || audio.audioId === '' || audio.audioPath === '') return;
    void this.widget.tools.audioPlayer.play(audio.audioId, audio.audioPath);
  }

  /**
   * Passed on as a function and run only when the guide asks for it, because the grid's state and
   * its first tile's place exist only after mounting and layout. Gives null until then.
   */
  private firstGuide(): ReactNode {
    return this.gridKey.currentState?.showGuide() ?? null;
  }

  private secondGuide(): ReactNode {
    return (
      <SecondGuideDialog
        title={tr(
          'sentence_fragment_guide',
          'Press and hold the word, then drag it to a proper position to complete the sentence',
        )}
        content={<SentenceFragmentSecondGuide />}
        guideKey={SENTENCE_FRAGMENT_GUIDE_KEY}
        firstStep={true}
        basicInfo={this.widget.basicInfo}
      />
    );
  }

  /**
   * The card comes before the grid in the markup, so the blocks paint over it until they fade. The
   * grid's box stops 100 px above the bottom. Its `hold` is this segment's own wait, so the
   * gathering pauses in the same way as the other steps here.
   */
  build(): ReactNode {
    const { tools, options } = this.widget;
    return (
      <div data-segment="sentence-fragments" style={EXERCISE_FRAME}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 16,
            right: 16,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <SpringAppearWidget controller={this.cardController}>
            <div
              data-right-sentence=""
              style={{
                padding: '16px 20px',
                borderRadius: 12,
                background: '#FFFFFF',
              }}
            >
              <RubyText text={contentMarkup(this.widget.answer)} textStyle={RIGHT_SENTENCE_STYLE} />
            </div>
          </SpringAppearWidget>
        </div>
        <div
          data-faded={this.faded}
          // Faded out behind the right sentence, the blocks leave the reading and the Tab order too.
          inert={this.faded}
          style={{
            position: 'absolute',
            inset: '0 16px 100px',
            opacity: this.faded ? 0 : 1,
            transition: `opacity ${FADE_MILLIS}ms linear`,
            pointerEvents: this.faded ? 'none' : undefined,
          }}
        >
          <PvDraggableWidget
            options={options}
            appearControllers={this.appearControllers}
            wrongControllers={this.wrongControllers}
            rightController={this.rightController}
            verdict={this.verdict}
            onOrderChanged={(order) => this.onOrderChanged(order)}
            onTap={(option) => this.playBlock(option)}
            onDragStart={(option) => this.playBlock(option)}
            gridKey={this.gridKey}
            hold={(millis) => this.wait(millis)}
          />
        </div>
        <BottomButtonWidget
          controller={this.submitController}
          type={BottomButtonType.SUBMIT}
          tools={tools}
          onTap={() => this.submit()}
        />
        <BottomButtonWidget
          controller={this.nextController}
          type={BottomButtonType.NEXT}
          tools={tools}
          onTap={() => this.nextCompleter.complete()}
        />
        <GuideSegment
          {...this.segmentProps}
          firstGuides={[() => this.firstGuide()]}
          secondGuides={[() => this.secondGuide()]}
          guideKey={SENTENCE_FRAGMENT_GUIDE_KEY}
        />
      </div>
    );
  }
}

export const SentenceSegment = statefulView(() => new SentenceSegmentState(), 'SentenceSegment');
