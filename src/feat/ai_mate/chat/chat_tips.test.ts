/*
 * Follows tips from a reply or from the model into real ChatControls, with the model replaced by a
 * mock and the clock faked. `shown` reduces the controls to three values, which are compared
 * before, during and after a load. The faked clock lets the wait after a failure pass without
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { ChatControls } from '../widget/chat_control/chat_controls';
import { ChatTips, FAILED_TIPS_MILLIS } from './chat_tips';

/** What the controls show: the tips' texts, whether shown, whether the button waits. */
const shown = (controls: ChatControls) => [
  controls.tips.map((tip) => tip.message?.content),
  controls.tipsVisible,
  controls.tipsLoading,
];

describe('the chat tips', () => {
  let controls: ChatControls;
  let tips: ChatTips;
  let fetched: ReturnType<typeof vi.fn<(line: string) => Promise<string[]>>>;

  beforeEach(async () => {
    vi.useFakeTimers();
    installTestHost();
    await initPreferences();
    controls = new ChatControls();
    fetched = vi.fn<(line: string) => Promise<string[]>>();
    tips = new ChatTips(controls, fetched);
  });

  afterEach(() => {
    // Cancels a timer that a failed load may have left, before the real clock returns.
    tips.dispose();
    vi.useRealTimers();
  });

  it('offers the samples of a reply, shown or kept for the tips button', () => {
    tips.offer(['Yes.', 'No.'], false);
    expect(shown(controls)).toEqual([['Yes.', 'No.'], false, false]);
    tips.offer(['Maybe.'], true);
    expect(shown(controls)).toEqual([['Maybe.'], true, false]);
  });

  // The last two columns are what the controls show once `load` settles and again 500 ms later; an
  // empty last column means no change. In the dropped row the current line is 'Bye!' while the
  // answers belong to 'Hi!', so `load` returns without touching the controls and the button keeps
  // waiting.
  it.each<[string, () => Promise<string[]>, string, boolean, unknown[], unknown[]]>([
    ['answers shown at once', async () => ['A', 'B'], 'Hi!', true, [['A', 'B'], true, false], []],
    ['answers kept while the learner records', async () => ['A'], 'Hi!', false, [['A'], false, false], []],
    [
      'answers to a line the partner has since replaced, dropped while the button waits',
      async () => ['A'],
      'Bye!',
      true,
      [[], false, true],
      [],
    ],
    [
      'a failed answer: the button waits a while, then offers nothing',
      () => Promise.reject(new Error('model down')),
      'Hi!',
      true,
      [[], false, true],
      [[], false, false],
    ],
  ])('asks the model for tips: %s', async (_, answer, current, atOnce, first, later) => {
    fetched.mockImplementation(answer);
    const loading = tips.load(
      'Hi!',
      () => current,
      () => atOnce,
    );
    // `load` sets the waiting state before it first awaits, so this holds before any answer can
    // arrive.
    expect(shown(controls)).toEqual([[], false, true]);
    await loading;
    expect(fetched).toHaveBeenCalledWith('Hi!');
    expect(shown(controls)).toEqual(first);
    await vi.advanceTimersByTimeAsync(FAILED_TIPS_MILLIS);
    expect(shown(controls)).toEqual(later.length > 0 ? later : first);
  });

  it('changes nothing once disposed', async () => {
    let answer: (tips: string[]) => void = () => undefined;
    // The promise stays open until `answer` is called, so that `dispose` falls between the request
    // and its answer. The mock runs within the call to `load`, so `answer` is already set when it
    // is used below.
    fetched.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const loading = tips.load(
      'Hi!',
      () => 'Hi!',
      () => true,
    );
    tips.dispose();
    answer(['A']);
    await loading;
    // The waiting state set at the start of the load remains, as the late answer is discarded.
    expect(shown(controls)).toEqual([[], false, true]);
  });
});
