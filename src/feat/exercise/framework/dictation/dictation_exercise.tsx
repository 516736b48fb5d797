/*
 * Leads the learner through a dictation as a loop of views: first a hearing of all sentences
 * beside the picture, then one view per sentence. Each answer or time-out either moves to the next
 * view and asks for another round of `show`, or, at the last sentence, judges the whole dictation.
 * `data` holds the texts and the growing answer, `processor` the place in the loop, and the
 * sentence segment works on both. After the result, an optional audio plays and the exercise waits
 * for the Next button.
 */
import type { ReactNode } from 'react';
import { Completer } from '#/common/base/completer';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { AppBinding } from '#/toolkit/binding';
import { statefulView } from '#/toolkit/state';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import { Answer } from '../model/answer/answer';
import { ChainState } from '../model/chain_state';
import { MCQPicturePresenterSegment } from '../segment/mcq_picture_presenter_segment';
import { AudioPlayerType, ReadQuestionSegment, SimpleAudioModel } from '../segment/read_question_segment';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import { EXERCISE_COLUMN } from '../widgets/exercise_frame';
import { DictationData } from './dictation_data';
import { DictationProcessor } from './dictation_processor';
import { DictationInstruction, DictationSentenceSegment } from './segment/dictation_sentence_segment';

/** Why the activity's dictation cannot be played, or null. */
export function dictationContentProblem(activity: Activity): string | null {
  // An activity without content or comprehension gives the same message as one without a
  // dictation.
  const dictation = activity.content?.comprehension?.dictation;
  if (!dictation) return 'the activity holds no dictation';
  if (dictation.dictSentences.length === 0) return 'the dictation has no sentence';
  return null;
}

export class DictationExerciseState extends ExerciseState {
  /**
   * `data` and `processor` have no value until `initState` sets them, so nothing may read them
   * earlier.
   */
  data!: DictationData;
  processor!: DictationProcessor;
  pictures: string[] = [];
  /** Completes once the view of a new sentence has been drawn. */
  frameCompleter: Completer<void> | null = null;
  /**
   * Completed by a tap on Next and awaited at the end of `teacherResponse`. It is never renewed,
   * so it serves one pass through the exercise.
   */
  readonly nextCompleter = new Completer<void>();
  readonly nextController = PvAnimationController.init();

  override initState(): void {
    const { activity, basicInfo } = this.widget;
    const dictation = activity.content?.comprehension?.dictation;
    const asset = ActivityExtension.getAsset(activity);
    if (!dictation || !asset)
      throw new Error(`Dictation without content: ${dictationContentProblem(activity)}`);
    this.data = DictationData.build(dictation, asset, basicInfo.lessonId);
    // Must come before any typing: `DictationData.type` drops text for a blank that has no detail
    // yet. Blanks never reached stay empty and wrong.
    this.data.answer = DictationData.buildDefaultAnswer(this.data.sentences);
    this.processor = new DictationProcessor(this.data);
    this.pictures = [this.data.picturePath];
    super.initState();
  }

  private get isForeignLanguageCourse(): boolean {
    return this.widget.basicInfo.exerciseType.type === ExerciseTypeEnum.PC_ZENTO;
  }

  override async show(): Promise<void> {
    // Held in a local so that the callback completes the completer of this round, even if `moveOn`
    // has put a new one in the field. In the first round it is null and there is no frame to wait
    // for.
    const frame = this.frameCompleter;
    AppBinding.instance.scheduler.addPostFrameCallback(() => frame?.complete());
    await Promise.all([frame?.promise, super.show()]);
  }

  /** Done with the first hearing or with a sentence that is not the last: on to the next view. */
  private moveOn(): Answer {
    // Leaving the first hearing only clears the flag and keeps the index, so the first sentence is
    // not skipped. Three sentences give four views and three calls of this method.
    this.setState(() => {
      if (this.processor.isFirstRead) this.processor.isFirstRead = false;
      else this.processor.index += 1;
    });
    // Has to be in place before the loop answer is returned, since the next `show` picks it up and
    // waits for the new sentence to be drawn.
    this.frameCompleter = new Completer<void>();
    return Answer.loop(ChainState.SHOW);
  }

  /**
   * An enabled rocket answers for the whole activity, bypassing the typed answer and the loop.
   */
  override answer(): Promise<Answer> {
    const rocket = this.widget.tools.rocket;
    if (rocket.isRocketEnable) return rocket.rocket(this.widget.activity);
    return this.answerTyped();
  }

  private async answerTyped(): Promise<Answer> {
    // The hearing asks nothing of the learner, so there is no answer to dispatch.
    if (this.processor.isFirstRead) return this.moveOn();
    await this.dispatchAnswer();
    return this.processor.isLast ? this.getAnswer() : this.moveOn();
  }

  /**
   * What was typed before the time ran out stays in `data` and counts as it stands. The time-out
   * sound belongs to the sentences; the first hearing passes on silently.
   */
  override async timeoutAnswer(): Promise<Answer> {
    if (this.processor.isFirstRead) return this.moveOn();
    await this.widget.tools.soundEffect.timeout();
    return this.processor.isLast ? this.getAnswer() : this.moveOn();
  }

  /** The final answer: right when enough sentences are entirely right; the stored record says the same. */
  getAnswer(): Answer {
    // One right sentence of two is enough, as half of 2 is 1; one of three is not, as 1.5 rounds
    // up to 2.
    const right = this.data.isRight();
    this.data.answer.correct = right;
    return Answer.judged(right, { dictation: this.data.answer });
  }

  /** The sentence segment sounds every sentence it reveals; no sound of the result. */
  override async resultFeedback(answer: Answer): Promise<void> {
    // Leaves out the base method on purpose of the sound, and ends only when the slowest segment
    // is done.
    await Promise.all(this.segments.map((segment) => segment.resultFeedback(answer)));
  }

  override async teacherResponse(answer: Answer): Promise<void> {
    await super.teacherResponse(answer);
    // Next is brought in before the audio starts. A tap during the audio is remembered in
    // `nextCompleter`, but the play call is still awaited first.
    this.nextController.forward();
    const { activity, basicInfo, tools } = this.widget;
    const trAudioId = activity.content?.comprehension?.trAudioId ?? '';
    const asset = ActivityExtension.getAsset(activity);
    const trAudio = asset ? PBAssetExtension.getAudio(asset, trAudioId) : undefined;
    if (trAudio) {
      await tools.audioPlayer.play(
        trAudioId,
        BeResourceManager.getResourcePath(basicInfo.lessonId, trAudio.filename),
      );
    }
    // Passes at once if Next was already tapped during the audio.
    await this.nextCompleter.promise;
  }

  override dispose(): void {
    this.nextController.dispose();
    super.dispose();
  }

  /**
   * An arrow property, so that `this` still holds when it is handed over as `onTap`.
   */
  private readonly next = (): void => {
    // A second tap is neither tracked nor completes the completer again.
    if (this.nextCompleter.isCompleted) return;
    this.widget.tools.tracker.clickNext();
    this.nextCompleter.complete();
  };

  /**
   * The audios keep the order of the sentences, so the learner hears the text in the order it will
   * be asked. The picture takes the height left below.
   */
  private firstReadView(): ReactNode {
    return (
      <div data-dictation-first-read="" style={FULL_HEIGHT_COLUMN}>
        <DictationInstruction />
        <ReadQuestionSegment
          {...this.segmentProps}
          playerType={AudioPlayerType.normal}
          audios={this.data.sentences.map(
            (sentence) => new SimpleAudioModel(sentence.audioId, sentence.audioPath),
          )}
        />
        <div style={{ ...COLUMN_REST, ...COLUMN }}>
          <MCQPicturePresenterSegment {...this.segmentProps} data={this.pictures} text={null} />
        </div>
      </div>
    );
  }

  /**
   * `isFirstRead` alone picks the view; every later step reuses the sentence segment with a new
   * index. The Next button has a fixed strip below, so its entrance does not shift the exercise
   * above.
   */
  build(): ReactNode {
    return (
      <div data-exercise="DictationExercise" style={EXERCISE_COLUMN}>
        <div style={COLUMN_REST}>
          {this.processor.isFirstRead ? (
            this.firstReadView()
          ) : (
            <DictationSentenceSegment
              {...this.segmentProps}
              data={this.data}
              processor={this.processor}
              sentenceIndex={this.processor.index}
            />
          )}
        </div>
        {this.isForeignLanguageCourse ? (
          <div style={{ position: 'relative', height: 84 }}>
            <BottomButtonWidget
              controller={this.nextController}
              type={BottomButtonType.NEXT}
              onTap={this.next}
            />
          </div>
        ) : null}
      </div>
    );
  }
}

export const DictationExercise = statefulView(() => new DictationExerciseState(), 'DictationExercise');
