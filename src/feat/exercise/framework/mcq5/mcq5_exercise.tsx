/**
 * The yes-no matching: the learner hears a question audio and judges whether it matches a text,
 * a picture or a second audio, with one of two options.
 */
import type { ReactNode } from 'react';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { tr } from '#/l10n/tr';
import type { PBAsset } from '#/proto_gen/core_course/shared_pb';
import { statefulView } from '#/toolkit/state';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import {
  AudioPlayerType,
  ReadQuestionSegment,
  ReadQuestionState,
  SimpleAudioModel,
} from '../segment/read_question_segment';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { GuideLine } from '../widgets/guide_line';
import { MCQMatchingSegment } from './mcq_matching_segment';
import { MCQ5ContentSegment, MCQ5ContentState } from './mcq5_content_segment';
import { MCQ5Data, MCQ5Type } from './mcq5_data';

/**
 * Functions rather than strings, so `tr` runs at each build and not once when the module loads.
 * The `Record` type makes the compiler demand an entry for every content type.
 */
const GUIDES: Record<MCQ5Type, () => string> = {
  [MCQ5Type.TEXT]: () => tr('match_text_tips', 'Do the following text and audio match?'),
  [MCQ5Type.PICTURE]: () => tr('match_img_tips', 'Do the following pictures and audio match?'),
  [MCQ5Type.AUDIO]: () => tr('match_audio_tips', 'Do the following two audios match?'),
};

/**
 * Ties three segments together: the content box, the question player and the two options. It
 * replaces the base class's reading step, because two audios here must not sound at once.
 */
export class MCQ5ExerciseState extends ExerciseState {
  data!: MCQ5Data;
  asset!: PBAsset;

  /**
   * The data must exist before the base class starts, as `build` reads `data` and `asset` without
   * checks.
   */
  override initState(): void {
    this._initData();
    super.initState();
  }

  _initData(): void {
    const { activity, basicInfo } = this.widget;
    const data = MCQ5Data.fromActivity(activity);
    // A string is the reason the data could not be made. `mcq5ContentProblem` returns the same
    // reason beforehand, so this throws only if that check was skipped.
    if (typeof data === 'string')
      throw new Error(`${data}, activity: ${activity.id}, basicInfo: ${basicInfo}`);
    this.data = data;
    // A missing asset is not caught here; the cast relies on `mcq5ContentProblem` having refused
    // such an activity.
    this.asset = ActivityExtension.getAsset(activity) as PBAsset;
  }

  /** The question audio first, then the second audio, then every other segment. */
  override async readQuestion(): Promise<void> {
    // The segments are found by class, since the content box is drawn above the player although
    // its audio comes second.
    const player = this.segments.find((segment) => segment instanceof ReadQuestionState);
    const content = this.segments.find((segment) => segment instanceof MCQ5ContentState);
    await player?.readQuestion();
    // Called only after the first audio has ended, so the content segment sees an answer given in
    // the meantime and stays silent.
    await content?.readQuestion();
    const others = this.segments.filter((segment) => segment !== player && segment !== content);
    await Promise.all(others.map((segment) => segment.readQuestion()));
    // Runs for all segments, the two audio ones included, and only when every reading has
    // finished.
    await Promise.all(this.segments.map((segment) => segment.afterReadQuestion()));
  }

  /**
   * The growing empty block between the player and the options pushes the options to the bottom of
   * the screen.
   */
  build(): ReactNode {
    const { basicInfo } = this.widget;
    const audio = PBAssetExtension.getAudio(this.asset, this.data.audioId);
    const path = BeResourceManager.getResourcePath(basicInfo.lessonId, audio?.filename ?? '');
    return (
      <div data-exercise="MCQ5Exercise" style={FULL_HEIGHT_COLUMN}>
        <GuideLine text={GUIDES[this.data.type]()} />
        <MCQ5ContentSegment {...this.segmentProps} data={this.data} asset={this.asset} />
        <ReadQuestionSegment
          {...this.segmentProps}
          playerType={AudioPlayerType.normal}
          audios={[new SimpleAudioModel(this.data.audioId, path)]}
        />
        <div style={{ flex: 1 }} />
        <MCQMatchingSegment {...this.segmentProps} data={this.data} />
        <div style={{ height: 24 }} />
      </div>
    );
  }
}

export const MCQ5Exercise = statefulView(() => new MCQ5ExerciseState(), 'MCQ5Exercise');
