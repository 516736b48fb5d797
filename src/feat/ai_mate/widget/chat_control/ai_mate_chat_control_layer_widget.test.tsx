/*
 * Renders the control layer with a real `ChatControls` and plays the part of the page: it sets
 * status, tips and position on the controls and records the callbacks in `events`. Timers are
 * faked and the voice strategy's methods are stubbed, so speech is checked by its calls, while
 * recordings are checked by the calls that reach the host's audio channel. State changes go
 * through `act`, and `run` then lets pending promises and timers finish before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage, PartEnum } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { TextAndText } from '#/feat/ai_mate/model/ai_mate_role_model';
import { AUDIO_PLAY } from '#host/channels/audio_player';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { RoleEnum, RoleStatus } from '../../role/role_enum';
import { DynamicVoiceStrategy } from '../../strategy/dynamic_voice_strategy';
import { AiMateChatControlLayerWidget } from './ai_mate_chat_control_layer_widget';
import { ChatControls } from './chat_controls';
import { ChatTipsWidgetState, TRIANGLE_DELAY_MILLIS } from './chat_tips_widget';

/**
 * A tip made without a URL is spoken by the voice strategy; one given a URL plays as a recording.
 */
const tip = (content: string, audioUrl = '') =>
  new ChatMessage({ part: PartEnum.ASSISTANT, message: new TextAndText({ content, audioUrl }) });

describe('the chat control layer and its tips', () => {
  let env: SimulatedEnvironment;
  let controls: ChatControls;
  let events: string[];
  // Even with 0 ms it lets pending promise callbacks run, which the awaited stop and play calls
  // need.
  const run = (millis = 0) => act(() => vi.advanceTimersByTimeAsync(millis));
  // Null means that no tip is drawn, which is different from a tip with empty text.
  const shownTip = () => screen.queryByTestId('chat-tip')?.textContent ?? null;
  const voice = () => DynamicVoiceStrategy.instance;

  beforeEach(async () => {
    vi.useFakeTimers();
    env = installTestHost();
    await initPreferences();
    // The stubs sit on the shared instance, so they must be in place before the layer is rendered
    // and used.
    vi.spyOn(DynamicVoiceStrategy.instance, 'initialize').mockResolvedValue();
    vi.spyOn(DynamicVoiceStrategy.instance, 'stopTTS').mockResolvedValue();
    vi.spyOn(DynamicVoiceStrategy.instance, 'speak').mockResolvedValue();
    controls = new ChatControls();
    events = [];
    render(
      <AiMateChatControlLayerWidget
        controls={controls}
        onRecord={() => events.push('record')}
        onMessageList={() => events.push('messages')}
        onTipsToggle={(visible, hasTips) => events.push(`tips ${visible} ${hasTips}`)}
        role={RoleEnum.Emma}
      />,
    );
  });

  // The learner's turn has to come as well as the tips: the panel is not drawn on the partner's
  // turn, even when the tips are set visible.
  async function openTips(...tips: ChatMessage[]): Promise<void> {
    act(() => controls.setStatus(RoleStatus.USER));
    act(() => controls.updateTips({ tips, visible: true }));
    await run();
  }

  it('shows the side buttons and tips only on the learner’s turn, and records after the partner stops', async () => {
    expect(screen.queryByRole('button', { name: 'Tips' })).toBeNull();
    await openTips(tip('I like it.'));
    expect(shownTip()).toBe('I like it.');
    fireEvent.click(screen.getByRole('button', { name: 'Record' }));
    // Recording starts after an awaited stop, so the event is not there until promises have run.
    await run();
    expect(voice().stopTTS).toHaveBeenCalled();
    expect(events).toEqual(['record']);
    // Passing the turn takes away the buttons and the open tip without the tips being cleared.
    act(() => controls.setStatus(RoleStatus.TEACHER));
    expect(screen.queryByRole('button', { name: 'Messages' })).toBeNull();
    expect(shownTip()).toBeNull();
  });

  it('asks the page for tips when it has none, and shows the loading box meanwhile', async () => {
    act(() => controls.setStatus(RoleStatus.USER));
    fireEvent.click(screen.getByRole('button', { name: 'Tips' }));
    // The first value is the wanted visibility, the second whether tips exist: hidden and empty
    // gives "true false".
    expect(events).toEqual(['tips true false']);
    act(() => controls.updateTips({ visible: false, loading: true }));
    await run();
    expect(screen.getByTestId('tips-loading')).toBeTruthy();
    // Leaving out `loading` ends the loading state, so the box gives way to the tip.
    act(() => controls.updateTips({ tips: [tip('Sure.')], visible: true }));
    await run();
    expect([screen.queryByTestId('tips-loading'), shownTip()]).toEqual([null, 'Sure.']);
  });

  it('cycles three tips, each refresh stopping the tip that plays', async () => {
    await openTips(tip('One'), tip('Two'), tip('Three'));
    const seen = [shownTip()];
    // Three refreshes over three tips wrap around: One, Two, Three and back to One. The tip is
    // played before each refresh, so the spoken texts are the first three.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Play' }));
      await run();
      fireEvent.click(screen.getByRole('button', { name: 'Next tip' }));
      await run();
      seen.push(shownTip());
      // The new tip's button is back at "preparing", so the state of the tip played before does
      // not carry over.
      expect(screen.getByRole('button', { name: 'Play' }).dataset.status).toBe('preparing');
    }
    expect(seen).toEqual(['One', 'Two', 'Three', 'One']);
    expect(vi.mocked(voice().speak).mock.calls.map(([text]) => text)).toEqual(['One', 'Two', 'Three']);
  });

  // A URL that already has a query gets the time joined with "&", a plain one with "?".
  it.each([
    ['https://media.example/tip.mp3', 'https://media.example/tip.mp3?timestamp='],
    ['https://media.example/tip.mp3?v=2', 'https://media.example/tip.mp3?v=2&timestamp='],
  ])('plays the recording of %s with the time appended', async (url, played) => {
    await openTips(tip('Recorded', url));
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await run();
    const source = env.host
      .callsOf(AUDIO_PLAY, 'play')
      .map((call) => (JSON.parse(String(call.args)) as { url: string }).url);
    // Compares the beginning only, because the time at the end is not fixed.
    expect(source.at(-1)?.startsWith(played)).toBe(true);
    expect(voice().speak).not.toHaveBeenCalled();
  });

  it("stops the tip's recording when the page is paused", async () => {
    let panel: ChatTipsWidgetState | null = null;
    // Kept before the spy replaces it, so that the replacement can still run the real set-up.
    const initState = ChatTipsWidgetState.prototype.initState;
    vi.spyOn(ChatTipsWidgetState.prototype, 'initState').mockImplementation(function (
      this: ChatTipsWidgetState,
    ) {
      panel = this;
      initState.call(this);
    });
    // The panel's state is created when the tips first show, so the spy must be installed before
    // this call.
    await openTips(tip('Recorded', 'https://media.example/tip.mp3'));
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await run();
    expect(env.host.callsOf(AUDIO_PLAY, 'stop')).toHaveLength(0);
    // The cast is needed because the compiler does not see the assignment inside the mock and
    // takes `panel` to be still null.
    act(() => (panel as ChatTipsWidgetState | null)?.onPagePause());
    await run();
    expect(env.host.callsOf(AUDIO_PLAY, 'stop')).toHaveLength(1);
  });

  it('hides the pointer while moved up and shows it 500 ms after moving down', async () => {
    await openTips(tip('One'));
    act(() => controls.setRaised(true));
    act(() => controls.setRaised(false));
    // Moving down does not bring the pointer back at once; it waits for the delay.
    expect(screen.queryByTestId('tips-triangle')).toBeNull();
    await run(TRIANGLE_DELAY_MILLIS);
    expect(screen.getByTestId('tips-triangle')).toBeTruthy();
  });
});
