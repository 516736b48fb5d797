/**
 * The end of a milestone test ("milestone_test_result"): the score of both parts with its comment,
 * the upload of the result, and "Let's go" to the next milestone: a ring that fills, a badge that
 * turns into place and lines that rise in one after another. Back is refused until the
 * result has been accepted; a failed upload is tried again with "Let's go".
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { sdpOnlySmallScreen } from '#/common/base/scale_util';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { PvGradientMask } from '#/common/widget/decoration/decorations';
import { CENTRED, CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { BeAutoPopPageMixin } from '#/feat/exercise/route_manager/be_route_manager';
import { tr } from '#/l10n/tr';
import { ErrorHandler } from '#/services/exception/error_handler';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { MilestoneTestResultProcessor, MTScoreHelper } from '../util/milestone_test_result_processor';
import { AnimatedText } from '../widget/animated_text';
import { COURSE_BLUE } from '../widget/be_dialogs';
import { MilestoneResultPainter } from '../widget/milestone_result_painter';
import { MilestoneDetailNavigator } from './detail/milestone_detail_page';
import type { MilestoneInput } from './milestone_test_routes';

/**
 * The shared length of the ring's, the badge's and the title's movement. It equals the delay of
 * the first score line in scoreLines(), so the score begins to rise about when the ring is full;
 * change the two together.
 */
const PROGRESS_MILLIS = 1200;

export class MilestoneTestResultPage extends InputPage<MilestoneInput> {
  createState(): MilestoneTestResultState {
    return new MilestoneTestResultState();
  }
}

/**
 * The mixins are applied in a constant of their own, so that the class below extends one named
 * base.
 */
const PageState = BeAutoPopPageMixin(UserActionMixin(BasePageState<MilestoneTestResultPage>));

/**
 * Runs two independent jobs from the start, working out the score and uploading the result, and
 * draws whatever is known so far. The upload decides whether the learner may leave: until it is
 * accepted there is no back, and "Let's go" sends the result again.
 */
export class MilestoneTestResultState extends PageState {
  milestoneIndex = 0;
  processor!: MilestoneTestResultProcessor;
  /**
   * Null until the processor has worked it out; a score of 0 is a real result and is shown.
   */
  score: number | null = null;
  /**
   * True from the start because initState uploads at once. It turns false when the first attempt
   * ends and stays so during retries, which keeps the button on screen.
   */
  uploading = true;
  /**
   * Set once the service has accepted the result; it opens both the back action and the direct way
   * to the next milestone.
   */
  uploaded = false;
  /**
   * Remembers that "Let's go" was tapped before the result was accepted, so that a successful
   * retry goes on by itself.
   */
  continueAfterUpload = false;
  /** The ring and the title run from the frame after the page is drawn. */
  progressRunning = false;

  override initState(): void {
    super.initState();
    this.milestoneIndex = this.widget.input.milestoneIndex;
    this.processor = new MilestoneTestResultProcessor(this.milestoneIndex, 2);
    // The score does not wait for the upload, so it appears even if the service refuses the
    // result.
    void this.processor.getScore().then((score) => this.setState(() => (this.score = score)));
    void this.uploadTestResult();
    // The second frame matters: the page has to be painted once with progress 0, or the browser
    // has no starting value to run the CSS transitions from and the end state would simply appear.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => this.setState(() => (this.progressRunning = true))),
    );
    this.doUserRoute('premium_lt_be', 'lt_final_page', {
      params: { milestone_index: String(this.milestoneIndex) },
    });
  }

  /** The upload under way; a "Let's go" while it runs waits for it instead of sending the result again. */
  private upload: Promise<void> | null = null;

  /**
   * Hands out the running attempt if there is one and starts a new one otherwise. Two quick taps
   * on "Let's go" therefore share one request.
   */
  private uploadTestResult(): Promise<void> {
    this.upload ??= this.tryUpload().finally(() => {
      // Cleared however the attempt ends, so a later tap after a failure can start a fresh one.
      this.upload = null;
    });
    return this.upload;
  }

  /**
   * Treats a thrown error and a plain refusal alike: both leave accepted false, show the toast and
   * end the uploading state. As the error is caught here, callers need not handle a failed upload.
   */
  private async tryUpload(): Promise<void> {
    let accepted = false;
    try {
      accepted = await this.processor.upload();
    } catch (error) {
      console.warn(error);
    }
    if (!accepted) PvWidgetToast.toast(tr('network_error_msg', 'Network Error'));
    // Both flags change in one step, so no build sees the upload ended without its outcome.
    this.setState(() => {
      this.uploading = false;
      this.uploaded = accepted;
    });
    // An accepted upload that nobody has tapped for leaves the learner on the result; the page
    // moves on by itself only after "Let's go".
    if (accepted && this.continueAfterUpload) this.openNextMilestone();
  }

  /**
   * Opens the milestone with the next index: after the test of index 0, shown as milestone 1, it
   * is index 1. The promise goes to the error handler because neither caller waits for it.
   */
  private openNextMilestone(): void {
    ErrorHandler.detached(
      MilestoneDetailNavigator.pushMilestoneDetailPageByIndex(this.context, this.milestoneIndex + 1),
    );
  }

  /**
   * With the result accepted it goes straight on. Otherwise it notes the wish first and then
   * uploads, and tryUpload() opens the next milestone when that succeeds.
   */
  private letsGo(): void {
    // A tap before the score is known reports 0.
    void this.doUserAction('click_lets_go', { params: { score: String(this.score ?? 0) } });
    if (this.uploaded) {
      this.openNextMilestone();
      return;
    }
    // Has to be set before the upload is asked for, since tryUpload() reads it when the attempt
    // ends.
    this.continueAfterUpload = true;
    void this.uploadTestResult();
  }

  private back(): void {
    // Keeps the same condition as the PopScope, so the button cannot leave a result that was not
    // accepted.
    if (this.uploaded) PvNavigator.pop(this.context);
  }

  build(): ReactNode {
    const score = this.score;
    // The PopScope holds the system's back action until the upload is accepted, and the back
    // button is drawn from the same flag. For data-mt-result the accepted state is checked first,
    // then the running one; what is left counts as failed, which includes a retry under way.
    return (
      <PopScope canPop={this.uploaded}>
        <div
          data-mt-result={this.uploaded ? 'uploaded' : this.uploading ? 'uploading' : 'failed'}
          style={{
            ...FULL_HEIGHT_COLUMN,
            background: COURSE_BLUE,
            color: '#FFFFFF',
          }}
        >
          <div style={{ height: 56, flex: 'none', ...MIDDLE_ROW, padding: '0 16px' }}>
            {this.uploaded && (
              <button
                type="button"
                aria-label={tr('back', 'Back')}
                onClick={() => this.back()}
                style={{ all: 'unset', cursor: 'pointer', display: 'flex' }}
              >
                <img
                  alt=""
                  src={packagedAssetUrl('images/ic_navigation_back_black.png')}
                  width={24}
                  height={24}
                  style={{ filter: 'brightness(0) invert(1)' }}
                />
              </button>
            )}
          </div>
          {/* The bottom part lies over the top part, so that a short screen keeps "Let's go" on it. */}
          <div style={{ position: 'relative', ...COLUMN_REST }}>
            {this.badge()}
            {score !== null && this.scoreLines(score)}
          </div>
        </div>
      </PopScope>
    );
  }

  /** The ring that fills, the badge that turns onto its top, and the milestone's title inside. */
  private badge(): ReactNode {
    // Just two values are ever drawn, 0 and 1; the CSS transitions fill in what lies between.
    const progress = this.progressRunning ? 1 : 0;
    const timing = `${PROGRESS_MILLIS}ms linear`;
    // The sizes belong together: the ring starts at 43, half of the badge's 86, so the badge's
    // centre lies on the ring's top edge, and 43 + 260 gives the box its height of 303. A change
    // to one needs the others adjusted.
    const ring = sdpOnlySmallScreen(260);
    const badge = sdpOnlySmallScreen(86);
    // Each layer is centred by left 50% and a negative margin of half its width. The badge goes
    // from rotate(180deg) scale(0) to rotate(360deg) scale(1), in step with the ring and the
    // fading title.
    return (
      <div style={{ position: 'relative', height: sdpOnlySmallScreen(303) }}>
        <div
          style={{
            position: 'absolute',
            top: sdpOnlySmallScreen(43),
            left: '50%',
            width: ring,
            height: ring,
            marginLeft: -ring / 2,
          }}
        >
          <MilestoneResultPainter strokeWidth={2} progress={progress} transition={timing} />
        </div>
        <img
          alt=""
          data-mt-badge={progress}
          src={packagedAssetUrl('images/bg_be_mt_result.png')}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: badge,
            height: badge,
            marginLeft: -badge / 2,
            // Grows from nothing while it makes half a turn, onto the top of the ring.
            transform: `rotate(${180 + 180 * progress}deg) scale(${progress})`,
            transition: `transform ${timing}`,
          }}
        />
        <div
          style={{
            position: 'absolute',
            top: sdpOnlySmallScreen(43),
            left: '50%',
            width: 260,
            height: ring,
            marginLeft: -130,
            ...CENTRED_COLUMN,
            textAlign: 'center',
            opacity: progress,
            transition: `opacity ${timing}`,
          }}
        >
          <div style={{ fontSize: 36, fontWeight: 800 }}>
            {PvGradientMask.whiteOpicty5(tr('mt_result_level_title', 'Milestone %s', this.number))}
          </div>
          <div style={{ fontSize: 26 }}>
            {PvGradientMask.whiteOpicty5(tr('learn_completed', 'Completed'))}
          </div>
        </div>
      </div>
    );
  }

  /** The score, its comment, the congratulation and the control, rising in one after another. */
  private scoreLines(score: number): ReactNode {
    // The block is mounted when the score arrives, and each delay is 600 ms longer than the one
    // before. The control sits inside its own AnimatedText, which stays mounted while its content
    // changes from the uploading notice to the button, so the line does not rise again.
    return (
      <div
        style={{
          ...PINNED_BOTTOM,
          ...COLUMN,
          padding: '0 40px 30px',
        }}
      >
        <AnimatedText delayMillis={1200}>
          <div data-mt-score={score} style={{ fontSize: 72, fontWeight: 900 }}>
            {PvGradientMask.whiteOpicty3(String(score))}
          </div>
        </AnimatedText>
        <AnimatedText delayMillis={1800}>
          <div style={{ fontSize: 32, fontWeight: 900 }}>{MTScoreHelper.comment(score)}</div>
        </AnimatedText>
        <AnimatedText delayMillis={2400}>
          <p style={{ fontSize: 16, fontWeight: 900, margin: '8px 0 0' }}>
            {tr(
              'mt_result_congratulations',
              'Congratulations for completing Ms.%s test, upgrade to the next milestone.',
              this.number,
            )}
          </p>
        </AnimatedText>
        <div style={{ height: 23 }} />
        <AnimatedText delayMillis={3000}>{this.control()}</AnimatedText>
      </div>
    );
  }

  /** The milestone's number as shown, from 1. */
  private get number(): string {
    return String(this.milestoneIndex + 1);
  }

  private control(): ReactNode {
    // The notice stands in for the button during the first upload, when there is nothing to tap
    // yet. A retry keeps the button, and further taps join the attempt under way.
    if (this.uploading && !this.continueAfterUpload) {
      return (
        <div
          style={{
            height: 50,
            borderRadius: 24,
            background: 'rgba(0, 0, 0, 0.17)',
            ...CENTRED,
            gap: 8,
          }}
        >
          <ActivityIndicator radius={8} brightness="dark" />
          {tr('mine_vw_uploading', 'Uploading')}
        </div>
      );
    }
    // Reached once the first upload has ended, accepted or not; letsGo() tells the two apart.
    return (
      <button
        type="button"
        onClick={() => this.letsGo()}
        style={{
          width: '100%',
          height: 50,
          borderRadius: 24,
          border: 'none',
          background: '#FFFFFF',
          color: COURSE_BLUE,
          fontSize: 16,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {tr('lt_result_ok', "Let's go")}
      </button>
    );
  }
}
