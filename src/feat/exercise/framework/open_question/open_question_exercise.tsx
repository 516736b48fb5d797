/**
 * The open question: the learner sees pictures, hears a question and answers freely by speaking
 * for at least 15 seconds. The recording is uploaded for analysis, not scored here; the record
 * segment gives the answer once the upload has succeeded.
 */
import type { ReactNode } from 'react';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import type { OpenQuestion } from '#/proto_gen/core_course/core_course_pb';
import type { PBAsset, PBAudio } from '#/proto_gen/core_course/shared_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import { MCQPicturePresenterSegment } from '../segment/mcq_picture_presenter_segment';
import { OpenQuestionRecordSegment } from '../segment/open_question_record_segment';
import { AudioPlayerType, ReadQuestionSegment, SimpleAudioModel } from '../segment/read_question_segment';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';

/**
 * Undefined when any level of the content is absent, which `openQuestionProblem` reports and
 * `initState` does not expect.
 */
function questionOf(activity: Activity): OpenQuestion | undefined {
  return activity.content?.comprehension?.openQuestion;
}

/** The question needs its asset, its audio and every picture it names. */
export function openQuestionProblem(activity: Activity): string | null {
  // The checks run from the outside in, since the audio and picture lookups need the question's
  // ids and an asset to search. The first problem found is the one returned; null means the
  // activity can be shown.
  const question = questionOf(activity);
  if (!question) return 'the activity holds no open question';
  const asset = ActivityExtension.getAsset(activity);
  if (!asset) return 'the activity has no asset';
  if (!PBAssetExtension.getAudio(asset, question.audioId))
    return `the asset has no audio ${question.audioId}`;
  // `find` stops at the first id without a picture, so the message names one picture even when
  // several are missing. A question that names no pictures passes.
  const missing = question.pictureId.find((id) => !PBAssetExtension.getPicture(asset, id));
  return missing === undefined ? null : `the asset has no picture ${missing}`;
}

/**
 * Resolves the question's ids to asset records and file paths once, in `initState`, and hands them
 * to the three segments that `build` stacks: pictures, question audio and recording.
 */
export class OpenQuestionExerciseState extends ExerciseState {
  /**
   * The `!` fields hold nothing until `initState` has run, so nothing may read them earlier.
   */
  asset!: PBAsset;
  picturePaths: string[] = [];
  audio!: PBAudio;
  audioPath = '';

  override initState(): void {
    const { activity, basicInfo } = this.widget;
    // The casts here check nothing at run time. They hold for an activity on which
    // `openQuestionProblem` returns null; without a question, reading `pictureId` below would
    // throw.
    const question = questionOf(activity) as OpenQuestion;
    this.asset = ActivityExtension.getAsset(activity) as PBAsset;
    // Paths are resolved per lesson, from the lesson's id and the file name in the asset.
    const pathOf = (fileName: string) => BeResourceManager.getResourcePath(basicInfo.lessonId, fileName);
    // Keeps one path per id, in the question's order.
    this.picturePaths = question.pictureId.map((id) =>
      pathOf(PBAssetExtension.getPicture(this.asset, id)?.filename ?? ''),
    );
    this.audio = PBAssetExtension.getAudio(this.asset, question.audioId) as PBAudio;
    // Needs `audio` from the line above. The path goes to the question player, while the record
    // segment gets the audio record itself.
    this.audioPath = pathOf(this.audio.filename);
    // Runs last, so that whatever the base state sets up finds the asset, the audio and the paths
    // already filled.
    super.initState();
  }

  /**
   * Each segment receives the shared `segmentProps` along with its own data. The flexible spacer
   * takes up the free height and so pushes the record segment to the bottom of the column.
   */
  build(): ReactNode {
    return (
      <div data-exercise="OpenQuestionExercise" style={FULL_HEIGHT_COLUMN}>
        <div style={{ height: 20 }} />
        <MCQPicturePresenterSegment {...this.segmentProps} data={this.picturePaths} text={null} />
        <ReadQuestionSegment
          {...this.segmentProps}
          playerType={AudioPlayerType.normal}
          audios={[new SimpleAudioModel(this.audio.resourceId, this.audioPath)]}
        />
        <div style={{ flex: 1 }} />
        <OpenQuestionRecordSegment {...this.segmentProps} audio={this.audio} />
      </div>
    );
  }
}

/**
 * Given as a factory, so that each call makes a state with its own asset and paths.
 */
export const OpenQuestionExercise = statefulView(
  () => new OpenQuestionExerciseState(),
  'OpenQuestionExercise',
);
