/**
 * The audio presentation: pictures and texts arranged by a named display format, sentences played
 * one after another with pictures that spring in or pulse at set moments of each, replay at
 * normal or slow speed and recording through the presentation bar, and finally an explanation.
 */
import type { ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import type { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { SCROLLING_COLUMN_REST } from '#/common/widget/layout/column_rest';
import { LocalImage } from '#/common/widget/local_image';
import {
  SpringAppearWidget,
  SpringClickWidget,
} from '#/feat/exercise/framework/animation/feedback_animations';
import { PvAnimationController } from '#/feat/exercise/framework/animation/pv_animation_controller';
import { BeResourceManager } from '#/feat/exercise/framework/data/be_resource_manager';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { ActivityExtension, PBAssetExtension } from '#/feat/exercise/framework/util/be_pb_extension';
import { DictionaryGuide } from '#/feat/exercise/framework/util/dictionary_guide';
import { displayItemsInShowOrder } from '#/feat/exercise/framework/util/presentation_items';
import { tr } from '#/l10n/tr';
import type {
  PBAudioElement,
  PBAudioElement_PBAnimation,
  PBDisplayFormatItem,
  PBPreActivity,
} from '#/proto_gen/core_course/core_course_pb';
import type { PBAsset } from '#/proto_gen/core_course/shared_pb';
import { KeyedBox } from '#/toolkit/global_key';
import { statefulView } from '#/toolkit/state';
import { ScreenUtil } from '#/utils/screen_util';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { BEBorder } from '../be_border';
import { BEClickableWordWidget } from '../be_clickable_word_widget';
import { PlayedPresentationState } from './played_presentation_state';
import { PreAudioPlayerType } from './pre_audio_player_widget';
import { PreBottomWidget } from './pre_bottom_widget';
import { PresentationExplanation, PresentationTip } from './presentation_explanation';
import { audioScorerInputOf } from './presentation_scorer_input';
import type { PresentationSegmentProps } from './presentation_segment_props';

/**
 * A share of normal speed: a sentence of 7 seconds lasts 10 at this rate.
 */
export const SLOW_RATE = 0.7;

export const SizeType = selfNamed('lineOnePic', 'lineTowPics');
export type SizeType = ConstantOf<typeof SizeType>;

/** The key of an animation's controller: its name and its picture. */
export function animationKey(animation: PBAudioElement_PBAnimation): string {
  // Two sentences that animate the same picture in the same way get the same key, such as
  // 'focus_p1', and so share one controller.
  return `${animation.name}_${animation.pictureId}`;
}

/** The box of a picture of the display format. */
export function imageSize(size: SizeType): { width: number; height: number } {
  // On a screen 375 wide, a picture in a row of two is (375 - 56) / 2 = 159.5 wide and about 106.3
  // high. A picture alone in its row is 375 - 120 = 255 by 170 where sdp(1) is 1. The height is
  // two thirds of the width in both cases.
  const screen = ScreenUtil.getScreenWidth();
  const width = size === SizeType.lineOnePic ? screen - 2 * 60 * sdp(1) : (screen - 56) / 2;
  return { width, height: (width * 200) / 300 };
}

/**
 * The index is a place in the items after they have been put in show order, not an id. The size
 * matters only for a picture; a text ignores it.
 */
type Slot = readonly [index: number, size: SizeType];
/**
 * The gap is the space between rows; the space between pictures within a row is set in displayView
 * and is the same for each format.
 */
type DisplayLayout =
  | { readonly kind: 'one'; readonly slot: Slot }
  | { readonly kind: 'column'; readonly rows: readonly (readonly Slot[])[]; readonly gap: number };

const ONE = SizeType.lineOnePic;
const TWO = SizeType.lineTowPics;

/** The rows of each display format; a format not named here shows nothing. */
const DISPLAY_FORMATS: Readonly<Record<string, DisplayLayout>> = {
  DF1: { kind: 'one', slot: [0, ONE] },
  DF8: { kind: 'one', slot: [0, ONE] },
  DF2: {
    kind: 'column',
    rows: [
      [
        [0, TWO],
        [1, TWO],
      ],
    ],
    gap: 8,
  },
  DF3: {
    kind: 'column',
    rows: [
      [
        [0, TWO],
        [1, TWO],
      ],
      [[2, TWO]],
    ],
    gap: 8,
  },
  DF4: {
    kind: 'column',
    rows: [
      [
        [0, TWO],
        [1, TWO],
      ],
      [
        [2, TWO],
        [3, TWO],
      ],
    ],
    gap: 8,
  },
  DF6: { kind: 'column', rows: [[[0, ONE]], [[1, ONE]]], gap: 8 },
  DF10: {
    kind: 'column',
    rows: [
      [[0, TWO]],
      [
        [1, TWO],
        [2, TWO],
      ],
    ],
    gap: 8,
  },
  DF6a: { kind: 'column', rows: [[[0, ONE]], [[1, ONE]]], gap: 0 },
  DFx: { kind: 'column', rows: [[[0, ONE]], [[1, ONE]]], gap: 0 },
  DF11a: { kind: 'column', rows: [[[0, ONE]], [[1, ONE]], [[2, ONE]]], gap: 0 },
};

/**
 * Initialising turns the activity into items, sentences, animation controllers and scorer inputs.
 * From then on, selecting a sentence starts its audio and its timed animations together, and the
 * end of a playback tells the bar and brings in the explanation. The bar calls back into
 * selectCurrentIndex to move and into play to replay.
 */
export class PreAudioSegmentState extends PlayedPresentationState<PresentationSegmentProps> {
  displayFormat = '';
  items: PBDisplayFormatItem[] = [];
  asset: PBAsset | undefined;
  elements: readonly PBAudioElement[] = [];
  animations: PBAudioElement_PBAnimation[] = [];
  /**
   * Owned by this state: filled in initState, looked up by animationKey and disposed together with
   * it.
   */
  readonly controllers = new Map<string, PvAnimationController>();
  /**
   * The sentence that play uses, whatever index it is handed, so it has to be set before play is
   * called.
   */
  currentIndex = 0;

  override initState(): void {
    super.initState();
    const presentation = this.widget.activity.content?.presentation as PBPreActivity;
    this.displayFormat = presentation.displayFormat?.name ?? '';
    this.explain = presentation.explanation;
    this.items = displayItemsInShowOrder(presentation.displayFormatItems);
    this.asset = ActivityExtension.getAsset(this.widget.activity);
    this.elements = presentation.audioElement;
    // Flattened over all sentences, because a picture stays on the page throughout and must carry
    // the animations that any of them gives it.
    this.animations = this.elements.flatMap((element) => element.animations);
    for (const animation of this.animations) {
      // Only these two names get a controller. An animation of another name stays in the list but
      // moves nothing, since the later look-ups find no controller for it.
      if (animation.name === 'fadeIn' || animation.name === 'focus') {
        // When a key comes up again, its earlier controller is disposed first; once replaced in
        // the map, it would be out of reach of dispose.
        this.controllers.get(animationKey(animation))?.dispose();
        this.controllers.set(animationKey(animation), PvAnimationController.init());
      }
    }
    const lessonId = this.widget.basicInfo.lessonId;
    // One entry per sentence and in the same order, so that the bar can use one index for both the
    // sentence and its scorer input.
    this.scorerInputs = this.elements.map((element) => audioScorerInputOf(this.audioOf(element), lessonId));
  }

  override dispose(): void {
    for (const controller of this.controllers.values()) controller.dispose();
    super.dispose();
  }

  private audioOf(element: PBAudioElement) {
    return this.asset ? PBAssetExtension.getAudio(this.asset, element.audioId) : undefined;
  }

  private resourcePath(fileName: string): string {
    return BeResourceManager.getResourcePath(this.widget.basicInfo.lessonId, fileName);
  }

  override show(): void {
    // Hides the explanation and resets its flag before the first sentence starts, so that the end
    // of that sentence brings it in again.
    super.show();
    this.selectCurrentIndex(0);
  }

  selectCurrentIndex(index: number | null): void {
    // Null means there is no sentence to go to; the current one and its playback stay as they are.
    if (index === null) return;
    this.currentIndex = index;
    // Not awaited, so the waits below count from the start of the audio and not from its end. play
    // runs up to its first await at once and therefore already sees the new currentIndex.
    void this.play(index, PreAudioPlayerType.normal, this.frameController, true);
    for (const animation of this.elements[index]?.animations ?? []) {
      // Each animation waits by itself from the moment the sentence was selected, so their order
      // in the list does not matter. A replay through play alone does not run them again.
      void this.wait(animation.transitionAt).then(
        () => void this.controllers.get(animationKey(animation))?.forwardAsync(),
      );
    }
    this.setState();
  }

  /** Plays the current element; the index only guards the range. */
  async play(
    index: number | null,
    type: PreAudioPlayerType,
    controller: FrameAnimationController,
    isAuto = false,
  ): Promise<void> {
    // With three sentences, 0 to 2 pass; null, -1 and 3 return without a sound and without telling
    // the bar that a playback finished.
    if (index === null || index < 0 || index >= this.elements.length) return;
    const element = this.elements[this.currentIndex];
    if (!element) return;
    // Settles when the playback is over, so everything below happens after the sentence has been
    // heard. Any type other than normal plays at the slow rate.
    await this.widget.tools.audioPlayer.play(
      element.audioId,
      this.resourcePath(this.audioOf(element)?.filename ?? ''),
      {
        isAuto,
        rate: type === PreAudioPlayerType.normal ? 1.0 : SLOW_RATE,
        controller,
      },
    );
    // The segment may have been disposed while the audio played; its notifier and its explanation
    // controller are then gone and must not be used.
    if (this.playFinishedNotifier.isDisposed) return;
    this.playFinishedNotifier.notifyListeners();
    // The first playback to finish brings the explanation in, be it automatic or a replay. Later
    // ones leave it standing instead of springing it in again.
    if (!this.explainShown) {
      this.explainShown = true;
      void this.explainController.forwardAsync();
    }
  }

  /**
   * Needs a text on the page to point at, and waits for the bar's own guides so that the two do
   * not overlap. Exercises of type PC_ZENTO do without it.
   */
  get dictionaryGuideAllowed(): boolean {
    return (
      this.items.some((item) => item.text !== '') &&
      this.guidesDone &&
      this.widget.basicInfo.exerciseType.type !== ExerciseTypeEnum.PC_ZENTO
    );
  }

  /**
   * A text wins over a picture when an item has both. A slot beyond the items, or a picture that
   * the asset does not hold, leaves its place empty, so a format may have more slots than the
   * activity fills.
   */
  private buildItem([index, size]: Slot): ReactNode {
    const item = this.items[index];
    if (!item) return null;
    const { basicInfo, tools } = this.widget;
    if (item.text !== '') {
      const sentence = (
        <BEClickableWordWidget
          basicInfo={basicInfo}
          text={item.text}
          playController={tools.playController}
          supportRTF={basicInfo.exerciseType.type === ExerciseTypeEnum.PC_ZENTO}
        />
      );
      // Shared by both branches, so the sentence that carries the hint's key is laid out like the
      // others.
      const padding = { padding: '20px 24px 0' };
      // The look-up hint points at the first sentence of the page.
      return index === this.items.findIndex((shown) => shown.text !== '') ? (
        <KeyedBox key={`text-${index}`} globalKey={this.guideKey} style={padding}>
          {sentence}
        </KeyedBox>
      ) : (
        <div key={`text-${index}`} style={padding}>
          {sentence}
        </div>
      );
    }
    const picture = this.asset ? PBAssetExtension.getPicture(this.asset, item.pictureId) : undefined;
    if (!picture) return null;
    const box = imageSize(size);
    // Takes in the animations of all sentences for this picture, not just those of the current
    // one, so the wrappers stay the same as the lesson moves on.
    const own = this.animations.filter((animation) => animation.pictureId === picture.resourceId);
    // Each wrapper takes the whole box, so that the picture is stretched over it.
    let view: ReactNode = (
      <BEBorder fill>
        <LocalImage
          path={this.resourcePath(picture.filename)}
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
      </BEBorder>
    );
    // Wrapping goes from the inside out, so the list is walked backwards to leave its first
    // animation outermost. For [fadeIn, focus], the pulse is put around the picture first and the
    // spring-in around both, which keeps the pulse hidden until the picture has appeared.
    for (const animation of [...own].reverse()) {
      const controller = this.controllers.get(animationKey(animation));
      if (!controller) continue;
      // Only fadeIn and focus have controllers, so whatever reaches the else branch is a focus,
      // shown as a pulse.
      if (animation.name === 'fadeIn')
        view = (
          <SpringAppearWidget controller={controller} fill>
            {view}
          </SpringAppearWidget>
        );
      else
        view = (
          <SpringClickWidget controller={controller} fill>
            {view}
          </SpringClickWidget>
        );
    }
    // The fixed box must not shrink, or a page taller than the screen would squeeze the pictures
    // instead of scrolling.
    return (
      <div key={`picture-${index}`} data-picture={picture.resourceId} style={{ ...box, flexShrink: 0 }}>
        {view}
      </div>
    );
  }

  private displayView(): ReactNode {
    const layout = DISPLAY_FORMATS[this.displayFormat];
    if (!layout) return null;
    // A single slot needs no rows, and its page carries no data-display-format attribute.
    if (layout.kind === 'one') return <div style={CENTRED}>{this.buildItem(layout.slot)}</div>;
    return (
      <div
        data-display-format={this.displayFormat}
        style={{ ...CENTRED, flexDirection: 'column', gap: layout.gap }}
      >
        {layout.rows.map((row) => (
          <div key={row.map(([index]) => index).join('-')} style={{ ...CENTRED, gap: 8 }}>
            {row.map((slot) => this.buildItem(slot))}
          </div>
        ))}
      </div>
    );
  }

  build(): ReactNode {
    // The explanation is part of the page from the start and stays hidden until its controller
    // runs; an empty one is left out altogether. The bar sits below the scrolling part, so it
    // keeps its place while long content scrolls. A recording changes nothing about the playback
    // here, hence the empty recordCallback.
    const page = (
      <div
        data-segment="PreAudioSegment"
        data-dictionary-guide={this.dictionaryGuideAllowed ? 'allowed' : 'off'}
        style={{ ...FULL_HEIGHT_COLUMN, justifyContent: 'flex-end' }}
      >
        <PresentationTip text={tr('pre_audio_tip', 'Listen to audio and try to repeat')} />
        <div style={SCROLLING_COLUMN_REST}>
          {this.displayView()}
          {this.explain !== '' ? (
            <SpringAppearWidget controller={this.explainController}>
              <PresentationExplanation explanation={this.explain} style={{ margin: 23 }} />
            </SpringAppearWidget>
          ) : null}
        </div>
        <PreBottomWidget
          {...this.barProps()}
          clickCallback={(index) => this.selectCurrentIndex(index)}
          recordCallback={() => {}}
        />
      </div>
    );
    // The guide wraps the page even while it is not allowed, so enabling it changes a prop and not
    // the shape of the tree, and the sentences keep their elements.
    return <DictionaryGuide targetKey={this.guideKey} enabled={this.dictionaryGuideAllowed} child={page} />;
  }
}

export const PreAudioSegment = statefulView(() => new PreAudioSegmentState(), 'PreAudioSegment');
