/*
 * Drives the controller by hand, with plain callbacks in place of animation views, and records
 * what those callbacks are told. The cases rest on one rule: a state reaches the listeners only
 * when it changes, while a wait ends with the first completion after it began. Disposal changes
 * the state silently.
 */
import { describe, expect, it } from 'vitest';
import { PvAnimationController, PvAnimationState } from './pv_animation_controller';

describe('the animation controller', () => {
  it('resolves a pending wait on a repeated completion without telling the listeners again', async () => {
    const controller = PvAnimationController.init();
    const told: PvAnimationState[] = [];
    controller.addListener(() => told.push(controller.value));
    controller.complete();
    let resolved = false;
    const waiting = controller.reverseAsync().then(() => (resolved = true));
    // This call moves REVERSE to COMPLETE, tells the listener and ends the wait; the next finds
    // COMPLETE already set and no wait left, so `told` holds three entries.
    controller.complete();
    controller.complete();
    await waiting;
    expect(resolved).toBe(true);
    expect(told).toEqual([PvAnimationState.COMPLETE, PvAnimationState.REVERSE, PvAnimationState.COMPLETE]);
  });

  it('lets the first of two bound views end the wait; the second changes nothing', async () => {
    const controller = PvAnimationController.init();
    const ends: string[] = [];
    controller.addListener(() => ends.push(`first saw ${controller.value}`));
    controller.addListener(() => ends.push(`second saw ${controller.value}`));
    const waiting = controller.forwardAsync();
    controller.complete();
    await waiting;
    controller.complete();
    expect(ends).toEqual([
      'first saw FORWARD',
      'second saw FORWARD',
      'first saw COMPLETE',
      'second saw COMPLETE',
    ]);
  });

  it('returns an already ended wait when a listener completes inside the forward', async () => {
    const controller = PvAnimationController.init();
    controller.addListener(() => {
      if (controller.value === PvAnimationState.FORWARD) controller.complete();
    });
    // The listener completes while `forward` is still running, so the wait is over before its
    // promise is handed back; were that completion lost, this line would hang.
    await controller.forwardAsync();
    expect(controller.value).toBe(PvAnimationState.COMPLETE);
  });

  it('stops on disposal without telling anybody', () => {
    const controller = PvAnimationController.init();
    let told = 0;
    controller.addListener(() => (told += 1));
    controller.dispose();
    expect(controller.value).toBe(PvAnimationState.STOP);
    controller.reverse();
    expect(told).toBe(0);
  });
});
