/**
 * What the question audio is compared with: a text, a picture, or a second audio that plays
 * after the question unless the learner has answered already.
 */
import type { ReactNode } from 'react';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { CENTRED } from '#/common/widget/layout/centring';
import { LocalImage } from '#/common/widget/local_image';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import type { PBAsset } from '#/proto_gen/core_course/shared_pb';
import { statefulView } from '#/toolkit/state';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import { ChainState } from '../model/chain_state';
import { PreAudioPlayerType, PreAudioPlayerWidget } from '../segment/presentation/pre_audio_player_widget';
import { PBAssetExtension } from '../util/be_pb_extension';
import { contentMarkup } from '../util/content_markup';
import { type MCQ5Data, MCQ5Type } from './mcq5_data';

/**
 * With `border-box` the border and padding count within the set width and height, so the sizes
 * given in `build` are the outer sizes. `as const` keeps that value a literal, as the style type
 * requires.
 */
const BOX = {
  border: '1px solid #EEE6D2',
  borderRadius: 12,
  background: '#FFFCF4',
  boxSizing: 'border-box',
} as const;

export interface MCQ5ContentSegmentProps extends ExerciseSegmentProps {
  readonly data: MCQ5Data;
  readonly asset: PBAsset;
}

/**
 * Draws one of three boxes by the data's type. Only the audio type takes part in reading the
 * question; its turn is set by the exercise, which calls `readQuestion` after the question audio
 * has finished.
 */
export class MCQ5ContentState extends ExerciseSegmentState<MCQ5ContentSegmentProps> {
  /**
   * Handed both to the audio player and to the drawn player widget, which ties the widget's
   * animation to the playback of the second audio.
   */
  readonly frameController = new FrameAnimationController();

  /**
   * An id the asset lacks gives an empty path, which `readQuestion` takes as nothing to play.
   */
  private pathOf(id: string, of: 'audio' | 'picture'): string {
    const { asset, basicInfo } = this.widget;
    const entry =
      of === 'audio' ? PBAssetExtension.getAudio(asset, id) : PBAssetExtension.getPicture(asset, id);
    return entry ? BeResourceManager.getResourcePath(basicInfo.lessonId, entry.filename) : '';
  }

  /** The second audio, only while the learner has not answered. */
  override async readQuestion(): Promise<void> {
    const { data, tools, exerciseState } = this.widget;
    // Text and picture return at once, so the exercise's await costs them no time.
    if (data.type !== MCQ5Type.AUDIO) return;
    const path = this.pathOf(data.matchingAudioId, 'audio');
    // The comparison relies on the chain states being ordered, with later steps greater. It is
    // made once, just before playing: a tap during the question audio skips the second audio,
    // while a tap during the second audio is not noticed here.
    if (path === '' || exerciseState.state.state >= ChainState.ANSWERED) return;
    await tools.audioPlayer.play(data.matchingAudioId, path, { controller: this.frameController });
  }

  build(): ReactNode {
    const { data } = this.widget;
    // Used by the picture only. On a screen 360 wide the box is 240 wide and 240 / 1.46, about
    // 164, high; `fill` then stretches a picture of another ratio to fit.
    const width = this.context.mediaQuery.size.width - 120;
    // There is no default case, so a new type needs its own, or `build` returns undefined for it.
    switch (data.type) {
      case MCQ5Type.TEXT:
        return (
          <div
            data-mcq5-content="text"
            style={{ ...BOX, margin: '16px 24px', padding: 20, textAlign: 'center' }}
          >
            <RubyText
              text={contentMarkup(data.text)}
              textStyle={{ fontSize: 18, fontWeight: 500 }}
              textAlign="center"
            />
          </div>
        );
      case MCQ5Type.PICTURE:
        return (
          <div
            data-mcq5-content="picture"
            style={{ ...BOX, margin: '16px auto', width, height: width / 1.46, overflow: 'hidden' }}
          >
            <LocalImage
              path={this.pathOf(data.pictureId, 'picture')}
              style={{ width: '100%', height: '100%', objectFit: 'fill' }}
            />
          </div>
        );
      case MCQ5Type.AUDIO:
        return (
          <div
            data-mcq5-content="audio"
            style={{
              ...BOX,
              margin: '16px auto',
              width: 160,
              height: 110,
              ...CENTRED,
            }}
          >
            <PreAudioPlayerWidget type={PreAudioPlayerType.normal} controller={this.frameController} />
          </div>
        );
    }
  }
}

export const MCQ5ContentSegment = statefulView(() => new MCQ5ContentState(), 'MCQ5ContentSegment');
