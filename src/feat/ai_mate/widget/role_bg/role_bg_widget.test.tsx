/*
 * These tests mount the persona scene on a fake clock, drive it through a `RoleScene` as the
 * owning page would, and read the result back from the rendered styles and data attributes. The
 * first suite shares one scene and one tap counter, both made afresh before each test, and moves
 * time on by hand to catch zooms before, during and after their run. The second suite checks the
 * placing of the falling emoji copies as plain calculations, then a whole rain on a widget it
 * mounts itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { RoleEnum, RoleID } from '../../role/role_enum';
import { EMOJI_RUN_MILLIS, emojiCopies, emojiFrame } from './emoji_anim_widget';
import { REST_BG_SCALE, RoleBgWidget } from './role_bg_widget';
import { BubbleTypeEnum, RoleBgStatus, RoleScene } from './role_scene';

/**
 * Each 16 ms tick moves the zoom by 16 / 500 = 0.032, so it takes 32 ticks, or 512 ms, to arrive.
 * Waiting exactly this long would stop one tick short, which is why the tests wait longer for an
 * end.
 */
const ZOOM_MILLIS = 500;

/** The drawn scales of the backdrop and of the persona. */
function scales(): [number, number] {
  // The backdrop is the first image in document order; the persona's picture comes after it.
  const backdrop = screen.getByTestId('role-bg').querySelector('img') as HTMLImageElement;
  const bg = Number(/scale\(([\d.]+)\)/.exec(backdrop.style.transform)?.[1]);
  return [bg, Number(screen.getByTestId('role-group').dataset.scale)];
}

/** The persona's drawn move down, as a fraction of the screen height. */
function moveDown(): number {
  const group = screen.getByTestId('role-group');
  // The fraction is drawn as a `vh` value inside `calc`, so dividing by 100 gives it back. The
  // pattern also takes a minus sign and an exponent, as the curve dips below zero near the start.
  return Number(/\+ ([\d.e-]+)vh/.exec(group.style.transform)?.[1]) / 100;
}

describe('the persona scene', () => {
  let scene: RoleScene;
  let taps: number;
  // Timer ticks set React state, so time moves inside `act` to have the redraws done before the
  // next assertion.
  const run = (millis: number) => act(() => vi.advanceTimersByTimeAsync(millis));
  const mount = (code: string) =>
    render(
      <RoleBgWidget
        scene={scene}
        role={new Role({ code })}
        bgMaxScale={1.5}
        roleMaxScale={1.5}
        durationMillis={ZOOM_MILLIS}
        onTap={() => taps++}
      />,
    );

  // The order matters: the clock is faked before any timer can start, and the scene exists before
  // the widget mounts and begins listening to it.
  beforeEach(() => {
    vi.useFakeTimers();
    scene = new RoleScene();
    taps = 0;
    mount(RoleID.code(RoleEnum.Emma));
  });

  it('zooms in for the persona and out for the learner, each calling back when done', async () => {
    const calls: string[] = [];
    act(() => scene.toggleTeacherScale({ toggleStatusCallback: () => calls.push('in') }));
    expect(scene.status).toBe(RoleBgStatus.TEACHER);
    // After 250 ms, 15 ticks have brought the zoom to 0.48, so no callback is due yet.
    await run(ZOOM_MILLIS / 2);
    expect(calls).toEqual([]);
    await run(ZOOM_MILLIS);
    expect([...scales(), calls]).toEqual([1.5, 1.5, ['in']]);
    expect(moveDown()).toBeCloseTo(180 / 812);
    expect(screen.getByTestId('role-bg').dataset.status).toBe(RoleBgStatus.TEACHER);

    // The persona's scale is already 1.5, so the callback runs during the ask itself, with no time
    // passing.
    act(() => scene.toggleTeacherScale({ toggleStatusCallback: () => calls.push('in again') }));
    expect(calls).toEqual(['in', 'in again']);

    act(() => scene.toggleUserScale({ toggleStatusCallback: () => calls.push('out') }));
    expect(scene.status).toBe(RoleBgStatus.USER);
    await run(ZOOM_MILLIS * 1.5);
    expect([...scales(), calls.at(-1)]).toEqual([REST_BG_SCALE, 1, 'out']);
    act(() => scene.toggleUserScale({ toggleStatusCallback: () => calls.push('out at rest') }));
    expect(calls.at(-1)).toBe('out at rest');
  });

  it('calls a zoom-in back at once while a zoom-out runs, which then ends with its own callback', async () => {
    const calls: string[] = [];
    act(() => scene.toggleTeacherScale());
    await run(ZOOM_MILLIS * 1.5);
    act(() => scene.toggleUserScale({ toggleStatusCallback: () => calls.push('out') }));
    await run(ZOOM_MILLIS / 2);
    // The zoom-out stands near 0.52 here, so the persona's scale is not 1 and the zoom-in calls
    // back without starting a run. The backward run goes on and reports its own arrival.
    act(() => scene.toggleTeacherScale({ toggleStatusCallback: () => calls.push('in') }));
    expect(calls).toEqual(['in']);
    await run(ZOOM_MILLIS);
    expect(calls).toEqual(['in', 'out']);
  });

  // With no time passed the scale is still 1, yet a timer is running, so the scene must turn back
  // rather than count as at rest. At 20 ms one tick has run; at 480 ms the zoom is at 0.96 and
  // needs about 480 ms to return. The callback of the abandoned zoom-in never runs.
  it.each([
    ['before its first frame', 0],
    ['at its start', 20],
    ['midway', ZOOM_MILLIS / 2],
    ['near its end', ZOOM_MILLIS - 20],
  ])('turns a zoom-in back when asked %s, and calls back once at rest', async (_, after) => {
    const calls: string[] = [];
    act(() => scene.toggleTeacherScale({ toggleStatusCallback: () => calls.push('in') }));
    if (after > 0) await run(after);
    act(() => scene.toggleUserScale({ toggleStatusCallback: () => calls.push('out') }));
    await run(ZOOM_MILLIS * 2);
    expect([...scales(), calls]).toEqual([REST_BG_SCALE, 1, ['out']]);
  });

  it('shows speaking, loading and emoji bubbles only on the persona’s turn; a repeat bubble takes one tap', async () => {
    // An empty bubble renders no element, so a missing one reads as `EMPTY`.
    const bubble = () => screen.queryByTestId('speak-bubble')?.dataset.type ?? BubbleTypeEnum.EMPTY;
    act(() => scene.bubbleSpeaking());
    act(() => scene.bubbleEmoji('😊'));
    expect(bubble()).toBe(BubbleTypeEnum.EMPTY);
    act(() => scene.toggleTeacherScale());
    act(() => scene.bubbleLoading());
    expect(bubble()).toBe(BubbleTypeEnum.LOADING);
    act(() => scene.bubbleEmoji('😊'));
    expect(screen.getByTestId('speak-bubble').textContent).toBe('😊');
    // A tap on an emoji bubble does nothing and stops at the bubble, so the page's `onTap` is not
    // called either.
    fireEvent.click(screen.getByTestId('speak-bubble'));
    expect([bubble(), taps]).toEqual([BubbleTypeEnum.EMOJI, 0]);

    const repeated = vi.fn();
    act(() => scene.toggleUserScale());
    act(() => scene.bubbleRepeat(repeated));
    fireEvent.click(screen.getByTestId('speak-bubble'));
    expect(repeated).toHaveBeenCalledOnce();
    expect(bubble()).toBe(BubbleTypeEnum.EMPTY);
    // The count reaches just 1, which shows that the earlier tap on the repeat bubble did not
    // reach the scene.
    fireEvent.click(screen.getByTestId('role-bg'));
    expect(taps).toBe(1);
  });

  it("shows an unknown persona with Emma's pictures", () => {
    // The widget mounted before each test has to go first, as `getByTestId` throws when two
    // elements match.
    cleanup();
    mount('nobody');
    expect(screen.getByTestId('role-bg').querySelector('img')?.getAttribute('src')).toContain(
      'ic_ai_mate_emma_guide_bg',
    );
  });
});

describe('the emoji rain', () => {
  const area = { width: 375, height: 300, count: 6 };

  // With offset 50 the whole fall is 300 + 50 = 350, so half of it puts the top at -50 + 175 =
  // 125. The copy with offset 199 still waits at run point 0.398, when the one with offset 50 is
  // almost halfway down.
  it.each([
    // offset, run point, top, opacity: a copy falls from its offset above to the bottom edge
    [50, 0, -50, 1],
    [50, 0.1, -50, 1],
    [50, 0.4, -50 + 0.5 * 350, 1],
    [50, 0.64, -50 + 0.9 * 350, 0.1],
    [50, 1, 300, 0],
    [199, 0.398, -199, 1],
  ])(
    'places a copy with offset %i at run point %f at top %f with opacity %f',
    (offset, value, top, opacity) => {
      const frame = emojiFrame({ offset, fontSize: 20 }, 2, value, area);
      expect(frame.left).toBe((2 * (375 - 32)) / 6);
      expect(frame.top).toBeCloseTo(top);
      expect(frame.opacity).toBeCloseTo(opacity);
    },
  );

  it('draws offsets from 50 to 199 and font sizes from 18 to 26', () => {
    // The two numbers stand for the lowest and nearly the highest draw of a random source that
    // stays below 1, so both bounds can occur.
    expect([0, 0.999999].map((n) => emojiCopies(1, () => n)[0])).toEqual([
      { offset: 50, fontSize: 18 },
      { offset: 199, fontSize: 26 },
    ]);
  });

  it('rains the emoji of the bubble for one run, with only the last set of copies', async () => {
    vi.useFakeTimers();
    const scene = new RoleScene();
    render(
      <RoleBgWidget
        scene={scene}
        role={new Role({ code: RoleID.code(RoleEnum.Emma) })}
        bgMaxScale={1.5}
        roleMaxScale={1.5}
        durationMillis={500}
        onTap={() => undefined}
      />,
    );
    const copies = () => screen.queryAllByTestId('emoji-copy');
    expect(copies()).toHaveLength(0);
    act(() => scene.toggleTeacherScale());
    act(() => scene.bubbleEmoji('🎉'));
    await act(() => vi.advanceTimersByTimeAsync(EMOJI_RUN_MILLIS / 2));
    // The second emoji comes halfway through the rain: six copies, not twelve, show that it
    // replaces the first set.
    act(() => scene.bubbleEmoji('😊'));
    expect(copies().map((copy) => copy.textContent)).toEqual(Array(6).fill('😊'));
    await act(() => vi.advanceTimersByTimeAsync(EMOJI_RUN_MILLIS / 2 + 100));
    // Faded copies stay mounted with opacity 0, so the end of the rain shows in their style, not
    // in their number.
    expect(copies().map((copy) => copy.style.opacity)).toEqual(Array(6).fill('0'));
    // Unmounting comes before the real clock returns, so that the widget cancels its timers on the
    // clock that made them.
    cleanup();
    vi.useRealTimers();
  });
});
