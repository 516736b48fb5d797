/*
 * A bare `RoleScene` is driven here without a widget, to check what it records for its listeners.
 * The table applies a list of steps to a new scene and compares the bubble, the turn and the rain
 * count at the end; the other tests follow the zoom asks and the taps on the bubble.
 */
import { describe, expect, it, vi } from 'vitest';
import { BubbleTypeEnum, RoleBgStatus, RoleScene } from './role_scene';

type Step = (scene: RoleScene) => void;
const teacher: Step = (scene) => scene.toggleTeacherScale();
const user: Step = (scene) => scene.toggleUserScale();
const speaking: Step = (scene) => scene.bubbleSpeaking();
const loading: Step = (scene) => scene.bubbleLoading();
const emoji: Step = (scene) => scene.bubbleEmoji('🎉');
const repeat: Step = (scene) => scene.bubbleRepeat(() => undefined);

describe('the persona scene the page sets', () => {
  // A new scene starts on the learner's turn, so rows without `teacher` show what that turn
  // ignores. The same emoji sent twice counts as two rains, since the widget starts one whenever
  // the count changes.
  it.each<[string, Step[], BubbleTypeEnum, RoleBgStatus, number]>([
    ["speaking on the learner's turn: nothing", [speaking], BubbleTypeEnum.EMPTY, RoleBgStatus.USER, 0],
    [
      "an emoji on the learner's turn: no bubble and no rain",
      [emoji],
      BubbleTypeEnum.EMPTY,
      RoleBgStatus.USER,
      0,
    ],
    ["loading on the persona's turn", [teacher, loading], BubbleTypeEnum.LOADING, RoleBgStatus.TEACHER, 0],
    ["speaking on the persona's turn", [teacher, speaking], BubbleTypeEnum.SPEAKING, RoleBgStatus.TEACHER, 0],
    ['an emoji, which rains', [teacher, emoji, emoji], BubbleTypeEnum.EMOJI, RoleBgStatus.TEACHER, 2],
    [
      "the learner's turn empties the bubble",
      [teacher, loading, user],
      BubbleTypeEnum.EMPTY,
      RoleBgStatus.USER,
      0,
    ],
    ['an offer to repeat on either turn', [repeat], BubbleTypeEnum.REPEAT, RoleBgStatus.USER, 0],
  ])('%s', (_, steps, bubble, status, rains) => {
    const scene = new RoleScene();
    for (const step of steps) step(scene);
    expect([scene.bubble, scene.status, scene.rains]).toEqual([bubble, status, rains]);
  });

  it('asks a new zoom each time, with the callback to run once there', () => {
    const scene = new RoleScene();
    const heard = vi.fn();
    scene.addListener(heard);
    const then = () => undefined;
    scene.toggleTeacherScale({ toggleStatusCallback: then });
    const first = scene.zoom;
    scene.toggleTeacherScale({ toggleStatusCallback: then });
    expect(first).toEqual({ zoomIn: true, onArrival: then });
    // Identity matters, not content: the widget compares asks by reference and would miss a
    // repeated ask that reused the object.
    expect(scene.zoom).not.toBe(first);
    scene.toggleUserScale();
    expect(scene.zoom).toEqual({ zoomIn: false, onArrival: null });
    // Three asks give three notifications: the zoom-out changes the turn, the zoom and the bubble
    // but notifies once.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('repeats on a tap of the offer to repeat only, which then empties', () => {
    const scene = new RoleScene();
    const repeated = vi.fn();
    scene.toggleTeacherScale();
    scene.bubbleLoading();
    scene.tapBubble();
    expect(scene.bubble).toBe(BubbleTypeEnum.LOADING);
    scene.bubbleRepeat(repeated);
    scene.tapBubble();
    // The first tap emptied the bubble, so this one finds no offer and the repeat runs once.
    scene.tapBubble();
    expect([repeated.mock.calls.length, scene.bubble]).toEqual([1, BubbleTypeEnum.EMPTY]);
  });
});
