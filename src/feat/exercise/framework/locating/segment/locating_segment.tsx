/**
 * The passage of a locating exercise, sentence by sentence: the learner hears the question and
 * selects the one sentence that answers it (a second tap deselects), then submits. The list
 * scrolls to the judged sentence, which springs green when right and shakes red when wrong; the
 * teacher response selects the answer, scrolls to it and plays the teacher's audio.
 */
import type { ReactNode } from 'react';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import {
  ItemScrollController,
  ScrollablePositionedList,
} from '#/common/widget/list/scrollable_positioned_list';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { SpringRightWidget, WrongShakeWidget } from '#/feat/exercise/framework/animation/feedback_animations';
import { PvAnimationController } from '#/feat/exercise/framework/animation/pv_animation_controller';
import { AnswerCompleter } from '#/feat/exercise/framework/core/answer_completer';
import {
  type ExerciseSegmentProps,
  ExerciseSegmentState,
} from '#/feat/exercise/framework/core/exercise_state';
import { Answer } from '#/feat/exercise/framework/model/answer/answer';
import { LocatingAnswer } from '#/feat/exercise/framework/model/answer/answer_details';
import { GuideSegment } from '#/feat/exercise/framework/segment/guide_segment';
import { NextSegment } from '#/feat/exercise/framework/segment/question_segments';
import {
  AudioPlayerType,
  ReadQuestionSegment,
  SimpleAudioModel,
} from '#/feat/exercise/framework/segment/read_question_segment';
import { SecondGuideDialog } from '#/feat/exercise/framework/util/second_guide_dialog';
import { BottomButtonType, BottomButtonWidget } from '#/feat/exercise/framework/widgets/bottom_button_widget';
import { PASSAGE_SIDE_MARGIN, PassageColumn } from '#/feat/exercise/framework/widgets/passage_column';
import { PassagePiece, type PieceLook, pieceLook } from '#/feat/exercise/framework/widgets/passage_piece';
import { tr } from '#/l10n/tr';
import { statefulView, useBuildContext } from '#/toolkit/state';
import { EXERCISE_FRAME } from '../../widgets/exercise_frame';
import type { LocatingData } from '../locating_data';

/**
 * Passed to both the guide segment and the second guide's dialog below; the two uses must stay the
 * same key.
 */
export const LOCATING_GUIDE_KEY = 'guide.int.locating.guide';
export const SCROLL_MILLIS = 500;
export const TR_DELAY_MILLIS = 500;
/** A sentence scrolled to stands this many places below the top, where the list allows. */
const PLACES_ABOVE = 2;

/**
 * A function, so that the text is looked up at each call and not once when the module loads.
 */
const guideTip = () =>
  tr(
    'locating_guide_tip',
    'Listen to the question, click to select the sentence that responds to the question. Click again to cancel the selection.',
  );

export interface LocatingSegmentProps extends ExerciseSegmentProps {
  /**
   * Its sentence count sizes the animation controllers once, in initState(), so a passage of
   * another length needs a new segment.
   */
  readonly data: LocatingData;
}

/**
 * A tap sets the selection, submit() settles the answer with its verdict, and answered() then
 * shows the result and locks the passage. After that resultFeedback() animates the chosen
 * sentence, and either rollback() opens a new attempt or teacherResponse() moves the selection to
 * the answer.
 */
export class LocatingSegmentState extends ExerciseSegmentState<LocatingSegmentProps> {
  /**
   * The number of the chosen sentence, or -1 for none. Sentence numbers start at 0, so -1 matches
   * no sentence.
   */
  selectedIndex = -1;
  /**
   * Goes with selectedIndex and is sent along with the answer; it is emptied whenever the
   * selection is dropped.
   */
  selectedText = '';
  /**
   * Settles once per attempt; rollback() puts a new one in its place.
   */
  private answerCompleter = new AnswerCompleter<Answer>();
  /**
   * One per sentence, at the index of its number. The same controller drives the movement on
   * selection and the one on the result.
   */
  private answerControllers: PvAnimationController[] = [];
  private readonly submitController = PvAnimationController.init();
  private readonly scrollController = new ItemScrollController();
  showResult = false;
  /**
   * Once true it stays true, so the passage takes no more taps after the teacher response has
   * begun.
   */
  inTeacherResponse = false;

  override initState(): void {
    super.initState();
    // There must be one controller for every number below totalSentences, because sentenceItem()
    // takes its controller without checking for a missing one.
    this.answerControllers = Array.from({ length: this.widget.data.totalSentences }, () =>
      PvAnimationController.init(),
    );
  }

  override dispose(): void {
    this.submitController.dispose();
    for (const controller of this.answerControllers) controller.dispose();
    this.scrollController.dispose();
    super.dispose();
  }

  override answer(): Promise<Answer> {
    // The future of the present attempt only: after rollback() this has to be called again to hear
    // of the next submit.
    return this.answerCompleter.future;
  }

  override answered(_answer: Answer): void {
    // From here the pieces get their result look, the answer's wrapper becomes the spring, and
    // taps are ignored.
    this.setState(() => (this.showResult = true));
  }

  override async resultFeedback(_answer: Answer): Promise<void> {
    // With nothing selected the index is -1, no controller is found, and there is neither a scroll
    // nor an animation.
    const controller = this.answerControllers[this.selectedIndex];
    if (!controller) return;
    // Waited for, so that the movement does not play while the sentence may still be out of view.
    await this.scrollTo(this.selectedIndex);
    // Played afresh: a submit within the selection's shake would find the controller still forward.
    controller.ready();
    // Not waited for: the feedback is over as soon as the animation has been started.
    controller.forward();
  }

  override async teacherResponse(_answer: Answer): Promise<void> {
    await this.wait(TR_DELAY_MILLIS);
    const answerIndex = this.widget.data.answerIndex;
    this.setState(() => {
      this.inTeacherResponse = true;
      // Without a marked answer the selection is cleared instead of staying on the learner's
      // choice.
      this.selectedIndex = answerIndex ?? -1;
      this.selectedText = '';
    });
    // Left to run on its own, so the teacher response resolves once the answer is selected, not
    // when the scroll and the audio have ended.
    void this.runTRAnimation(answerIndex);
  }

  /** Without a marked answer there is nothing to select or scroll to; the teacher still speaks. */
  private async runTRAnimation(answerIndex: number | null): Promise<void> {
    if (answerIndex !== null) await this.scrollTo(answerIndex);
    const { trAudioId, trAudioPath } = this.widget.data;
    // An empty path means that the activity has no such audio. The mounted check is needed because
    // the segment may have gone away during the scroll, and the audio would then start on another
    // screen.
    if (trAudioPath !== '' && this.mounted) await this.widget.tools.audioPlayer.play(trAudioId, trAudioPath);
  }

  override rollback(): void {
    // The old completer is already settled after a submit, and submit() returns early on a settled
    // one, so a new attempt could not be handed in without this. The button needs no reset here,
    // as submit() has already sent it back.
    this.answerCompleter = new AnswerCompleter();
    this.setState(() => {
      this.showResult = false;
      this.selectedIndex = -1;
      this.selectedText = '';
    });
  }

  scrollTo(number: number): Promise<void> {
    // Sentence 5 scrolls the list to place 3, which leaves two sentences above it. For sentence 1
    // the difference is -1 and is raised to 0, the top of the list.
    return this.scrollController.scrollTo(Math.max(0, number - PLACES_ABOVE), SCROLL_MILLIS);
  }

  onTapSentence(number: number, text: string): void {
    if (this.showResult || this.inTeacherResponse) return;
    // Worked out before setState(), which overwrites the index it is compared with. With sentence
    // 2 selected, a tap on 2 gives -1 and a tap on 4 gives 4.
    const deselect = number === this.selectedIndex;
    this.setState(() => {
      this.selectedIndex = deselect ? -1 : number;
      this.selectedText = deselect ? '' : text;
    });
    if (deselect) {
      this.submitController.reverse();
      return;
    }
    this.submitController.forward();
    // Before the result is shown each sentence sits in the shake wrapper, so this makes the newly
    // selected one move.
    this.answerControllers[number]?.forward();
  }

  submit(): void {
    // A second tap while the button is still sliding away must not complete the answer again.
    if (this.answerCompleter.isCompleted) return;
    this.submitController.reverse();
    // When no sentence is marked the answer is null, which equals no number, so every choice is
    // judged wrong.
    const right = this.selectedIndex === this.widget.data.answerIndex;
    this.answerCompleter.complete(
      Answer.judged(right, {
        locating: new LocatingAnswer(this.selectedText, right),
      }),
    );
  }

  private lookOf(number: number): PieceLook {
    return pieceLook(number === this.selectedIndex, this.showResult, number === this.widget.data.answerIndex);
  }

  private sentenceItem(number: number): ReactNode {
    const text = this.widget.data.sentence(number);
    // The cast relies on initState() having made a controller for each sentence of the list.
    const controller = this.answerControllers[number] as PvAnimationController;
    const look = this.lookOf(number);
    const box = (
      <PassagePiece
        text={text}
        block
        look={look}
        onTap={() => this.onTapSentence(number, text)}
        data={{ 'data-sentence': number, 'data-sentence-state': look === 'plain' ? undefined : look }}
      />
    );
    // The wrapper depends on the sentence, while resultFeedback() plays only the chosen sentence's
    // controller. If 1 is chosen and 3 is the answer, 1 shakes and the spring around 3 is not
    // started by it. The controllers live in the state, so they outlast the change of wrapper.
    if (this.showResult && number === this.widget.data.answerIndex) {
      return <SpringRightWidget controller={controller}>{box}</SpringRightWidget>;
    }
    return <WrongShakeWidget controller={controller}>{box}</WrongShakeWidget>;
  }

  build(): ReactNode {
    const { data, tools } = this.widget;
    return (
      <div data-segment="locating" style={EXERCISE_FRAME}>
        <PassageColumn>
          <p
            style={{ margin: '8px 0', textAlign: 'center', ...PvTextStyle.bodyRegular({ color: '#999999' }) }}
          >
            {tr('locating_tip', 'Listen to the question, choose the right sentence to answer it.')}
          </p>
          <ReadQuestionSegment
            {...this.segmentProps}
            playerType={AudioPlayerType.normal}
            audios={[new SimpleAudioModel(data.questionAudioId, data.questionAudioPath)]}
          />
          {/* The list reaches into the side margins, so that the right sentence's spring is not clipped. */}
          <div style={{ ...COLUMN_REST, margin: `12px -${PASSAGE_SIDE_MARGIN}px 0` }}>
            <ScrollablePositionedList
              controller={this.scrollController}
              itemCount={data.totalSentences}
              itemBuilder={(number) => this.sentenceItem(number)}
              trailing={100}
              sideRoom={PASSAGE_SIDE_MARGIN}
            />
          </div>
        </PassageColumn>
        <BottomButtonWidget
          controller={this.submitController}
          type={BottomButtonType.SUBMIT}
          tools={tools}
          onTap={() => this.submit()}
        />
        <NextSegment {...this.segmentProps} />
        <GuideSegment
          {...this.segmentProps}
          firstGuides={[() => <LocatingFirstGuide />]}
          secondGuides={[
            () => (
              <SecondGuideDialog
                title={guideTip()}
                content={
                  <img
                    src={packagedAssetUrl('images/bg_pc_locating_pre_guide.webp')}
                    alt=""
                    style={{ width: '100%', alignSelf: 'flex-start' }}
                  />
                }
                guideKey={LOCATING_GUIDE_KEY}
                firstStep
                basicInfo={this.widget.basicInfo}
              />
            ),
          ]}
          guideKey={LOCATING_GUIDE_KEY}
        />
      </div>
    );
  }
}

/**
 * Ties the dialog's aria-labelledby to the tip's paragraph, so that the tip is announced as the
 * dialog's name.
 */
const GUIDE_TIP_ID = 'locating-guide-tip';

/** The first-time guide: the tip and a picture of a selected sentence on a card, closed by its icon. */
export function LocatingFirstGuide(): ReactNode {
  // Taken while rendering, since a hook cannot be called from the click handler that needs the
  // context to close the guide.
  const context = useBuildContext();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={GUIDE_TIP_ID}
      data-locating-guide
      style={{
        height: '100%',
        background: 'rgba(0, 0, 0, 0.4)',
        ...CENTRED_COLUMN,
        padding: '0 24px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: 8,
          padding: 16,
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <p
          id={GUIDE_TIP_ID}
          style={{
            margin: '0 0 12px',
            textAlign: 'center',
            ...PvTextStyle.bodyRegular({ color: '#999999' }),
          }}
        >
          {guideTip()}
        </p>
        <img src={packagedAssetUrl('images/bg_pc_locating_guide.webp')} alt="" style={{ width: '100%' }} />
      </div>
      <button
        type="button"
        aria-label="Close"
        onClick={() => PvNavigator.pop(context)}
        style={{ marginTop: 16, ...FRAMELESS_BUTTON, padding: 0, cursor: 'pointer' }}
      >
        <img
          src={packagedAssetUrl('images/sale_close.png')}
          alt=""
          style={{ width: 28, height: 28, display: 'block' }}
        />
      </button>
    </div>
  );
}

export const LocatingSegment = statefulView(() => new LocatingSegmentState(), 'LocatingSegment');
