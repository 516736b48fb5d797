/**
 * The audio, video and teaching presentations: one presentation segment by the kind, and the
 * "Nice!" praise of every item the learner repeats well. Nothing is judged; the answer counts the
 * learner's playbacks and recordings.
 */
import type { ReactNode } from 'react';
import { Completer } from '#/common/base/completer';
import type { RawSentenceReport } from '#/model/raw_sentence_report';
import { type PBPreActivity, PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { ExerciseState } from '../core/exercise_state';
import { Answer, AnswerType } from '../model/answer/answer';
import { PresentationAnswer } from '../model/answer/answer_details';
import { MultiPreTextSegment } from '../pre_text/multi_pre_text_segment';
import { PreTextSegment } from '../pre_text/pre_text_segment';
import { PreAudioSegment } from '../segment/presentation/pre_audio_segment';
import {
  FeedbackTimeline,
  PRAISE_ABOVE,
  PreFeedbackWidget,
} from '../segment/presentation/pre_feedback_widget';
import { PreVideoSegment } from '../segment/presentation/pre_video_segment';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { EXERCISE_FRAME } from '../widgets/exercise_frame';

/**
 * Looks for what each kind needs before it can be drawn. A kind that passes here also needs a case
 * in `_buildSegment`, or the learner gets an empty frame.
 */
function kindProblem(presentation: PBPreActivity, activity: Activity): string | null {
  switch (presentation.kind) {
    case PBPreActivity_Kind.AUDIO:
      return presentation.audioElement.length === 0 ? 'the audio presentation has no sentences' : null;
    case PBPreActivity_Kind.VIDEO: {
      const element = presentation.videoElement;
      const asset = ActivityExtension.getAsset(activity);
      // Three things must hold: the element, the activity's asset, and an entry in that asset for
      // the element's videoId. An id without an entry counts as no video.
      if (!element || !asset || !PBAssetExtension.getVideo(asset, element.videoId))
        return 'the video presentation has no video';
      return null;
    }
    case PBPreActivity_Kind.TEXT_TEACHING:
      // A missing textTeaching message counts as zero contents, so it gives the same problem as an
      // empty list.
      return (presentation.textTeaching?.contents.length ?? 0) === 0
        ? 'the teaching page has no content'
        : null;
    case PBPreActivity_Kind.MULTI_TEACHING:
      return (presentation.multiTeaching?.contents.length ?? 0) === 0
        ? 'the teaching page has no content'
        : null;
    default:
      // The enum's reverse lookup gives the kind's name; a number the enum does not know has no
      // name and is printed as it is.
      return `the presentation kind ${PBPreActivity_Kind[presentation.kind] ?? presentation.kind} is not shown here`;
  }
}

/** Why the presentation cannot be shown, or null. */
export function preContentProblem(activity: Activity): string | null {
  const presentation = activity.content?.presentation;
  if (!presentation) return 'the activity holds no presentation';
  return kindProblem(presentation, activity);
}

/**
 * Draws the segment for the activity's kind and turns that segment's two callbacks into results:
 * `_partAnswer` praises a scored item, and `_finalAnswer` completes the promise that `onAnswer`
 * handed out.
 */
export class PreAudioExerciseState extends ExerciseState {
  kind = PBPreActivity_Kind.UNKNOWN;
  feedbackController: FeedbackTimeline | null = null;
  private _ansCompleter = new Completer<Answer>();

  override initState(): void {
    super.initState();
    this.kind = this.widget.activity.content?.presentation?.kind ?? PBPreActivity_Kind.UNKNOWN;
    this.feedbackController = new FeedbackTimeline();
    // Replaces the completer made with the field, so `onAnswer` has to be called after this point;
    // a promise taken earlier would belong to a completer that `_finalAnswer` never completes.
    this._ansCompleter = new Completer<Answer>();
  }

  override dispose(): void {
    this.feedbackController?.dispose();
    // With the field null, a report that arrives after disposal skips the praise instead of
    // driving a disposed timeline.
    this.feedbackController = null;
    super.dispose();
  }

  override onAnswer(): Promise<Answer> {
    return this._ansCompleter.promise;
  }

  /** A well repeated item is praised, with the coin sound. */
  private readonly _partAnswer = async (_index: number, report: RawSentenceReport): Promise<void> => {
    // The limit itself earns no praise, only a score above it: in the tests 69 stays silent and 70
    // is praised.
    if (report.overall <= PRAISE_ABOVE) return;
    // Not awaited, so the praise and the coin start together; the returned promise settles with
    // the coin sound.
    this.feedbackController?.forward();
    await this.widget.tools.soundEffect.coin();
  };

  /** Done on the last item; a later tap is ignored. */
  private readonly _finalAnswer = (recordCount: number, listenCount: number): void => {
    // The segment can call this again, for instance on a second tap on Finish; the first counts
    // stand.
    if (this._ansCompleter.isCompleted) return;
    // Mind the order: the callback receives recordings first, while PresentationAnswer takes
    // listenings first. Two recordings and one listening arrive as (2, 1) and are passed on as (1,
    // 2). Both are plain numbers, so the type checker would not notice a swap.
    this._ansCompleter.complete(
      new Answer(AnswerType.DEFAULT, { presentation: new PresentationAnswer(listenCount, recordCount) }),
    );
  };

  private _buildSegment(): ReactNode {
    const { activity, basicInfo, tools } = this.widget;
    // All four segments take the same props. The two callbacks are arrow fields, so they keep
    // their `this` when a segment calls them.
    const props = {
      exerciseState: this,
      basicInfo,
      tools,
      activity,
      answerCallback: this._partAnswer,
      finalCallback: this._finalAnswer,
    };
    switch (this.kind) {
      case PBPreActivity_Kind.AUDIO:
        return <PreAudioSegment {...props} />;
      case PBPreActivity_Kind.VIDEO:
        return <PreVideoSegment {...props} />;
      case PBPreActivity_Kind.TEXT_TEACHING:
        return <PreTextSegment {...props} />;
      case PBPreActivity_Kind.MULTI_TEACHING:
        return <MultiPreTextSegment {...props} />;
      default:
        return null;
    }
  }

  /**
   * The praise is drawn after the segment, in the bottom right corner, and lets pointer events
   * through, so it never blocks a button that lies beneath it.
   */
  build(): ReactNode {
    return (
      <div data-exercise="PreExercise" style={EXERCISE_FRAME}>
        {this._buildSegment()}
        {this.feedbackController ? (
          <div style={{ position: 'absolute', right: 20, bottom: 20, pointerEvents: 'none' }}>
            <PreFeedbackWidget feedbackController={this.feedbackController} />
          </div>
        ) : null}
      </div>
    );
  }
}

export const PreExercise = statefulView(() => new PreAudioExerciseState(), 'PreExercise');
