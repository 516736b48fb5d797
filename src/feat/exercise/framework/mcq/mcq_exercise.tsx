/**
 * The single-choice question: the learner reads or hears a question, perhaps with pictures and a
 * passage, and taps one of its text options. The text options segment takes and judges the tap;
 * the exercise adds the passage strip and the teacher response, which waits for Next.
 */
import type { CSSProperties, ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST, SCROLLING_COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { PassageDialog } from '#/feat/exercise/framework/segment/passage_dialog';
import { tr } from '#/l10n/tr';
import type { MultiChoiceQuestion, MultiChoiceQuestion_Answer } from '#/proto_gen/core_course/core_course_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import type { Answer } from '../model/answer/answer';
import { MCQPicturePresenterSegment } from '../segment/mcq_picture_presenter_segment';
import { Option } from '../segment/option';
import { FullTextSegment, TeacherResponseSegment } from '../segment/question_segments';
import { AudioPlayerType, ReadQuestionSegment, SimpleAudioModel } from '../segment/read_question_segment';
import { TextOptionsSegment } from '../segment/text_options_segment';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import { EXERCISE_COLUMN } from '../widgets/exercise_frame';

/**
 * Used twice, as the height of the strip and as the bottom padding of the column above it. The two
 * must stay equal, or the pinned strip would cover the end of the options.
 */
export const PASSAGE_STRIP_HEIGHT = 40;

/** Why the activity's question cannot be shown, or null. */
export function mcqContentProblem(activity: Activity): string | null {
  const question = activity.content?.comprehension?.multiChoiceQuestion;
  if (!question) return 'the activity holds no multiple-choice question';
  if (question.answer.length === 0) return 'the question has no options';
  // One checked answer is enough and several also pass. Audio and picture files are not looked up
  // here.
  if (!question.answer.some((answer) => answer.checked)) return 'the question has no right option';
  return null;
}

/**
 * Base of the spoken-answer variant too. A subclass changes the options through `optionOf` and
 * `optionsSegment`, and the looks through `viewName` and `guideTextStyle`; loading, the layout and
 * the wait for Next stay here.
 */
export class MCQExerciseState extends ExerciseState {
  /**
   * Read only in `build`, after construction, so a subclass's field value is already in place.
   */
  protected readonly viewName: string = 'MCQExercise';
  question!: MultiChoiceQuestion;
  isShowPassage = false;
  isShowPicture = false;
  isShowText = false;
  /** True until the teacher response; the small question player shows meanwhile. */
  isTR = true;
  options: Option[] = [];
  picturePaths: string[] = [];
  questionAudioPath = '';
  trAudioPath = '';
  /**
   * Empty until `show`; the minimum height of its paragraph keeps the layout from jumping when the
   * text arrives.
   */
  guideText = '';
  private readonly nextAnimation = PvAnimationController.init();
  /**
   * Must stay declared above `nextTapped`. Where class fields are defined as the language standard
   * says, a field without a value is set to undefined in its turn, which would wipe the function
   * stored by the promise below.
   */
  private resolveNext!: () => void;
  /**
   * The executor runs at once, so `resolveNext` is ready when construction ends. A promise settles
   * once, so further taps on Next change nothing.
   */
  private readonly nextTapped = new Promise<void>((resolve) => {
    this.resolveNext = resolve;
  });

  /**
   * The data must be loaded before the base class starts and before the first `build`, which reads
   * `question` without a check.
   */
  override initState(): void {
    this.initData();
    this.isTR = true;
    super.initState();
  }

  /**
   * Sets `question` first, because the steps after it read it. The cast hides a missing question,
   * which `mcqContentProblem` reports beforehand. It runs from `initState` and not from the
   * constructor, since `widget` is needed here and in an overridden `optionOf`.
   */
  initData(): void {
    const activity = this.widget.activity;
    this.question = activity.content?.comprehension?.multiChoiceQuestion as MultiChoiceQuestion;
    this.isShowPassage = this.question.passage !== '';
    this.isShowPicture = this.question.pictureId.length > 0;
    this.isShowText = this.question.text !== '';
    this.options = this.question.answer.map((answer, index) => this.optionOf(answer, index));
    this.getPicturesPath();
    this.questionAudioPath = this.getAudioPath(this.question.audioId);
    this.trAudioPath = this.getAudioPath(activity.content?.comprehension?.trAudioId ?? '');
  }

  /** The option of the question's answer at `index`. */
  protected optionOf(answer: MultiChoiceQuestion_Answer, index: number): Option {
    // The text goes in as the option's third argument; the spoken variant passes the audio id
    // there and adds the path of its file.
    return new Option(index, answer.checked, answer.text);
  }

  /** The local file of a question audio; empty for no audio. */
  getAudioPath(audioId: string): string {
    // An empty id skips the resource manager, so a question without audio keeps an empty path,
    // which `build` and `questionArea` test to leave out a player. A non-empty id the asset lacks
    // still goes to the resource manager, with an empty file name.
    const asset = ActivityExtension.getAsset(this.widget.activity);
    const fileName = asset ? (PBAssetExtension.getAudio(asset, audioId)?.filename ?? '') : '';
    if (audioId === '') return fileName;
    return BeResourceManager.getResourcePath(this.widget.basicInfo.lessonId, fileName);
  }

  /** Every picture of the asset, in its order. */
  getPicturesPath(): void {
    // Without an asset the list is empty. Whether pictures are shown at all depends on the
    // question's own `pictureId` list, not on this one.
    const pictures = ActivityExtension.getAsset(this.widget.activity)?.pictures ?? [];
    const lessonId = this.widget.basicInfo.lessonId;
    this.picturePaths = pictures.map((picture) =>
      BeResourceManager.getResourcePath(lessonId, picture.filename),
    );
  }

  override async show(): Promise<void> {
    // The guide text is set before the base class's `show` is awaited, so it is visible while that
    // runs.
    this.setState(() => {
      this.guideText = tr('mcq_guide', 'Choose the correct answer.');
    });
    await super.show();
  }

  /** The segments respond without being awaited; the exercise waits for Next. */
  override async teacherResponse(answer: Answer): Promise<void> {
    // Clearing both flags in one update removes the small player above the pictures and the
    // passage strip together. The column's bottom padding drops from 40 to 0 with the strip, which
    // leaves the bottom edge to the Next button.
    this.setState(() => {
      this.isTR = false;
      this.isShowPassage = false;
    });
    void super.teacherResponse(answer);
    this.nextAnimation.forward();
    // Settles on the tap on Next, however long the segments take to respond.
    await this.nextTapped;
  }

  override dispose(): void {
    this.nextAnimation.dispose();
    super.dispose();
  }

  /**
   * Override this together with `optionOf`: the segment drawn here has to understand the options
   * made there.
   */
  protected optionsSegment(): ReactNode {
    return <TextOptionsSegment {...this.segmentProps} options={this.options} />;
  }

  protected guideTextStyle(): CSSProperties {
    return { color: '#999999', fontSize: 14 };
  }

  /**
   * Makes a fresh audio model on each build from the path worked out in `initData`.
   */
  private questionAudio(type: AudioPlayerType): ReactNode {
    return (
      <ReadQuestionSegment
        {...this.segmentProps}
        playerType={type}
        audios={[new SimpleAudioModel(this.question.audioId, this.questionAudioPath)]}
      />
    );
  }

  /**
   * Pictures win over text, and text over a bare audio. With pictures, the text goes into the
   * picture segment and the small player is placed by `build`; with text alone, the player is
   * drawn here and stays during the teacher response. With neither, the big player is shown
   * without testing the path, as it is then the whole question.
   */
  private questionArea(): ReactNode {
    if (this.isShowPicture) {
      return (
        <MCQPicturePresenterSegment
          {...this.segmentProps}
          data={this.picturePaths}
          text={this.isShowText ? this.question.text : null}
        />
      );
    }
    if (this.isShowText) {
      return (
        <>
          {this.questionAudioPath !== '' ? this.questionAudio(AudioPlayerType.normal) : null}
          <FullTextSegment {...this.segmentProps} data={this.question.text} />
        </>
      );
    }
    return this.questionAudio(AudioPlayerType.big);
  }

  /**
   * The question area and the options share the height left by the guide line and player, and the
   * options scroll within their part. The teacher response segment is mounted from the start when
   * it has an audio path, so it is already there when the response begins.
   */
  build(): ReactNode {
    const { tools } = this.widget;
    return (
      <div data-exercise={this.viewName} style={EXERCISE_COLUMN}>
        <div
          style={{ ...COLUMN_REST, ...COLUMN, paddingBottom: this.isShowPassage ? PASSAGE_STRIP_HEIGHT : 0 }}
        >
          <p style={{ margin: '8px 0', minHeight: 20, textAlign: 'center', ...this.guideTextStyle() }}>
            {this.guideText}
          </p>
          {this.isTR && this.isShowPicture && this.questionAudioPath !== ''
            ? this.questionAudio(AudioPlayerType.normal)
            : null}
          <div style={{ ...COLUMN_REST, ...COLUMN }}>{this.questionArea()}</div>
          <div style={SCROLLING_COLUMN_REST}>{this.optionsSegment()}</div>
        </div>
        {this.isShowPassage ? this.passageStrip() : null}
        <BottomButtonWidget
          controller={this.nextAnimation}
          type={BottomButtonType.NEXT}
          tools={tools}
          onTap={() => this.resolveNext()}
        />
        {this.trAudioPath !== '' ? (
          <TeacherResponseSegment {...this.segmentProps} audioPath={this.trAudioPath} />
        ) : null}
      </div>
    );
  }

  /**
   * Drawn only while `isShowPassage` holds, that is, for a non-empty passage before the teacher
   * response. The dialog is opened without waiting for it to close, and it gets the exercise's
   * play controller.
   */
  private passageStrip(): ReactNode {
    const { basicInfo, tools } = this.widget;
    return (
      <button
        type="button"
        data-passage-strip
        onClick={() =>
          void PassageDialog.showDialog(this.context, this.question.passage, tools.playController, basicInfo)
        }
        style={{
          ...PINNED_BOTTOM,
          height: PASSAGE_STRIP_HEIGHT,
          border: 'none',
          background: '#FFFFFF',
          ...PvTextStyle.buttonDefault({ color: '#999999' }),
          cursor: 'pointer',
        }}
      >
        {tr('view_passage_btn', 'Full-text service')}
      </button>
    );
  }
}

export const MCQExercise = statefulView(() => new MCQExerciseState(), 'MCQExercise');
