/**
 * The last step of both sign-up flows: the tutor persona's recommendation video over a card with
 * "Check Now". The button, or the end of the video and two seconds, hands the learner to the
 * host's home page, which then starts its queue of dialogs.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { NativePage } from '#/channel/model/native_page';
import { sdp } from '#/common/base/scale_util';
import { StepAnimated } from '#/common/widget/animation/step_animated';
import { StepAnimation } from '#/common/widget/animation/step_animation';
import { CENTRED } from '#/common/widget/layout/centring';
import { PageModel } from '#/common/widget/page_transition/page_model';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { ScActionV2 } from '#/services/sensors/sc_action_v2';
import { VideoPlayer } from '#/services/video/video_player';
import { ScAction } from '#/user_context/sensors/sc_action';
import type { SignupVariant } from '../model/signup_questions';
import { BRAND_BUTTON } from '../widget/brand_look';
import { CustomButton } from '../widget/custom_button';
import { SignupVideo } from './signup_video';

const REQUIREMENT_ID = 63;
const SHOW_SIGN = 'aParlovnaLogin.b511.view.SalePageGuidePageShow';
const CLICK_SIGN = 'aParlovnaLogin.b511.c512.click.SalePageGuidePageClick';
const HAND_OVER_AFTER_END_MILLIS = 2000;
/** The home page starts its dialog queue once it is back on screen. */
export const HOME_AFTER_SIGNUP = new NativePage(NativePage.HOME, {
  dialog_task_start_after_page_resume: 'true',
});

/**
 * Not a component itself: pageModel gives the surrounding page transition the callbacks to build,
 * start, animate and dispose this step. The step owns its animation and its video and releases
 * both in dispose. The variant changes the looks, and also which click event is sent.
 */
export class PresaleGuideStep {
  readonly enter = new StepAnimation(1000);
  readonly video = SignupVideo.create('assets/nyra/recommend_mirel.mp4');
  readonly pageModel: PageModel;
  /**
   * Null until the video has ended. It is not set back to null after firing, so the end of the
   * video schedules the hand-over at most once.
   */
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly variant: SignupVariant) {
    // The callbacks are wrapped in arrows, so they keep this step as their receiver and nothing is
    // built or started during construction.
    this.pageModel = new PageModel(
      () => this.build(),
      () => this.dispose(),
      this.enter,
      () => this.initState(),
      { didAnimate: (enter, forward) => this.didAnimate(enter, forward) },
    );
  }

  /** Made with its page's state, in render, the step follows its video from its first showing on. */
  async initState(): Promise<void> {
    // Listening begins before the wait, so changes during loading are noticed as well. The show
    // event is sent only once the video is ready.
    this.video.addListener(this.onVideoChange);
    await SignupVideo.ready(this.video);
    ScAction.trackAttr([], REQUIREMENT_ID, SHOW_SIGN);
  }

  didAnimate(enter: boolean, forward: boolean): void {
    // Play starts only after the step has come in on the way forward. Leaving it, or coming back
    // to it, does not start the video.
    if (enter && forward) void this.video.play();
  }

  /**
   * The button and the end timer both finish here. The video is paused before the host's page
   * opens, so it does not play on behind it.
   */
  async goToNextPage(): Promise<void> {
    await this.video.pause();
    await CommonChannel.openPage(HOME_AFTER_SIGNUP);
  }

  dispose(): void {
    // A pending hand-over is cancelled first, so a step that is gone cannot open the home page
    // later. The listener is taken off before the video is disposed.
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.video.removeListener(this.onVideoChange);
    this.enter.dispose();
    this.video.dispose();
  }

  /**
   * Kept as a field so that addListener and removeListener get the same function. The video can
   * report its end repeatedly: with reports at 10.0 and 10.2 seconds the first sets the timer, the
   * second is ignored, and the home page follows at 12.0.
   */
  private readonly onVideoChange = () => {
    if (!SignupVideo.atEnd(this.video) || this.endTimer !== null) return;
    this.endTimer = setTimeout(() => void this.goToNextPage(), HAND_OVER_AFTER_END_MILLIS);
  };

  /**
   * The click is reported in one of two ways: the "first" variant uses the same requirement id as
   * the show event, any other variant reports a survey button. The hand-over is the same for both.
   */
  private onCheckNow(): void {
    if (this.variant === 'first') ScAction.trackAttr([], REQUIREMENT_ID, CLICK_SIGN);
    else ScActionV2.trackButtonClick('SurveyStudy', new Map(), 'Register', 'RegisterSurvey');
    void this.goToNextPage();
  }

  /**
   * Only "native" takes the CustomButton; any other variant gets a plain button in the brand look.
   * Label and action are shared.
   */
  private button(): ReactNode {
    const label = tr('silent_presale_guide_btn', 'Check Now');
    if (this.variant === 'native')
      return (
        <CustomButton
          label={label}
          height={44}
          enabled
          onTap={() => this.onCheckNow()}
          labelStyle={PvTextStyle.system_zh_title_6({ color: '#FFFFFF' })}
        />
      );
    return (
      <button
        type="button"
        onClick={() => this.onCheckNow()}
        style={{
          width: '100%',
          ...BRAND_BUTTON,
          ...PvTextStyle.buttonDefault({ color: '#FFFFFF' }),
        }}
      >
        {label}
      </button>
    );
  }

  /**
   * The video box is 330 high and the card starts at 296, so the card covers its lowest 34 pixels.
   * In the non-native layout, 50% minus 165 centres the 330 wide box. At the start of the
   * animation the video stands 28% of its height higher, about 92 pixels, at a quarter of its
   * size, and the card sits its own height lower; both then move into place. Until the video is
   * initialised its box stays empty but keeps its space.
   */
  build(): ReactNode {
    const native = this.variant === 'native';
    const enter = this.enter;
    // Both moving parts animate only their transform, while the outer box fades through its
    // opacity.
    const moving = ['transform'];
    const text = tr(
      'silent_presale_guide_subtitle',
      'I highly recommend the following courses for your better study!',
    );
    return (
      <StepAnimated
        animations={[enter]}
        className="pv-presale-guide"
        style={() => ({
          height: '100%',
          background: native ? '#F0FCF2' : undefined,
          opacity: enter.tween(0, 1),
          transition: enter.transition(['opacity']),
          ...CENTRED,
        })}
      >
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: 296 + 140 + 50,
            margin: `0 ${sdp(native ? 10 : 30)}px`,
          }}
        >
          <StepAnimated
            animations={[enter]}
            style={() => ({
              position: 'absolute',
              top: 0,
              left: native ? 0 : 'calc(50% - 165px)',
              width: native ? '100%' : 330,
              height: 330,
              transform: `translateY(${enter.tween(-28, 0)}%) scale(${enter.tween(0.25, 1)})`,
              transition: enter.transition(moving),
            })}
          >
            {this.video.value.isInitialized ? <VideoPlayer controller={this.video} /> : null}
          </StepAnimated>
          <StepAnimated
            animations={[enter]}
            style={() => ({
              position: 'absolute',
              top: 296,
              left: 0,
              right: 0,
              transform: `translateY(${enter.tween(100, 0)}%)`,
              transition: enter.transition(moving),
            })}
          >
            <div
              style={{
                background: '#fff',
                borderRadius: `${native ? 3 : 4}px 24px 24px 24px`,
                boxShadow: native ? 'none' : '0 4px 20px rgba(0, 0, 0, 0.08)',
                padding: 24,
                textAlign: 'center',
              }}
            >
              {native ? null : <div style={{ height: 10 }} />}
              <p
                style={{
                  margin: 0,
                  ...(native
                    ? PvTextStyle.system_zh_title_5({ color: '#1C2029' })
                    : PvTextStyle.titleRegular({ color: '#1C1C1C' })),
                }}
              >
                {text}
              </p>
              <div style={{ height: native ? 16 : 20 }} />
              {this.button()}
            </div>
          </StepAnimated>
        </div>
      </StepAnimated>
    );
  }
}
