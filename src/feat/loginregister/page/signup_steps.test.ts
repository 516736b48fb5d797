/*
 * Drives the welcome and guide steps without rendering them, against a simulated host and a flow
 * host that records its moves. shown() brings a step into view the way the page does, and fake
 * timers then walk through the video and the pauses after it. What a step decided is read from the
 * recorded moves, its pulsing flag and the screens the host was asked to open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { User } from '#/model/user';
import { VideoPlayerController } from '#/services/video/video_player_controller';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { FakeVideoElement } from '#host/testing/fake_video_element';
import { initPreferences, installTestHost, serveJson, settle } from '#host/testing/module_test_env';
import { EVER_SIGNUP_PREFIX } from '../utils/signup_keys';
import { PresaleGuideStep } from './presale_guide_step';
import type { SignupFlowHost } from './signup_flow_host';
import { SignupVideo } from './signup_video';
import { WelcomeStep } from './welcome_step';

/**
 * The length of each fake video; the waits below are counted from its start.
 */
const VIDEO_MILLIS = 1000;
const realCreate = SignupVideo.create;
let env: SimulatedEnvironment;
let moves: string[];

/**
 * Notes push and pop in order, so a test can tell whether the step moved on, went back or stayed.
 */
const host: SignupFlowHost = {
  context: { navigator: null, route: null, mediaQuery: { size: { width: 375, height: 812 } } as never },
  mounted: true,
  // Applies the change at once, as there is nothing to render.
  setState: (change) => change?.(),
  push: async () => void moves.push('push'),
  pop: async () => void moves.push('pop'),
  doUserAction: async () => {},
};

beforeEach(async () => {
  env = installTestHost();
  await initPreferences();
  // A fresh list for each test, or the moves of one would count in the next.
  moves = [];
  SignupVideo.create = (path) => VideoPlayerController.packaged(path, new FakeVideoElement(VIDEO_MILLIS));
});
afterEach(() => {
  SignupVideo.create = realCreate;
  // Some tests switch to fake timers; left on, they would stall the awaits of the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The step shown and entered, as the flow shell does it. */
async function shown(step: WelcomeStep | PresaleGuideStep): Promise<void> {
  // The state is set up before the step becomes active and is told that its entrance has ended;
  // the steps' timing starts from there.
  await step.initState();
  step.pageModel.active = true;
  step.didAnimate(true, true);
}

describe('the welcome step', () => {
  it('without consent only tells the learner to agree', async () => {
    const toast = vi.spyOn(PvWidgetToast, 'toast');
    const step = new WelcomeStep(host);
    step.consented = false;
    step.onStart();
    await settle();
    expect(toast).toHaveBeenCalledWith('Please read and agreed to below documents', { gravity: 'center' });
    expect(moves).toEqual([]);
    // Proves that no request left the module, not merely that the flow stayed where it was.
    expect(env.host.callsOf('com.parlova.quex/network', 'dispatch')).toHaveLength(0);
  });

  it('on a device that finished the questions before sends a returning account home', async () => {
    await PvSharedPreference.getInstance().setBool(
      `${EVER_SIGNUP_PREFIX}${UserManager.get().deviceUniqueId}`,
      true,
    );
    // Both conditions are needed for the way home: the device's flag set above and an account that
    // is not new.
    UserManager.get().user = User.fromJson({ accessToken: 't', login: '1001', isFullNewRegister: false });
    await new WelcomeStep(host).silentSignup();
    expect(moves).toEqual([]);
    expect(env.state.hostScreens.map((screen) => screen.kind)).toEqual(['page', 'goBack']);
  });

  it('on a new device moves on at once, while the guest sign-up runs', async () => {
    // With nothing served the sign-up cannot succeed, yet the step still pushes, which shows that
    // it does not wait for the result.
    serveJson(env, {});
    await new WelcomeStep(host).silentSignup();
    expect(moves).toEqual(['push']);
  });

  it('pulses its button 3 seconds after the video ends, only while it is in view, and stops on a start', async () => {
    vi.useFakeTimers();
    const step = new WelcomeStep(host);
    await shown(step);
    // The pulse is due at 1000 + 3000 = 4000 ms. This stops at 3900, and the next advance goes to
    // 4400.
    await vi.advanceTimersByTimeAsync(VIDEO_MILLIS + 2_900);
    expect(step.pulsing).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(step.pulsing).toBe(true);
    // A start signs the guest up, which the service refuses here.
    serveJson(env, {});
    step.onStart();
    expect(step.pulsing).toBe(false);

    const away = new WelcomeStep(host);
    await shown(away);
    await vi.advanceTimersByTimeAsync(VIDEO_MILLIS + 500);
    // Leaves the view at 1500 ms, after the video's end but before the pulse is due; the clock
    // then runs to 5500, well past 4000.
    away.pageModel.active = false;
    await vi.advanceTimersByTimeAsync(4_000);
    expect(away.pulsing).toBe(false);
  });
});

describe('the guide step', () => {
  it('hands over to the home page 2 seconds after its video ends, asking it to start its dialogs', async () => {
    vi.useFakeTimers();
    const step = new PresaleGuideStep('first');
    await shown(step);
    // The hand-over is due at 1000 + 2000 = 3000 ms: at 2500 nothing has opened, and at 3500 the
    // home page has.
    await vi.advanceTimersByTimeAsync(VIDEO_MILLIS + 1_500);
    expect(env.state.hostScreens).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(env.state.hostScreens.map((screen) => screen.detail)).toEqual([
      { page: 'PAGE_HOME', payload: { dialog_task_start_after_page_resume: 'true' } },
    ]);
  });
});
