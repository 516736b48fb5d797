/**
 * The card of the sentence completion: the picture, the hint and the keywords; once scored, the
 * keywords coloured by the service's word scores and a round score badge over the card.
 */
import type { ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { LocalImage } from '#/common/widget/local_image';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { ZOOM_MILLIS, ZoominWidget } from '#/feat/exercise/framework/animation/feedback_animations';
import {
  PvAnimationController,
  PvAnimationState,
} from '#/feat/exercise/framework/animation/pv_animation_controller';
import { Timeline } from '#/feat/exercise/framework/animation/timeline';
import {
  type ExerciseSegmentProps,
  ExerciseSegmentState,
} from '#/feat/exercise/framework/core/exercise_state';
import { OralReadingRender } from '#/feat/exercise/framework/sr_or_ra/segment/oral_reading_render';
import { ScoreBadge } from '#/feat/exercise/framework/widgets/score_badge';
import { ScorerColorfulSentence } from '#/feat/exercise/framework/widgets/scorer_colorful_sentence';
import type { SonorSubScore } from '#/model/report/sonor_report';
import { statefulView } from '#/toolkit/state';

/**
 * Length of the expand timeline in milliseconds, and so the time between the exercise's forward on
 * the content controller and the moment this segment completes that controller.
 */
export const EXPAND_MILLIS = 550;
/**
 * The badge and the exercise's answer each compare with a constant of their own; both hold 70, and
 * a change to one alone would show a right badge on a wrong answer or the reverse.
 */
const PASS_SCORE = 70;
const KEYWORD_RENDER = new OralReadingRender(16);

export interface ScScoreContentSegmentProps extends ExerciseSegmentProps {
  /**
   * Owned by the exercise, which drives it. This segment listens to it and calls complete() on it
   * when the expand timeline ends.
   */
  readonly controller: PvAnimationController;
  /** Empty without a picture. */
  readonly picturePath: string;
  readonly hint: string;
  readonly text: string;
  /**
   * Null until a recording is scored, and null again after a rollback, which removes the badge and
   * the colours.
   */
  readonly subScore: SonorSubScore | null;
}

/**
 * Runs two separate animations: show() zooms the card in with a controller of its own, while the
 * exercise's controller starts the expand timeline through onContent. The score has no animation
 * state here; a new subScore prop is enough to change the card.
 */
class ScScoreContentSegmentState extends ExerciseSegmentState<ScScoreContentSegmentProps> {
  private readonly zoomController = PvAnimationController.init();
  private readonly expandController = new Timeline(EXPAND_MILLIS, (status) => {
    this.setState();
    if (status === 'completed') this.widget.controller.complete();
  });
  /**
   * Only FORWARD and REVERSE move the timeline, so the completion this segment reports itself does
   * not start it again.
   */
  private readonly onContent = () => {
    const state = this.widget.controller.value;
    if (state === PvAnimationState.FORWARD) this.expandController.forward();
    else if (state === PvAnimationState.REVERSE) this.expandController.reverse();
  };

  override initState(): void {
    super.initState();
    this.widget.controller.addListener(this.onContent);
  }

  /**
   * The listener has to go because the exercise's controller belongs to the parent and is not
   * disposed here; left in place, it would call into a disposed timeline.
   */
  override dispose(): void {
    this.widget.controller.removeListener(this.onContent);
    this.expandController.dispose();
    this.zoomController.dispose();
    super.dispose();
  }

  override async show(): Promise<void> {
    this.zoomController.forward();
    await this.wait(ZOOM_MILLIS);
  }

  /**
   * The width leaves 60 points of the screen free and the picture is 3:2, so a screen 390 wide
   * gives 330 by 220. Without a picture the height is 0, which scoreBadge relies on.
   */
  private get imageSize(): { width: number; height: number } {
    const width = this.context.mediaQuery.size.width - 60;
    return { width, height: this.widget.picturePath !== '' ? (width * 2) / 3 : 0 };
  }

  /**
   * The badge hangs 30 points above the picture's lower edge: a height of 220 gives a top of 190.
   * Without a picture the terms cancel to 0, the upper edge of the card, and build() leaves a
   * margin of 30 above it.
   */
  private scoreBadge(): ReactNode {
    const { subScore, picturePath } = this.widget;
    if (!subScore) return null;
    const passed = subScore.overall >= PASS_SCORE;
    return (
      <ScoreBadge
        score={subScore.overall}
        state={passed ? 'right' : 'wrong'}
        top={this.imageSize.height - 30 + (picturePath === '' ? 30 : 0)}
        background={passed ? 'linear-gradient(#26D07C, #A1D350)' : 'linear-gradient(#FF5941, #FF9038)'}
        font={{ fontSize: 20 }}
      />
    );
  }

  /**
   * The same text is shown before and after scoring; a sub-score just hands it to the colouring
   * widget.
   */
  private bottomText(): ReactNode {
    const { hint, text, subScore } = this.widget;
    return (
      <div style={{ padding: 16, ...COLUMN, alignItems: 'flex-start' }}>
        {hint !== '' ? (
          <div style={{ marginTop: 5, width: '100%' }}>
            <RubyText text={hint} textStyle={PvTextStyle.buttonSmall({ color: '#929292' })} />
          </div>
        ) : null}
        <div style={{ height: 8 }} />
        <div data-keywords="" style={PvTextStyle.buttonDefault()}>
          {subScore ? (
            <ScorerColorfulSentence sonorScore={subScore} sentence={text} render={KEYWORD_RENDER} />
          ) : (
            text
          )}
        </div>
      </div>
    );
  }

  /**
   * The badge is a sibling of the white box rather than its child, because that box hides its
   * overflow and would cut the badge off.
   */
  build(): ReactNode {
    const { picturePath } = this.widget;
    const { width, height } = this.imageSize;
    return (
      <div data-segment="ScScoreContentSegment" style={{ display: 'flex', justifyContent: 'center' }}>
        <ZoominWidget controller={this.zoomController}>
          <div style={{ position: 'relative', marginTop: picturePath === '' ? 30 : 0 }}>
            <div style={{ width, background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}>
              {picturePath !== '' ? (
                <LocalImage
                  path={picturePath}
                  style={{ width, height, display: 'block', objectFit: 'fill' }}
                />
              ) : null}
              {this.bottomText()}
            </div>
            {this.scoreBadge()}
          </div>
        </ZoominWidget>
      </div>
    );
  }
}

export const ScScoreContentSegment = statefulView(
  () => new ScScoreContentSegmentState(),
  'ScScoreContentSegment',
);
