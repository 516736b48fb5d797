/**
 * The welcome step of the first sign-up flow: the tutor persona's video over a card with the
 * start button, the sign-in link for learners with an account, and the consent line. Start signs
 * a guest up (silently, or first when this device has finished the questions before) and goes
 * on to the questions.
 */
import type { CSSProperties, ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import { UserManager } from '#/common/user/user_manager';
import { StepAnimated } from '#/common/widget/animation/step_animated';
import { StepAnimation } from '#/common/widget/animation/step_animation';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CENTRED, CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { PageModel } from '#/common/widget/page_transition/page_model';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { GradientText } from '#/common/widget/rich_text/styled_texts';
import { tr } from '#/l10n/tr';
import { VideoPlayer } from '#/services/video/video_player';
import { ScAction } from '#/user_context/sensors/sc_action';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { LoginRegisterProcessor } from '../login_register_processor';
import { EVER_SIGNUP_PREFIX } from '../utils/signup_keys';
import { BRAND_BUTTON, BRAND_GRADIENT } from '../widget/brand_look';
import { NO_CONSENT_TOAST, PrivacyWidget } from '../widget/privacy_widget';
import { Login } from './sign_in_routes';
import type { SignupFlowHost } from './signup_flow_host';
import { SignupVideo } from './signup_video';

const REQUIREMENT_ID = 63;
const SHOW_SIGN = 'aParlovnaLogin.b384.view.WelcomePageShow';
const START_SIGN = 'aParlovnaLogin.b384.c508.click.WelcomePageClickStart';
const LOGIN_SIGN = 'aParlovnaLogin.b384.c510.click.WelcomePageClickLogIn';
const PULSE_AFTER_END_MILLIS = 3000;

export class WelcomeStep {
  readonly enter = new StepAnimation(1000);
  readonly leave = new StepAnimation(1000);
  readonly video = SignupVideo.create('assets/nyra/hello_mirel.mp4');
  /** The current or last animation is the enter animation. */
  entering = true;
  /**
   * Starts as true, so a start passes until PrivacyWidget reports otherwise through onConsent.
   * Only onStart reads it.
   */
  consented = true;
  /** The start button pulses; once stopped by a start it stays still. */
  pulsing = false;
  /**
   * A one-way latch: onStart sets it and nothing here clears it, so a pulse timer that is still
   * waiting at the start finds it set and does nothing.
   */
  private pulseStopped = false;
  /**
   * Keeps one end of the video to one timer, since the listener may run several times while the
   * video rests at its end. It is cleared once the video is seen away from its end, so a replay
   * can arm the timer again.
   */
  private endSeen = false;
  private pulseTimer: ReturnType<typeof setTimeout> | null = null;
  readonly pageModel: PageModel;

  constructor(private readonly host: SignupFlowHost) {
    this.pageModel = new PageModel(
      () => this.build(),
      () => this.dispose(),
      this.enter,
      () => this.initState(),
      {
        leaveAnimation: this.leave,
        willAnimate: (enter, forward) => this.willAnimate(enter, forward),
        didAnimate: (enter, forward) => this.didAnimate(enter, forward),
        nextAbove: false,
      },
    );
  }

  /** Made with its page's state, in render, the step follows its video from its first showing on. */
  async initState(): Promise<void> {
    // The listener is an arrow function held in a field, so dispose can pass the very same
    // reference to removeListener. A fresh closure or bound copy there would not match this one.
    this.video.addListener(this.onVideoChange);
    // The show event below waits for this, so it is not tracked if the wait rejects.
    await SignupVideo.ready(this.video);
    ScAction.trackAttr([], REQUIREMENT_ID, SHOW_SIGN);
  }

  /**
   * `entering` decides which of the two animations motion() reads, so it has to be set before the
   * styles are next computed. For (false, false), the leave animation run backwards, the step must
   * begin from its fully left state: at 1 the mascot has opacity 0 and scale 0.25, and the way
   * back to 0 brings it into place.
   */
  willAnimate(enter: boolean, forward: boolean): void {
    this.entering = enter;
    if (!enter && !forward) this.leave.jumpTo(1);
  }

  didAnimate(enter: boolean, forward: boolean): void {
    // Equal flags are the two cases that end with the step in view: entered forwards (true, true)
    // or its leave undone (false, false). With (false, true) the step has just left, and the video
    // is not touched.
    if (enter !== forward || !this.pageModel.active) return;
    const { positionMs } = this.video.value;
    // A video stopped or running somewhere in the middle is left as it is. Position 0 falls
    // through to a plain play, and a finished video is first taken back to 0, with play called
    // once the seek has resolved.
    const midPlay = positionMs > 0 && !SignupVideo.atEnd(this.video);
    if (midPlay) return;
    if (SignupVideo.atEnd(this.video)) void this.video.seekTo(0).then(() => this.video.play());
    else void this.video.play();
  }

  /**
   * The timer and the listener go first, so neither can call back into the step once the
   * animations and the video are disposed of.
   */
  dispose(): void {
    if (this.pulseTimer !== null) clearTimeout(this.pulseTimer);
    this.video.removeListener(this.onVideoChange);
    this.enter.dispose();
    this.leave.dispose();
    this.video.dispose();
  }

  /** 3 seconds after each end of the video, a still visible step starts pulsing its button. */
  private readonly onVideoChange = () => {
    const atEnd = SignupVideo.atEnd(this.video);
    if (!atEnd) {
      this.endSeen = false;
      return;
    }
    if (this.endSeen) return;
    this.endSeen = true;
    this.pulseTimer = setTimeout(() => {
      this.pulseTimer = null;
      // The conditions are checked when the timer fires, not when it is armed, because the learner
      // may have started or moved on within the 3 seconds. A pulse skipped here is not retried
      // until the video ends again.
      if (!this.pageModel.active || this.pulseStopped || !this.host.mounted) return;
      this.host.setState(() => {
        this.pulsing = true;
      });
    }, PULSE_AFTER_END_MILLIS);
  };

  onStart(): void {
    // Checked before anything else, so a refused start leaves the pulse running, tracks no click
    // and signs nobody up.
    if (!this.consented) {
      PvWidgetToast.toast(tr(...NO_CONSENT_TOAST), { gravity: 'center' });
      return;
    }
    // Set whether or not the button pulses yet, which also covers a start made before the timer
    // fires. The rebuild below is needed only when a pulse is showing.
    this.pulseStopped = true;
    if (this.pulsing) this.host.setState(() => (this.pulsing = false));
    ScAction.trackAttr([], REQUIREMENT_ID, START_SIGN);
    void this.silentSignup();
  }

  async silentSignup(): Promise<void> {
    if (!this.everSignup()) {
      // Not awaited, so the questions open without waiting for the network. The catch keeps a
      // failed sign-up from surfacing as an unhandled rejection.
      LoginRegisterProcessor.silentSignup().catch(() => undefined);
      await this.host.push();
      return;
    }
    // Read once, so that show and both hide calls get the same context even if the host's changes
    // during the wait.
    const context = this.host.context;
    PvLoading.show(context);
    try {
      await LoginRegisterProcessor.silentSignup();
    } catch {
      PvLoading.hide(context);
      PvWidgetToast.toast(tr('report_upload_fail_title', 'Oops, something went wrong, please try again'));
      return;
    }
    PvLoading.hide(context);
    const user = UserManager.get().user;
    // Only an explicit false leads home. A missing user, or one whose flag is undefined or null,
    // goes on to the questions like a new account.
    if (user?.isFullNewRegister !== false) await this.host.push();
    else await LoginRegisterProcessor.goHomeAfterSignup();
  }

  /** Whether this device has finished the questions before; any error counts as not. */
  everSignup(): boolean {
    // The presence of the key is what counts, whatever value is stored under it. The key ends in
    // the device id, so an entry made under another id does not match.
    try {
      return PvSharedPreference.getInstance().containsKey(
        `${EVER_SIGNUP_PREFIX}${UserManager.get().deviceUniqueId}`,
      );
    } catch {
      return false;
    }
  }

  onSignIn(): void {
    ScAction.trackAttr([], REQUIREMENT_ID, LOGIN_SIGN);
    void Login.open(this.host.context, { initAccount: null });
  }

  /**
   * Returns functions rather than finished styles, so StepAnimated can ask for current values at
   * each step. Percentages refer to the element's own height: the 264 px mascot enters from 264 px
   * above its place and leaves 105.6 px upwards. The translation stands before the scale, so the
   * scale does not multiply the distance.
   */
  private motion(): { mascot: () => CSSProperties; card: () => CSSProperties; whole: () => CSSProperties } {
    const { enter, leave } = this;
    const moving = ['transform', 'opacity'];
    return {
      mascot: () =>
        this.entering
          ? {
              transform: `translateY(${enter.tween(-100, 0)}%) scale(${enter.tween(2.5, 1)})`,
              opacity: enter.tween(0, 1),
              transition: enter.transition(moving),
            }
          : {
              transform: `translateY(${leave.tween(0, -40)}%) scale(${leave.tween(1, 0.25)})`,
              opacity: leave.tween(1, 0),
              transition: leave.transition(moving),
            },
      card: () =>
        this.entering
          ? {
              transform: `translateY(${enter.tween(100, 0)}%)`,
              opacity: enter.tween(0, 1),
              transition: enter.transition(moving),
            }
          : {
              transform: `translateY(${leave.tween(0, 100)}%)`,
              opacity: leave.tween(1, 0),
              transition: leave.transition(moving),
            },
      // Fades everything on leaving, including the sign-in link and the consent line, which have
      // no motion of their own. It multiplies with the inner fades: where both stand at 0.5, the
      // mascot shows at 0.25. On entering it stays at 1 with no transition.
      whole: () => ({
        height: '100%',
        opacity: this.entering ? 1 : leave.tween(1, 0),
        transition: this.entering ? 'none' : leave.transition(['opacity']),
      }),
    };
  }

  private pulseStyle(): CSSProperties {
    if (!this.pulsing) return {};
    const width = this.host.context.mediaQuery.size.width;
    // The divisor is the button's width: the screen less the card's two side insets and its two 24
    // px paddings. The button thus grows by about 25.5 px on any usual screen. With a width of 390
    // and sdp(1) equal to 1, it is 282 and the peak about 1.09. The lower bound of 1 prevents a
    // zero or negative divisor.
    const peak = 1 + 25.5 / Math.max(1, width - 60 * sdp(1) - 48);
    return { animation: 'pv-welcome-pulse 900ms ease-in-out infinite', ['--pv-pulse-peak' as string]: peak };
  }

  private signInLink(): ReactNode {
    const first = tr('welcome_page_login', 'Already have an account?');
    const second = tr('welcome_page_login_btn', 'Login');
    // Counts characters of the translated texts, not their drawn width. The English defaults have
    // 24 + 5 = 29 and share a row; longer translations, from 41 on, are stacked.
    const sideBySide = first.length + second.length <= 40;
    return (
      <button
        type="button"
        onClick={() => this.onSignIn()}
        style={{
          marginTop: 28,
          ...FRAMELESS_BUTTON,
          ...CENTRED,
          flexDirection: sideBySide ? 'row' : 'column',
          gap: 4,
        }}
      >
        <span style={{ fontSize: 14, fontWeight: 500, color: '#5B5B5B' }}>{first}</span>
        <GradientText
          text={second}
          gradient={{ colors: BRAND_GRADIENT }}
          style={{ fontSize: 14, fontWeight: 600, textDecoration: 'underline' }}
        />
      </button>
    );
  }

  /**
   * The mascot and the card are positioned absolutely and give their parent no height, hence its
   * fixed 236 + 220. The 330 px video sits 66 px up in a 264 px window, which cuts off its top and
   * keeps its lower edge; the card, at 236, overlaps the window's last 28 px. The keyframes name
   * only 50%, so each pulse starts and ends at the button's normal size.
   */
  build(): ReactNode {
    const motion = this.motion();
    return (
      <StepAnimated animations={[this.leave]} style={motion.whole}>
        <style>{'@keyframes pv-welcome-pulse { 50% { transform: scale(var(--pv-pulse-peak)); } }'}</style>
        <div className="pv-welcome-step" style={{ height: '100%', background: '#fff', ...COLUMN }}>
          <div
            style={{
              flex: 1,
              ...CENTRED_COLUMN,
            }}
          >
            <div style={{ position: 'relative', width: '100%', height: 236 + 220 }}>
              <StepAnimated
                animations={[this.enter, this.leave]}
                style={() => ({
                  position: 'absolute',
                  top: 0,
                  left: 'calc(50% - 165px)',
                  ...motion.mascot(),
                })}
              >
                <div style={{ width: 330, height: 264, overflow: 'hidden', position: 'relative' }}>
                  {this.video.value.isInitialized ? (
                    <div style={{ position: 'absolute', top: -66, width: 330, height: 330 }}>
                      <VideoPlayer controller={this.video} />
                    </div>
                  ) : null}
                </div>
              </StepAnimated>
              <StepAnimated
                animations={[this.enter, this.leave]}
                style={() => ({
                  position: 'absolute',
                  top: 236,
                  left: sdp(30),
                  right: sdp(30),
                  ...motion.card(),
                })}
              >
                <div
                  style={{
                    background: '#fff',
                    borderRadius: '4px 24px 24px 24px',
                    boxShadow: '0 4px 20px rgba(0, 0, 0, 0.08)',
                    padding: 24,
                    ...COLUMN,
                    alignItems: 'center',
                    gap: 12,
                    textAlign: 'center',
                  }}
                >
                  <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>
                    {tr('silent_welcome_page_title', 'Hi, welcome to Parlova.')}
                  </h2>
                  <p style={{ margin: 0, fontSize: 14, color: '#1C1C1C' }}>
                    {tr(
                      'silent_welcome_page_subtitle',
                      "I'm Mirel! I am your teacher and will be with you along your learning journey.",
                    )}
                  </p>
                  <button
                    type="button"
                    onClick={() => this.onStart()}
                    style={{
                      width: '100%',
                      ...BRAND_BUTTON,
                      color: '#fff',
                      fontSize: 16,
                      fontWeight: 600,
                      ...this.pulseStyle(),
                    }}
                  >
                    {tr('silent_welcome_page_btn_new', "I'm new here, start now")}
                  </button>
                </div>
              </StepAnimated>
            </div>
            {this.signInLink()}
            <div style={{ height: 50 }} />
          </div>
          <div style={{ padding: '0 24px 24px', textAlign: 'center' }}>
            <PrivacyWidget
              owner={this.host}
              linkColor={0xff5b5b5b}
              onConsent={(consented) => {
                // Null counts as consent. No setState is needed, as nothing drawn here depends on
                // the value.
                this.consented = consented ?? true;
              }}
            />
          </div>
        </div>
      </StepAnimated>
    );
  }
}
