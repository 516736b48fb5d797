/*
 * Drives the role guide's action layer by itself, through the state key a page would hold, with
 * fake timers and callbacks that append to one event list. Delayed changes are applied by
 * advancing the clock, and the layer's public methods and clicks on its buttons do the rest. The
 * guide cases replace element measuring with fixed rectangles, because the overlay copies the
 * place of the real button. Each case starts from a fresh render in the INITIAL status, so it must
 * call update and run the clock before the side buttons exist.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage, PartEnum, Suggestion } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { TextAndText } from '#/feat/ai_mate/model/ai_mate_role_model';
import { GlobalKey } from '#/toolkit/global_key';
import { StateKey } from '#/toolkit/state_key';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { RoleEnum, RoleStatus } from '../role/role_enum';
import { DynamicVoiceStrategy } from '../strategy/dynamic_voice_strategy';
import { RoleGuideActionWidget, type RoleGuideActionWidgetState } from './role_guide_action_widget';

/**
 * Builds an assistant step. Without advice the suggestion is null, not an empty list, so the
 * middle step of the guidance below covers a step that has no hints.
 */
const step = (content: string, ...advice: string[]) =>
  new ChatMessage({
    part: PartEnum.ASSISTANT,
    message: new TextAndText({ content }),
    suggestion: advice.length
      ? new Suggestion({ advice: advice.map((text) => new TextAndText({ content: text })) })
      : null,
  });

/** Lays every element out at the rectangle of its aria label; the layer itself spans the screen. */
function layOut(boxes: Record<string, { left: number; top: number; width: number; height: number }>) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Anything not named in the boxes, the layer's root included, gets 375 by 812 at the origin.
    const box = boxes[this.getAttribute('aria-label') ?? ''] ?? { left: 0, top: 0, width: 375, height: 812 };
    return {
      ...box,
      x: box.left,
      y: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
    } as DOMRect;
  });
  // Equal to the root's mocked width, so the layer's scale is 375 / 375 = 1 and the lit button
  // must land exactly on the given box.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
}

describe('the role guide action layer', () => {
  let key: StateKey<RoleGuideActionWidgetState>;
  let events: string[];
  let keys: { record: GlobalKey; message: GlobalKey; tips: GlobalKey };
  const layer = () => key.currentState as RoleGuideActionWidgetState;
  // Advancing inside act flushes the redraws the timers cause. The default of 0 still matters: an
  // update with no delay also waits for a timer.
  const run = (millis = 0) => act(() => vi.advanceTimersByTimeAsync(millis));
  const label = (name: string) => screen.queryByLabelText(name);

  beforeEach(async () => {
    vi.useFakeTimers();
    installTestHost();
    await initPreferences();
    vi.spyOn(DynamicVoiceStrategy.instance, 'initialize').mockResolvedValue();
    key = new StateKey();
    // The tips entry records tipsVisible as read inside the callback, which pins the order: the
    // layer flips the flag first and reports the tap afterwards.
    events = [];
    keys = { record: new GlobalKey(), message: new GlobalKey(), tips: new GlobalKey() };
    render(
      <RoleGuideActionWidget
        stateKey={key}
        onRecordClick={() => events.push('record')}
        onMessageListClick={() => events.push('messages')}
        onTipsClick={() => events.push(`tips ${layer().tipsVisible}`)}
        onMessageGuideClick={() => events.push('message guide')}
        recordGuideKey={keys.record}
        messageGuideKey={keys.message}
        tipsGuideKey={keys.tips}
        guidance={[step('name?', 'I am Ann.'), step('level?'), step('why?', 'For work.')]}
        roleEnum={RoleEnum.HAN_YU_RAE}
        bottomInset={34}
      />,
    );
  });
  // Unmounts first, while the mocks and the fake clock are still in force, so disposal does not
  // meet the real ones.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The teacher's turn at step 2 proves that a late step alone does not bring the side buttons,
  // and the learner's turn at step 0 that the turn alone does not either.
  it.each([
    [RoleStatus.TEACHER, 2, ['Record']],
    [RoleStatus.USER, 0, ['Record']],
    [RoleStatus.USER, 1, ['Record', 'Messages', 'Tips']],
  ])(
    'in %s at step %i shows %j, the record button raised only on the learner’s turn',
    async (status, index, shown) => {
      act(() => layer().update(status, index, 500));
      // One millisecond short of the delay nothing has changed yet; the next one applies status
      // and step together.
      await run(499);
      expect(layer().roleStatus).toBe(RoleStatus.INITIAL);
      await run(1);
      expect(['Record', 'Messages', 'Tips'].filter((name) => label(name))).toEqual(shown);
      // The record button is found in every row because it stays mounted off the turn, parked 130
      // below the bottom edge.
      expect(label('Record')?.style.bottom).toBe(status === RoleStatus.USER ? '50px' : '-130px');
    },
  );

  it('flips the tips panel on taps, closes it 500 ms after the call and moves it out of the record panel', async () => {
    act(() => layer().update(RoleStatus.USER, 2, 0));
    await run();
    fireEvent.click(label('Tips') as HTMLElement);
    expect(events).toEqual(['tips true']);
    const panel = () => screen.queryByTestId('role-guide-tips');
    expect(panel()?.textContent).toContain('For work.');
    expect(panel()?.style).toMatchObject({ bottom: '162px', right: '20px' });
    act(() => layer().moveUp());
    expect(panel()?.style).toMatchObject({ bottom: '342px', right: '20px' });
    act(() => layer().moveDown());
    // Lowering restores the height of 162 but not the first side: once raised and lowered, the
    // panel rests at 70 from the right instead of 20.
    expect(panel()?.style).toMatchObject({ bottom: '162px', right: '70px' });
    // The two taps during the wait hide the panel and show it again. It still ends up closed,
    // because the timer sets the flag to false instead of flipping it.
    act(() => layer().updateTipsVisible());
    fireEvent.click(label('Tips') as HTMLElement);
    fireEvent.click(label('Tips') as HTMLElement);
    await run(500);
    expect(panel()).toBeNull();
    fireEvent.click(label('Record') as HTMLElement);
    expect(events).toEqual(['tips true', 'tips false', 'tips true', 'record']);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has made a
  // layer to call.
  it.each([
    [
      'record',
      () => layer().showRecordGuide(),
      { left: 147, top: 682, width: 80, height: 80 },
      'Click the microphone',
    ],
    [
      'message',
      () => layer().showMessageGuide(),
      { left: 315, top: 550, width: 40, height: 40 },
      'message history',
    ],
    ['tips', () => layer().showTipsGuide(), { left: 315, top: 610, width: 40, height: 40 }, 'for hints'],
  ])(
    'lights the %s button at its place with its hint, and a tap only removes it',
    async (kind, show, box, hint) => {
      // Messages and Tips may share one box, since a guide measures just the button it is asked to
      // light.
      layOut({ Record: { left: 147, top: 682, width: 80, height: 80 }, Messages: box, Tips: box });
      act(() => layer().update(RoleStatus.USER, 1, 0));
      await run();
      act(() => show());
      const lit = screen.getByTestId('role-guide-lit-button');
      expect(lit.style).toMatchObject({
        left: `${box.left}px`,
        top: `${box.top}px`,
        width: `${box.width}px`,
        height: `${box.height}px`,
      });
      const hintBox = screen.getByTestId('role-guide-hint');
      expect(hintBox.textContent).toContain(hint);
      // The guide is a modal dialog of its own, named by its hint.
      const dialog = screen.getByRole('dialog', { name: hintBox.textContent?.replace(/\s+/g, ' ') });
      expect([dialog.getAttribute('aria-modal'), dialog.parentElement?.closest('[role="dialog"]')]).toEqual([
        'true',
        null,
      ]);
      // The record hint has a fixed place, while the side hints follow the button: tops of 550 and
      // 610 give 470 and 530.
      if (kind === 'record') expect(hintBox.style.bottom).toBe('160px');
      else expect(hintBox.style).toMatchObject({ top: `${box.top - 80}px`, right: '20px' });
      fireEvent.click(lit);
      expect(screen.queryByTestId(`role-guide-overlay-${kind}`)).toBeNull();
      // The tap lands on the lit copy, so neither the record nor the tips callback fires. The
      // message guide alone reports its dismissal.
      expect(events).toEqual(kind === 'message' ? ['message guide'] : []);
    },
  );

  it('shows no overlay for a button that is not laid out, and at most one at a time', async () => {
    // At step 0 the message button is not rendered, so its key has no box to measure and the
    // request is dropped.
    act(() => layer().update(RoleStatus.USER, 0, 0));
    await run();
    act(() => layer().showMessageGuide());
    expect(screen.queryByTestId('role-guide-overlay-message')).toBeNull();
    act(() => layer().update(RoleStatus.USER, 1, 0));
    await run();
    act(() => layer().showRecordGuide());
    // The layer holds a single guide, so asking for the tips guide replaces the record guide
    // without a tap in between.
    act(() => layer().showTipsGuide());
    expect(screen.queryByTestId('role-guide-overlay-record')).toBeNull();
    expect(screen.getAllByTestId('role-guide-lit-button')).toHaveLength(1);
  });
});
