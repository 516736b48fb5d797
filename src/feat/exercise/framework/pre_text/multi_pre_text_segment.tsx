/**
 * The multi-part teaching page: paragraphs and bullet lists whose items are texts, pictures or
 * voice bubbles that play their audio on a tap.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { COLUMN } from '#/common/widget/layout/column';
import { LocalImage } from '#/common/widget/local_image';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { DialogPreActionModel } from '#/feat/exercise/framework/dialog_practice/widget/dialog_pre_action_model';
import {
  PBDialoguePlay_SpeakerSchema,
  type PBMultiTeaching_Content,
  type PBMultiTeaching_Item,
  PBMultiTeaching_ItemType,
} from '#/proto_gen/core_course/core_course_pb';
import { MultiTeachingStyle_Enum } from '#/proto_gen/core_course/enums_pb';
import type { PBAsset } from '#/proto_gen/core_course/shared_pb';
import { statefulView } from '#/toolkit/state';
import { ScreenUtil } from '#/utils/screen_util';
import { ExerciseSegmentState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import { DialogPreItemWidget } from '../dialog_pre/widget/dialog_pre_item_widget';
import type { PresentationSegmentProps } from '../segment/presentation/presentation_segment_props';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { BulletBlock, BulletItemWidget, DARK, GREY } from '../util/bullet_item_widget';
import { ParagraphBlock } from './paragraph_block';
import { TeachingPage } from './teaching_page';

/**
 * A picture is a square whose side is this share of the screen width: on a screen 375 wide, 375 ×
 * 8 / 15 = 200.
 */
const PICTURE_SHARE = 8 / 15;

/**
 * The activity is read once, in initState, and build turns the kept entries into blocks. Each
 * block hands its items to contentItem, which picks the text, picture or audio form. A tap on a
 * bubble goes through play, which moves playingItem and redraws, so at most one bubble shows as
 * playing.
 */
class MultiPreTextSegmentState extends ExerciseSegmentState<PresentationSegmentProps> {
  content: readonly PBMultiTeaching_Content[] = [];
  /**
   * Pictures and audios are looked up here by the item's id. When it is undefined, picture items
   * draw nothing and bubbles get a model with null audio.
   */
  private _asset: PBAsset | undefined;
  readonly frameController = new FrameAnimationController();
  /** The item whose audio plays. */
  playingItem: PBMultiTeaching_Item | null = null;
  /** One bubble model per audio item, so that the bubble keeps its state across redraws. */
  private readonly bubbles = new Map<PBMultiTeaching_Item, DialogPreActionModel>();

  override initState(): void {
    super.initState();
    // An activity without this kind of teaching content gives an empty list, so the page shows the
    // bar and no blocks.
    this.content = this.widget.activity.content?.presentation?.multiTeaching?.contents ?? [];
    this._asset = ActivityExtension.getAsset(this.widget.activity);
  }

  /**
   * Text in a paragraph gets the grey body style; text in a bullet list gets the dark title style.
   */
  private text(item: PBMultiTeaching_Item, isParagraph: boolean): ReactNode {
    const style = isParagraph
      ? PvTextStyle.system_zh_body_2(GREY)
      : PvTextStyle.system_zh_title_6({ color: DARK });
    return <RubyText text={item.text} selectable textStyle={style} />;
  }

  private picture(item: PBMultiTeaching_Item): ReactNode {
    const picture = this._asset ? PBAssetExtension.getPicture(this._asset, item.id) : undefined;
    // An item whose picture is not in the asset leaves its place empty and does not stop the page.
    if (!picture) return null;
    const width = ScreenUtil.getScreenWidth() * PICTURE_SHARE;
    return (
      <LocalImage
        path={BeResourceManager.getResourcePath(this.widget.basicInfo.lessonId, picture.filename)}
        style={{ width, height: width, objectFit: 'cover', borderRadius: 12, display: 'block' }}
      />
    );
  }

  /**
   * Models are made on first draw and looked up by the item object itself, not by its id. This
   * works because content keeps the same objects for the life of the state; rebuilding the items
   * would give fresh models and lose what the old ones held.
   */
  private bubbleOf(item: PBMultiTeaching_Item): DialogPreActionModel {
    let model = this.bubbles.get(item);
    if (!model) {
      const audio = this._asset ? (PBAssetExtension.getAudio(this._asset, item.id) ?? null) : null;
      // The speaker message is an empty one, since a teaching item brings no dialogue line; the
      // bubble gets just the audio.
      model = new DialogPreActionModel(create(PBDialoguePlay_SpeakerSchema), audio, null);
      this.bubbles.set(item, model);
    }
    return model;
  }

  private async play(item: PBMultiTeaching_Item, model: DialogPreActionModel): Promise<void> {
    // Set before the await, so that the bubble shows as playing while the audio is still running.
    this.setState(() => {
      this.playingItem = item;
    });
    const audio = model.audio;
    // Without audio nothing is awaited, so the item is marked and cleared again within the same
    // tap.
    if (audio) {
      const path = BeResourceManager.getResourcePath(this.widget.basicInfo.lessonId, audio.filename);
      await this.widget.tools.audioPlayer.play(audio.resourceId, path);
    }
    // Another bubble may have been tapped during the await. If A is playing and B is tapped,
    // playingItem is B when A's call returns, and A must not clear B's mark.
    if (this.playingItem === item) this.setState(() => (this.playingItem = null));
  }

  private audio(item: PBMultiTeaching_Item): ReactNode {
    return (
      <DialogPreItemWidget
        model={this.bubbleOf(item)}
        isRight={false}
        isCurrent
        isPlaying={this.playingItem === item}
        onTap={(model) => void this.play(item, model)}
      />
    );
  }

  /**
   * The flag matters to texts alone; pictures and bubbles look the same in both kinds of block.
   */
  private contentItem(item: PBMultiTeaching_Item, isParagraph = false): ReactNode {
    switch (item.itemType) {
      case PBMultiTeaching_ItemType.TEXT:
        return this.text(item, isParagraph);
      case PBMultiTeaching_ItemType.PICTURE:
        return this.picture(item);
      case PBMultiTeaching_ItemType.AUDIO:
        return this.audio(item);
      // An item type not handled above draws nothing, while its row in the block stays.
      default:
        return null;
    }
  }

  private block(entry: PBMultiTeaching_Content, index: number): ReactNode {
    // PARAGRAPH is the one style singled out; an entry with any other value falls through to the
    // bullet list.
    if (entry.style === MultiTeachingStyle_Enum.PARAGRAPH) {
      return (
        <ParagraphBlock key={index} title={entry.title}>
          <div style={{ ...COLUMN, gap: 8 }}>
            {entry.items.map((item, row) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the items never move
              <div key={row}>{this.contentItem(item, true)}</div>
            ))}
          </div>
        </ParagraphBlock>
      );
    }
    // The builder leaves isParagraph at its default of false, which gives bullet texts their dark
    // title style.
    return (
      <BulletBlock key={index} title={entry.title}>
        {entry.items.map((item, row) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items never move
          <BulletItemWidget key={row} item={item} itemBuilder={(shown) => this.contentItem(shown)} />
        ))}
      </BulletBlock>
    );
  }

  build(): ReactNode {
    return (
      <TeachingPage segment={this.widget} name="MultiPreTextSegment" frameController={this.frameController}>
        {this.content.map((entry, index) => this.block(entry, index))}
      </TeachingPage>
    );
  }
}

export const MultiPreTextSegment = statefulView(() => new MultiPreTextSegmentState(), 'MultiPreTextSegment');
