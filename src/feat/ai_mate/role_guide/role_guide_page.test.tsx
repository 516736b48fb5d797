/*
 * Runs the role guide page inside a started test app, with a served backend, a fake audio player
 * and the page pushed over a probe home route. The opening recording has to be finished or failed
 * by hand before the conversation moves, and the steps after it are awaited by polling, since real
 * time passes here. Answers enter either through the page's state or through the record panel. The
 * message list, the navigator and the calls seen by the host then show the outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { SYSTEM_CHROME_CHANNEL, SystemChrome } from '#/channel/platform/system_chrome';
import { SlideRightRoute } from '#/common/route/slide_right_route';
import { ChatMessage, GetGuidanceResponse } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { AppBinding } from '#/toolkit/binding';
import type { JsonMap } from '#/utils/json';
import { DEFAULT_TAP_THRESHOLD_MS } from '#/utils/tap_filter_callback';
import type { FakeAudioBackend } from '#host/audio/fake_audio_backend';
import { hostUser, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { keepWhenMounted } from '#host/testing/mounted_state';
import { probeRoutes } from '#host/testing/probe_page';
import { servePagesForTests, until as untilSteps } from '#host/testing/served_pages';
import catalogue from '../../../../server/fixtures/ai_mate.json';
import users from '../../../../server/fixtures/users.json';
import { RoleStatus } from '../role/role_enum';
import { DynamicVoiceStrategy } from '../strategy/dynamic_voice_strategy';
import { MessageRoleEnum } from '../widget/chat_message_list_widget';
import { RoleGuidePage, type RoleGuidePageState } from './role_guide_page';

/**
 * The token is needed at the end of the first case, where the service is asked directly about this
 * same user.
 */
const USER = users[1] as JsonMap & { accessToken: string };
const HAN = Role.fromJson(catalogue.roles[2] as JsonMap);

/** Two steps whose recordings cannot be played: one without an address, one that is no web address. */
const GUIDE = new GetGuidanceResponse({
  guidance: [
    { part: 'ASSISTANT', message: { content: 'What is your name?', audioUrl: '' }, keyWords: 'NAME' },
    {
      part: 'ASSISTANT',
      message: { content: 'Why Korean?', audioUrl: 'file:///etc/x.mp3' },
      keyWords: 'REASON',
    },
  ].map((json) => ChatMessage.fromJson(json)),
});

/**
 * The state of the page now mounted, replaced for each case. The subclass exists to catch it:
 * createState is overridden so that the state is handed over when it mounts.
 */
let page: RoleGuidePageState;
class RoleGuidePageUnderTest extends RoleGuidePage {
  override createState(): RoleGuidePageState {
    return keepWhenMounted(super.createState(), (state) => {
      page = state;
    });
  }
}

describe('the role guide page', () => {
  const service = servePagesForTests(() => vi.restoreAllMocks());
  let app: TestApp;
  // Polls for up to 400 steps; the second argument names what was being waited for.
  const until = (condition: () => boolean, what: string) => untilSteps(condition, what, 400);
  beforeEach(async () => {
    // Set before the app starts, so the real voice initialisation does not run in any case.
    vi.spyOn(DynamicVoiceStrategy.instance, 'initialize').mockResolvedValue();
    app = await startTestApp('/home', {
      serviceOrigin: service.origin,
      routes: probeRoutes('/home', 'ai_mate_topic_select'),
      prepare: hostUser(USER),
    });
    const guide = new RoleGuidePageUnderTest(HAN, GUIDE);
    await navigate(() => app.navigator.push(new SlideRightRoute(() => guide.render())));
  });
  // One line per entry, as in "TEACHER loaded Why Korean?", so role, loading state and text are
  // compared together.
  const entries = () => page.messages.map((m) => `${m.role} ${m.state} ${m.message}`);
  // Picks the guidance results out of everything the host was asked to send over the network.
  const uploads = () =>
    app.env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .map((call) => call.args as { path: string; params?: JsonMap })
      .filter((args) => args.path === 'aimate/user/guidance/result');

  const player = () => app.env.audio as FakeAudioBackend;
  // Matches part of the current source, and is false when nothing is playing.
  const playing = (file: string) => player().current?.source.includes(file) ?? false;

  it('plays the opening through the host, moves past step recordings it cannot play, takes each answer, and the closing button uploads them and opens the topics', async () => {
    await until(() => playing('ai_mate_guide_han_yu_rae_opening.mp3'), 'the opening recording');
    // Entry 0 is the title, so the opening is entry 1. It stays in the loading state until its
    // recording ends.
    expect(entries()[1]).toMatch(/^SYSTEM loading /);
    act(() => player().finish());
    // The first question has an empty address, so the turn passes to the learner without another
    // finish call on the player.
    await until(() => page.roleStatus === RoleStatus.USER, 'the first question');
    expect(page.isOpening).toBe(false);
    expect(entries()).toEqual([
      'TITLE loaded Greetings',
      `SYSTEM loaded ${page.messages[1]?.message}`,
      'TEACHER loaded What is your name?',
    ]);
    expect(page.messages[1]?.message).toContain('안녕~ 나는');

    act(() => page.textResult('Ann'));
    await until(() => page.stepIndex === 1 && page.roleStatus === RoleStatus.USER, 'the second question');
    // The same question asked again is not listed twice.
    act(() => page.switchRoleStatus(RoleStatus.TEACHER));
    // The teacher's turn was started again at the same step, so the question is asked anew and the
    // turn comes back, with stepIndex unchanged.
    await until(() => page.roleStatus === RoleStatus.USER, 'the repeat');
    act(() => page.textResult('For dramas'));
    // Seven entries are the title, the opening, two questions, two answers and the closing line. A
    // repeated question listed twice would make eight.
    await until(() => page.isGuideEnd && page.messages.length === 7, 'the closing line');
    expect(entries().slice(2)).toEqual([
      'TEACHER loaded What is your name?',
      'USER loaded Ann',
      'TEACHER loaded Why Korean?',
      'USER loaded For dramas',
      `SYSTEM loaded ${page.messages[6]?.message}`,
    ]);
    expect(page.messages[6]).toMatchObject({
      buttonTitle: 'Choose the first topic',
      role: MessageRoleEnum.SYSTEM,
    });

    await act(() => page.chooseTopic());
    await until(
      () => app.navigator.routes.at(-1)?.settings.name === 'ai_mate_topic_select',
      'the topic list',
    );
    // The guide's own route is gone from the stack, so going back from the topics leads home and
    // not into the finished guide.
    expect(app.navigator.routes.map((route) => route.settings.name)).toEqual([
      '/home',
      'ai_mate_topic_select',
    ]);
    const results = (uploads()[0]?.params?.results ?? []) as JsonMap[];
    // The upload groups the entries, all questions first and then all answers, unlike the
    // alternating order of the message list.
    expect(results.map((r) => [r.part, (r.message as JsonMap).content])).toEqual([
      ['ASSISTANT', 'What is your name?'],
      ['ASSISTANT', 'Why Korean?'],
      ['USER', 'Ann'],
      ['USER', 'For dramas'],
    ]);
    // Asks the service itself, which shows that the upload was accepted and stored for this user
    // and not merely sent.
    const info = await fetch(`${service.origin}/svc/main/aimate/role/list`, {
      headers: { Authorization: `Bearer ${USER.accessToken}` },
    });
    expect(((await info.json()) as JsonMap).isRoleGuidance).toBe(true);
  });

  it('moves on to the next question when an answer is recorded, edited in the box and sent with Next', async () => {
    const voice = DynamicVoiceStrategy.instance;
    // Recording is replaced at both ends, and the text that stopRecording resolves to plays the
    // part of the recognised speech.
    vi.spyOn(voice, 'startRecording').mockResolvedValue();
    vi.spyOn(voice, 'stopRecording').mockResolvedValue('Something');
    await until(() => playing('ai_mate_guide_han_yu_rae_opening.mp3'), 'the opening recording');
    act(() => player().finish());
    await until(() => page.roleStatus === RoleStatus.USER, 'the first question');
    const panel = () => screen.getByTestId('chat-record');
    const tap = async (name: string) => {
      // Waits in real time until just past the tap filter's threshold, so that a tap soon after
      // the previous one is not swallowed.
      await act(() => new Promise((resolve) => setTimeout(resolve, DEFAULT_TAP_THRESHOLD_MS + 20)));
      fireEvent.click(
        within(panel().parentElement as HTMLElement)
          .getAllByRole('button', { name })
          .at(-1) as HTMLElement,
      );
    };
    fireEvent.click(screen.getByRole('button', { name: 'Record' }));
    await until(() => panel().dataset.state === 'RECORD', 'the record panel');
    await tap('Confirm');
    const box = () => screen.getByRole('textbox', { name: 'Your reply' }) as HTMLTextAreaElement;
    await until(() => box().value === 'Something', 'the recognised text');
    fireEvent.change(box(), { target: { value: 'アンです' } });
    await tap('Next');
    await until(() => page.stepIndex === 1 && page.roleStatus === RoleStatus.USER, 'the second question');
    // The answer kept is the text as edited in the box, not the recognised "Something".
    expect(page.answers).toEqual(['アンです']);
  });

  it('marks a failed opening in the sheet and plays it again on retry', async () => {
    await until(() => playing('ai_mate_guide_han_yu_rae_opening.mp3'), 'the opening recording');
    act(() => player().fail());
    await until(() => entries()[1]?.startsWith('SYSTEM failed') ?? false, 'the failed entry');
    // Nothing plays after the failure until the learner asks for it, so the recording seen after
    // the tap on Re-try was started by that tap.
    expect(player().current).toBeNull();
    fireEvent.click(screen.getByText('Re-try'));
    await until(() => playing('ai_mate_guide_han_yu_rae_opening.mp3'), 'the opening again');
    act(() => player().finish());
    await until(() => page.roleStatus === RoleStatus.USER, 'the first question');
    // The retry reuses the failed entry instead of adding a second opening to the list.
    expect(entries().filter((entry) => entry.startsWith('SYSTEM'))).toHaveLength(1);
  });

  it('sets the dark status bar again whenever the window changes', async () => {
    // Switches to the light style first, so that a dark style seen at the end must have been set
    // after this point.
    await act(() => SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.light));
    const styles = () => app.env.host.callsOf(SYSTEM_CHROME_CHANNEL, 'setSystemUIOverlayStyle').length;
    // The page may have set the style earlier, so the case counts from here and waits for a
    // further call.
    const before = styles();
    const view = AppBinding.instance.platformView;
    // Changes just the bottom inset, to 300, as an opening keyboard would; the other metrics are
    // carried over.
    await act(async () =>
      view.update({ ...view.metrics, viewInsets: { top: 0, right: 0, bottom: 300, left: 0 } }),
    );
    await until(() => styles() > before, 'the style after the change');
    expect(app.env.host.callsOf(SYSTEM_CHROME_CHANNEL, 'setSystemUIOverlayStyle').at(-1)?.args).toEqual({
      ...PvSystemOverlay.dark,
    });
  });
});
