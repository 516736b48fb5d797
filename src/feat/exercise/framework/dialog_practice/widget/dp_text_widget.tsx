/** The learner's line during the conversation: its text, coloured word by word once scored; a failed score shakes it. */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { WrongShakeWidget } from '#/feat/exercise/framework/animation/feedback_animations';
import { PvAnimationController } from '#/feat/exercise/framework/animation/pv_animation_controller';
import { OralReadingRender } from '#/feat/exercise/framework/sr_or_ra/segment/oral_reading_render';
import { ScorerColorfulSentence } from '#/feat/exercise/framework/widgets/scorer_colorful_sentence';
import type { RawSentenceReport } from '#/model/raw_sentence_report';
import type { SonorSubScore } from '#/model/report/sonor_report';
import { AppBinding } from '#/toolkit/binding';
import { statefulView } from '#/toolkit/state';
import { type DialogPracticeActionModel, PASS_SCORE } from '../dialog_practice_action_model';
import { DpCard } from './dp_card';

/**
 * One renderer shared by the conversation's line and the review's, so that scored text is drawn
 * with the same settings in both.
 */
export const LINE_RENDER = new OralReadingRender(18);

/**
 * Draws straight from the model; the two kept results serve only to tell a new result from one
 * already handled, so that an ordinary redraw does not shake the line again.
 */
class DpTextState extends BaseState<{ readonly model: DialogPracticeActionModel }> {
  subScore: SonorSubScore | null = null;
  rawReport: RawSentenceReport | null = null;
  readonly shakeController = PvAnimationController.init();

  /**
   * Waits for the end of the frame because the shaking wrapper exists only once a result is drawn:
   * by then the build that adds it has been shown and the animation has something to move. The
   * view may be gone by that time, hence the `mounted` check.
   */
  override didUpdateWidget(): void {
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (this.mounted) this.followResult();
    });
  }

  override dispose(): void {
    this.shakeController.dispose();
    super.dispose();
  }

  /** A new result is kept and, when it fails, shaken once. */
  private followResult(): void {
    const { model } = this.widget;
    // A model is scored by one of two engines, and only the matching result is looked at. The
    // comparison with the kept one is by identity, so a second attempt with the same score still
    // counts as new if it brings a new object.
    const result = model.isSonor ? model.subScore : model.rawReport;
    const kept = model.isSonor ? this.subScore : this.rawReport;
    if (!result || result === kept) return;
    this.setState(() => {
      if (model.isSonor) this.subScore = model.subScore;
      else this.rawReport = model.rawReport;
    });
    // Only a score strictly below the pass mark shakes; one equal to `PASS_SCORE` passes.
    if (result.overall < PASS_SCORE) this.shakeController.forward();
  }

  /**
   * Reads the results from the model rather than from the kept fields, so the colours appear in
   * the first draw after scoring, a frame ahead of the shake.
   */
  build(): ReactNode {
    const { model } = this.widget;
    const text = model.content?.text ?? '';
    return (
      <DpCard name="learner-line" padding={14} disabled={model.disabled}>
        {model.hasResult ? (
          <WrongShakeWidget controller={this.shakeController}>
            <span data-line-score={model.score}>
              <ScorerColorfulSentence
                rawReport={model.rawReport}
                sonorScore={model.subScore}
                sentence={text}
                render={LINE_RENDER}
                revealBlanks={model.accepted}
              />
            </span>
          </WrongShakeWidget>
        ) : (
          <span style={PvTextStyle.bodyRegular()}>{text}</span>
        )}
      </DpCard>
    );
  }
}

export const DpTextWidget = statefulView(() => new DpTextState(), 'DpTextWidget');
