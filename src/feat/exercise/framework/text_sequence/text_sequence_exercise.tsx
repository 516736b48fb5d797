/**
 * The text ordering: the sentences of a paragraph, shuffled, are dragged into a logical order.
 * The text sequence segment shuffles, judges and answers; the exercise adds the tip, the guides,
 * the teacher's response with its Next button and the slide of the sentences off the screen.
 */
import type { ReactNode } from 'react';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { tr } from '#/l10n/tr';
import type { PBAsset } from '#/proto_gen/core_course/shared_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { Curves } from '../animation/curves';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { AnswerCompleter } from '../core/answer_completer';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import type { Answer } from '../model/answer/answer';
import { GuideSegment } from '../segment/guide_segment';
import { Option } from '../segment/option';
import { TeacherResponseSegment } from '../segment/question_segments';
import { TextSequenceSegment, TextSequenceSegmentState } from '../segment/text_sequence_segment';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { SecondGuideDialog } from '../util/second_guide_dialog';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import { ExerciseTip } from '../widgets/exercise_tip';
import { TextSequenceSecondGuide } from './widget/text_sequence_second_guide';

/**
 * Used both for the CSS transition in build() and for the wait in resign(); the two must stay
 * equal, or the exercise would leave before the slide ends or linger after it.
 */
export const SLIDE_OUT_MILLIS = 600;
/**
 * Given to both the guide segment and the second guide's dialog, so that they refer to the same
 * guide.
 */
export const TEXT_SEQUENCE_GUIDE_KEY = 'guide.int.text_sequence.guide';

/** Why the activity's sentences cannot be shown, or null. */
export function textSequenceContentProblem(activity: Activity): string | null {
  // A gap at any level of the content gives the first message, while a sequence that is there but
  // empty gives the second. initState() makes no such distinction: it turns both into an empty
  // option list.
  const sequence = activity.content?.comprehension?.textSequence;
  if (!sequence) return 'the activity holds no text sequence';
  if (sequence.answer.length === 0) return 'the text sequence has no sentences';
  return null;
}

/**
 * A function rather than a constant, so the text is looked up at each use and not once at import.
 */
const sequenceTip = () =>
  tr('sequence_tip', 'Complete the paragraph by dragging the sentence into a logical order.');

/**
 * Links the segments to the Next button. teacherResponse() reveals the button through
 * nextController and stays pending until a tap completes nextCompleter; resign() moves the
 * sentences away. The segments receive this state as exerciseState and reach the exercise through
 * it.
 */
export class TextSequenceExerciseState extends ExerciseState {
  /** The sentences in their right order; each option's index is its place in the message. */
  options: Option[] = [];
  asset: PBAsset | undefined;
  trAudioPath = '';
  readonly nextController = PvAnimationController.init();
  private readonly nextCompleter = new AnswerCompleter<void>();
  /**
   * Set in resign() and not set back in this class; it drives both the transform and the
   * data-slid-out attribute.
   */
  slidOut = false;

  override initState(): void {
    super.initState();
    const activity = this.widget.activity;
    // Must come before getAudioPath(), which reads this.asset.
    this.asset = ActivityExtension.getAsset(activity);
    this.trAudioPath = this.getAudioPath(activity.content?.comprehension?.trAudioId ?? '');
    const sentences = activity.content?.comprehension?.textSequence?.answer ?? [];
    // Built in the right order, so three sentences get the indexes 0, 1 and 2. The segment does
    // the shuffling, and the index still tells where a sentence belongs.
    this.options = sentences.map((sentence, place) => new Option(place, false, sentence.text));
  }

  /** The local file of an asset audio; that of an empty file name when the asset has none with the id. */
  getAudioPath(audioId: string): string {
    const audio = this.asset ? PBAssetExtension.getAudio(this.asset, audioId) : undefined;
    return BeResourceManager.getResourcePath(this.widget.basicInfo.lessonId, audio?.filename ?? '');
  }

  override teacherResponse(answer: Answer): Promise<void> {
    // Deliberately not awaited: only the tap on Next settles the returned promise, whether or not
    // the parent's work has finished.
    void super.teacherResponse(answer);
    this.nextController.forward();
    return this.nextCompleter.future;
  }

  /**
   * The flag is set first so that the rebuild starts the transition; the wait then holds the
   * caller back until the sentences are off the screen.
   */
  override async resign(): Promise<void> {
    this.setState(() => {
      this.slidOut = true;
    });
    await this.wait(SLIDE_OUT_MILLIS);
  }

  override dispose(): void {
    this.nextController.dispose();
    super.dispose();
  }

  /**
   * Looks up the live segment state, since the guide is drawn by the segment that holds the
   * shuffled sentences. GuideSegment gets this as a callback, so the search runs when the guide is
   * needed; it gives null while no such segment is registered.
   */
  private firstGuide(): ReactNode {
    const sequence = this.segments.find((segment) => segment instanceof TextSequenceSegmentState);
    return sequence?.firstGuide() ?? null;
  }

  /**
   * Takes its title from the same tip as the line above the sentences, so the two read alike.
   */
  private secondGuide(): ReactNode {
    return (
      <SecondGuideDialog
        title={sequenceTip()}
        content={<TextSequenceSecondGuide />}
        guideKey={TEXT_SEQUENCE_GUIDE_KEY}
        firstStep={true}
        basicInfo={this.widget.basicInfo}
      />
    );
  }

  /**
   * Only the wrapper around the sentences slides; the button, the teacher's response and the guide
   * are its siblings and stay in place. A shift of -150% moves a 400 px wide wrapper 600 px to the
   * left, and the outer overflow setting clips it.
   */
  build(): ReactNode {
    const { basicInfo, tools } = this.widget;
    const segment = { exerciseState: this, basicInfo, tools };
    return (
      <div data-exercise="TextSequenceExercise" style={{ ...FULL_HEIGHT_COLUMN, overflow: 'hidden' }}>
        <ExerciseTip margin="16px 24px 20px" text={sequenceTip()} />
        <div style={{ position: 'relative', ...COLUMN_REST }}>
          <div
            data-slid-out={this.slidOut}
            style={{
              height: '100%',
              transform: this.slidOut ? 'translateX(-150%)' : 'none',
              transition: `transform ${SLIDE_OUT_MILLIS}ms ${Curves.decelerate}`,
            }}
          >
            <TextSequenceSegment {...segment} data={this.options} />
          </div>
          <BottomButtonWidget
            controller={this.nextController}
            type={BottomButtonType.NEXT}
            tools={tools}
            onTap={() => this.nextCompleter.complete()}
          />
          <TeacherResponseSegment {...segment} audioPath={this.trAudioPath} />
          <GuideSegment
            {...segment}
            firstGuides={[() => this.firstGuide()]}
            secondGuides={[() => this.secondGuide()]}
            guideKey={TEXT_SEQUENCE_GUIDE_KEY}
          />
        </div>
      </div>
    );
  }
}

/**
 * The factory makes a new state on each call, so the options, the slide flag and the Next
 * completer start fresh.
 */
export const TextSequenceExercise = statefulView(
  () => new TextSequenceExerciseState(),
  'TextSequenceExercise',
);
