/*
 * Drives the feedback views through a PvAnimationController under fake timers and reads the
 * outcome from data attributes, inline styles and the controller's value. A test renders first,
 * since a view listens only from its set-up, then changes the controller inside act and advances
 * the clock by the run's length. Styles hold the target of a run as soon as it starts, so the
 * clock matters for completion reports and what follows from them, not for the styles of the run
 * itself. The ball geometry is checked without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StarAnimationWidget } from '#/feat/exercise/framework/widgets/star_animation_widget';
import { ExplodeConfig, ExplodeWidget, explodeBalls } from './explode_widget';
import {
  FlipWidget,
  SpringAppearWidget,
  SpringClickWidget,
  SpringRightWidget,
  WrongShakeWidget,
  ZoominWidget,
} from './feedback_animations';
import { PvAnimationController, PvAnimationState } from './pv_animation_controller';

beforeEach(() => {
  // Only the listed timers and Date are faked; promise callbacks stay real, which lets the awaited
  // controller runs settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

/**
 * The async form lets promise callbacks run between timers, and act applies the rebuilds they
 * cause before the next expectation reads the DOM.
 */
const advance = (millis: number) => act(() => vi.advanceTimersByTimeAsync(millis));
const change = (fn: () => void) => act(fn);
const attr = (name: string) => document.querySelector(`[data-${name}]`)?.getAttribute(`data-${name}`);
/**
 * Unlike attr, which gives undefined when nothing matches, this throws if the element is not
 * drawn.
 */
const styleOf = (name: string) => (document.querySelector(`[data-${name}]`) as HTMLElement).style;

/** Resolves to whether the wait had ended after `millis`. */
async function endedWithin(wait: Promise<void>, millis: number): Promise<boolean> {
  // The flag tells a pending wait from a settled one without blocking on it, so a run that never
  // ends gives false instead of hanging the test. Fake time adds up over calls: 649 and then 1
  // reach 650.
  let ended = false;
  void wait.then(() => (ended = true));
  await advance(millis);
  return ended;
}

describe('the feedback animations', () => {
  it('spring an appearance in on its first forward and hide it at once on a reverse', async () => {
    const controller = PvAnimationController.init();
    render(
      <SpringAppearWidget controller={controller}>
        <button type="button">text</button>
      </SpringAppearWidget>,
    );
    // Hidden, it is inert: neither read nor reached by the Tab key.
    const readable = () => screen.getByRole('button', { name: 'text' }).closest('[inert]') === null;
    expect(attr('appear')).toBe('hidden');
    expect(readable()).toBe(false);
    expect(styleOf('appear').opacity).toBe('0');
    // The tween runs from 0.7 to 1 and the target is 0, so 0.7 + 0.3 × 0 = 0.7.
    expect(styleOf('appear').transform).toBe('scale(0.7)');
    let wait: Promise<void> = Promise.resolve();
    await change(() => {
      wait = controller.forwardAsync();
    });
    expect(attr('appear')).toBe('shown');
    expect(readable()).toBe(true);
    expect(styleOf('appear').transition).toContain('650ms');
    expect(await endedWithin(wait, 649)).toBe(false);
    expect(await endedWithin(wait, 1)).toBe(true);
    await change(() => controller.reverse());
    expect(attr('appear')).toBe('hidden');
    expect(readable()).toBe(false);
    // The reverse sets the timeline to 0 instead of running it back, so nothing is animating and
    // no transition is written.
    expect(styleOf('appear').transition).toBe('none');
  });

  it('report nothing for a forward that finds the timeline at its end', async () => {
    const controller = PvAnimationController.init();
    // Both views listen to the same controller, so one forward starts both and either timeline's
    // end can complete it.
    render(
      <SpringRightWidget controller={controller}>
        <SpringAppearWidget controller={controller}>text</SpringAppearWidget>
      </SpringRightWidget>,
    );
    await change(() => controller.forward());
    await advance(650);
    expect(controller.value).toBe(PvAnimationState.COMPLETE);
    expect(attr('spring')).toBe('right');
    expect(styleOf('spring').transform).toBe('scale(1.07)');
    let replayed: Promise<void> = Promise.resolve();
    await change(() => {
      replayed = controller.forwardAsync();
    });
    // The timeline already stands at its end, so no new completed status arrives and complete is
    // not called. Even 2000 ms, well over the 650 of a run, leaves this wait pending.
    expect(await endedWithin(replayed, 2000)).toBe(false);
    expect(attr('spring')).toBe('right');
  });

  it('do not play a forward that stood before their set-up', async () => {
    const controller = PvAnimationController.init();
    // The listener is added in initState, so a change made before rendering does not reach the
    // view and it stays out.
    controller.forward();
    render(<ZoominWidget controller={controller}>text</ZoominWidget>);
    expect(attr('zoom')).toBe('out');
    await change(() => controller.ready());
    await change(() => controller.forward());
    expect(attr('zoom')).toBe('in');
    expect(styleOf('zoom').transform).toBe('scale(1)');
    await advance(650);
    await change(() => controller.ready());
    expect(attr('zoom')).toBe('out');
    expect(styleOf('zoom').transform).toBe('scale(0.2)');
  });

  it('shake from the start on every forward, keeping the child mounted', async () => {
    const controller = PvAnimationController.init();
    // The child has its own controller so that the shake's changes do not reach it. A remount
    // would give it a fresh timeline at 0 and read hidden, so shown at the end proves that its
    // state was kept.
    const appear = PvAnimationController.init();
    render(
      <WrongShakeWidget controller={controller}>
        <SpringAppearWidget controller={appear}>text</SpringAppearWidget>
      </WrongShakeWidget>,
    );
    await change(() => appear.forward());
    await change(() => controller.forward());
    expect(attr('shake')).toBe('1');
    await advance(500);
    expect(controller.value).toBe(PvAnimationState.COMPLETE);
    await change(() => controller.forward());
    expect(attr('shake')).toBe('2');
    expect(attr('appear')).toBe('shown');
  });

  it('press in on a forward and spring back once the press completed, or on release', async () => {
    const controller = PvAnimationController.init();
    const onTap = vi.fn();
    render(
      <SpringClickWidget controller={controller} onTap={onTap}>
        button
      </SpringClickWidget>,
    );
    await change(() => controller.forward());
    expect(attr('press')).toBe('pressed');
    await advance(100);
    expect(controller.value).toBe(PvAnimationState.COMPLETE);
    // The end of the 100 ms press completes the controller, and the view answers that COMPLETE by
    // reversing its own press.
    expect(attr('press')).toBe('rest');
    // Already complete: the press stays in until the finger lifts.
    const target = document.querySelector('[data-press]') as HTMLElement;
    // Only button 0 presses; the view ignores the others.
    fireEvent.pointerDown(target, { button: 0 });
    await advance(200);
    expect(attr('press')).toBe('pressed');
    fireEvent.pointerUp(target);
    // The tap hangs on click, not on the pointer's release, and fireEvent does not derive one from
    // the other, so the click is fired separately.
    fireEvent.click(target);
    expect(attr('press')).toBe('rest');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('flip to the back forward and to the front in reverse, reporting both ends', async () => {
    const controller = PvAnimationController.init();
    render(<FlipWidget controller={controller} front="front" back="back" />);
    expect(attr('flip')).toBe('front');
    let turned: Promise<void> = Promise.resolve();
    await change(() => {
      turned = controller.forwardAsync();
    });
    expect(styleOf('flip').transform).toContain('rotateY(180deg)');
    expect(await endedWithin(turned, 750)).toBe(true);
    await change(() => {
      turned = controller.reverseAsync();
    });
    // The attribute follows the target, so it reads front as soon as the reverse starts, 750 ms
    // before the turn ends.
    expect(attr('flip')).toBe('front');
    expect(await endedWithin(turned, 750)).toBe(true);
  });
});

describe('the explosion and the star', () => {
  // The step between neighbours is 360 / count: 12 degrees for the default 30 balls, 9 for 40.
  it.each([
    [undefined, 30, 12],
    [new ExplodeConfig(40), 40, 9],
  ])('throws %s balls evenly round', (config, count, degrees) => {
    const balls = explodeBalls(config ?? new ExplodeConfig());
    expect(balls).toHaveLength(count);
    expect(((balls[1]?.angle ?? 0) * 180) / Math.PI).toBeCloseTo(degrees, 10);
  });

  it('holds a ball that leaves the area by more than 30 points at the clamp line', () => {
    const [ball] = explodeBalls(new ExplodeConfig(1));
    if (!ball) throw new Error('no ball');
    // A single ball has angle 0 and flies straight right, 20 points per unit of t. From 95 it
    // reaches 115 at t = 1; at t = 2 it would be at 135 but is held at 100 + 30 = 130.
    ball.originX = 95;
    ball.originY = 0;
    expect(ball.positionAt(1, 100, 50)).toEqual({ x: 115, y: 0 });
    expect(ball.positionAt(2, 100, 50)).toEqual({ x: 130, y: 0 });
  });

  it('draws nothing before and after a burst, and reports a replay at once', async () => {
    const controller = PvAnimationController.init();
    // A constant draw fixes the origins: 0.25 picks the left and top anchors, and the jitter is
    // 0.25 × 10, so each ball starts at 2.5, 2.5.
    render(
      <ExplodeWidget controller={controller} random={() => 0.25}>
        tile
      </ExplodeWidget>,
    );
    expect(document.querySelector('[data-explode]')).toBeNull();
    await change(() => controller.forward());
    expect(attr('explode')).toBe('30');
    await advance(400);
    expect(document.querySelector('[data-explode]')).toBeNull();
    expect(controller.value).toBe(PvAnimationState.COMPLETE);
    let replay: Promise<void> = Promise.resolve();
    await change(() => {
      replay = controller.forwardAsync();
    });
    // The explosion completes the controller on dismissed as well as on completed, so a replay's
    // wait ends with no time advanced while the new burst is still drawn.
    expect(await endedWithin(replay, 0)).toBe(true);
    expect(attr('explode')).toBe('30');
  });

  it('sparkles in 400 ms, stands 400 ms and fades out in 200 ms, never reporting an end', async () => {
    const controller = PvAnimationController.init();
    render(<StarAnimationWidget controller={controller} left />);
    const star = () => document.querySelector('[data-star]') as HTMLElement;
    const fade = () => (star().firstElementChild as HTMLElement).style.opacity;
    expect(star().style.opacity).toBe('0');
    await change(() => controller.forward());
    expect(star().style.opacity).toBe('1');
    expect(star().style.transform).toBe('translate(10px, 10px) scale(1)');
    // The fade starts at 400 + 400 = 800 ms, so 799 is the last moment at full opacity; one more
    // sets the target to 0.
    await advance(799);
    expect(fade()).toBe('1');
    await advance(1);
    expect(fade()).toBe('0');
    await advance(1000);
    // By now 1800 ms have passed, beyond the 1000 of the whole sequence, and the controller still
    // stands at FORWARD.
    expect(controller.value).toBe(PvAnimationState.FORWARD);
  });
});
