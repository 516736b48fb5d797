/** The text-teaching page: paragraphs and bullet lists, read at the learner's own pace. */
import type { ReactNode } from 'react';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import type { PBTextTeaching_Content } from '#/proto_gen/core_course/core_course_pb';
import { statefulView } from '#/toolkit/state';
import { ExerciseSegmentState } from '../core/exercise_state';
import type { PresentationSegmentProps } from '../segment/presentation/presentation_segment_props';
import { BulletBlock, BulletItemWidget, GREY } from '../util/bullet_item_widget';
import { ParagraphBlock } from './paragraph_block';
import { TeachingPage } from './teaching_page';

/**
 * Holds the entries read from the activity and draws them in order inside TeachingPage, which adds
 * the scrolling and the bar. No entry reacts to taps here, so after initState nothing in this
 * class changes its state.
 */
class PreTextSegmentState extends ExerciseSegmentState<PresentationSegmentProps> {
  content: readonly PBTextTeaching_Content[] = [];
  readonly frameController = new FrameAnimationController();

  override initState(): void {
    super.initState();
    // Each step of the path may be unset; the empty list then leaves a page with the bar and no
    // blocks.
    this.content = this.widget.activity.content?.presentation?.textTeaching?.contents ?? [];
  }

  /** A paragraph entry gives a paragraph; any other, even one with nothing set, a bullet block. */
  private block(entry: PBTextTeaching_Content, index: number): ReactNode {
    const body = entry.content;
    // The content is a oneof: checking its case is what lets TypeScript treat the value as a
    // paragraph, with a title and a text.
    if (body.case === 'paragraph') {
      return (
        <ParagraphBlock key={index} title={body.value.title}>
          <RubyText text={body.value.paragraph} selectable textStyle={PvTextStyle.system_zh_body_2(GREY)} />
        </ParagraphBlock>
      );
    }
    // Undefined when the entry has no case set. The fallbacks below then give a block with an
    // empty title and no rows, so the index keys still match the entries' positions.
    const bullet = body.case === 'bulletPoint' ? body.value : undefined;
    return (
      <BulletBlock key={index} title={bullet?.title ?? ''}>
        {(bullet?.bulletPoints ?? []).map((text, row) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move
          <BulletItemWidget key={row} text={text} />
        ))}
      </BulletBlock>
    );
  }

  build(): ReactNode {
    return (
      <TeachingPage segment={this.widget} name="PreTextSegment" frameController={this.frameController}>
        {this.content.map((entry, index) => this.block(entry, index))}
      </TeachingPage>
    );
  }
}

export const PreTextSegment = statefulView(() => new PreTextSegmentState(), 'PreTextSegment');
