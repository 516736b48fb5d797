/**
 * The picture choice: the learner hears an audio and taps the matching picture (or text card).
 * The picture options segment shows the cards and judges the tap; the teacher response plays the
 * teacher's audio and waits for Next.
 */
import type { ReactNode } from 'react';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { tr } from '#/l10n/tr';
import type { MultiChoicePicture } from '#/proto_gen/core_course/core_course_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { AnswerCompleter } from '../core/answer_completer';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import type { Answer } from '../model/answer/answer';
import { MCPOption } from '../segment/mcp_option';
import { PicturePresenterSegment } from '../segment/picture_presenter_segment';
import { AudioPlayerType, ReadQuestionSegment, SimpleAudioModel } from '../segment/read_question_segment';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import { EXERCISE_FRAME } from '../widgets/exercise_frame';
import { GuideLine } from '../widgets/guide_line';

/** The most cards the picture options segment lays out. */
const MAX_OPTIONS = 5;

/** Why the activity's pictures cannot be shown, or null. */
export function mcpContentProblem(activity: Activity): string | null {
  // Checks run from the outside in, and the first failure is the one reported. Callers get a
  // message to show or log, never an exception.
  const question = activity.content?.comprehension?.multiChoicePicture;
  if (!question) return 'the activity holds no picture choice';
  if (question.answer.length === 0) return 'the picture choice has no options';
  if (question.answer.length > MAX_OPTIONS) return `the picture choice has more than ${MAX_OPTIONS} options`;
  const asset = ActivityExtension.getAsset(activity);
  // A missing asset and an unknown audio id share one message. Past this check the asset is known
  // to exist, which the picture lookup below relies on.
  if (!asset || !PBAssetExtension.getAudio(asset, question.audioId)) {
    return `the question audio ${question.audioId} is not in the asset`;
  }
  // An empty picture id is no error, since such an option has no picture to look up. Only the
  // first missing picture is named: with ids '', 'a' and 'b' and an asset holding only 'a', the
  // message names 'b'.
  const missing = question.answer.find(
    (answer) => answer.pictureId !== '' && !PBAssetExtension.getPicture(asset, answer.pictureId),
  );
  return missing ? `the option picture ${missing.pictureId} is not in the asset` : null;
}

/**
 * Holds what the two phases of the exercise need. Until the teacher response the question player
 * is drawn above the cards; from then on `isTR` swaps it for a space and the Next button ends the
 * exercise.
 */
export class MCPExerciseState extends ExerciseState {
  options: MCPOption[] = [];
  questionAudio!: SimpleAudioModel;
  /** None when the activity names no teacher-response audio of its asset. */
  trAudio: SimpleAudioModel | null = null;
  /** Set when the teacher response begins: the question player gives way to a space. */
  isTR = false;
  /**
   * Shared with the bottom button in `build`; `teacherResponse` runs it forward, and this state
   * owns it and must dispose of it.
   */
  private readonly nextAnimation = PvAnimationController.init();
  /**
   * Links the tap on Next to the pending `teacherResponse`. It is made once per state and never
   * renewed.
   */
  private readonly nextCompleter = new AnswerCompleter<void>();

  /**
   * Fills the fields that `build` reads before the base class starts. The cast only silences the
   * compiler: an activity without a picture choice would throw at `question.answer`, so
   * `mcpContentProblem` has to be null first.
   */
  override initState(): void {
    const { activity, basicInfo } = this.widget;
    const comprehension = activity.content?.comprehension;
    const question = comprehension?.multiChoicePicture as MultiChoicePicture;
    const asset = ActivityExtension.getAsset(activity);
    const lessonId = basicInfo.lessonId;
    // The position in the answer list becomes the option's key.
    this.options = question.answer.map((answer, key) => MCPOption.init(key, answer, lessonId, asset));
    const audioOf = (id: string) =>
      new SimpleAudioModel(
        id,
        asset ? PBAssetExtension.getAudioPath(asset, lessonId, id, BeResourceManager) : '',
      );
    this.questionAudio = audioOf(question.audioId);
    const trAudioId = comprehension?.trAudioId ?? '';
    // Unlike the question audio, which gets a model in any case, the teacher audio is looked up
    // first, so an id unknown to the asset gives null and nothing is played.
    this.trAudio = asset && PBAssetExtension.getAudio(asset, trAudioId) ? audioOf(trAudioId) : null;
    super.initState();
  }

  /**
   * Starts the segments' response and the teacher audio without awaiting either, so Next is usable
   * while they still run. The returned promise settles only when `next` completes the completer.
   */
  override async teacherResponse(answer: Answer): Promise<void> {
    void super.teacherResponse(answer);
    if (this.trAudio) void this.widget.tools.audioPlayer.play(this.trAudio.audioId, this.trAudio.audioPath);
    this.nextAnimation.forward();
    this.setState(() => {
      this.isTR = true;
    });
    await this.nextCompleter.future;
  }

  override dispose(): void {
    this.nextAnimation.dispose();
    super.dispose();
  }

  /**
   * An arrow field, so `this` survives being handed over as `onTap`. The guard comes before the
   * tracker, so a double tap is counted as one click and the completer is completed once.
   */
  private next = (): void => {
    if (this.nextCompleter.isCompleted) return;
    this.widget.tools.tracker.clickNext();
    this.nextCompleter.complete();
  };

  build(): ReactNode {
    return (
      <div data-exercise="MCPExercise" style={EXERCISE_FRAME}>
        <div style={FULL_HEIGHT_COLUMN}>
          <GuideLine text={tr('mcp_text_guide', 'Listen to the audio, and choose the correct picture.')} />
          {this.isTR ? (
            <div style={{ height: 40 }} />
          ) : (
            <ReadQuestionSegment
              {...this.segmentProps}
              playerType={AudioPlayerType.normal}
              audios={[this.questionAudio]}
            />
          )}
          <div style={{ ...COLUMN_REST, paddingBottom: 84 }}>
            <PicturePresenterSegment {...this.segmentProps} options={this.options} />
          </div>
        </div>
        <BottomButtonWidget controller={this.nextAnimation} type={BottomButtonType.NEXT} onTap={this.next} />
      </div>
    );
  }
}

export const MCPExercise = statefulView(() => new MCPExerciseState(), 'MCPExercise');
