/*
 * Checks the state holder behind the chat controls without rendering anything: a row's changes go
 * through updateTips in order, and the resulting tips, panel visibility and wait flag are compared
 * with the row's last element.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { ChatControls, type TipsChange } from './chat_controls';

const TIP = new ChatMessage({});

describe('what the chat controls show', () => {
  // A row holds its title, the changes to apply, then the expected tip count, visibility and
  // loading flag.
  it.each<[string, TipsChange[], [number, boolean, boolean]]>([
    ['tips offered, kept for the button', [{ tips: [TIP] }], [1, false, false]],
    [
      'the wait for tips, the panel shut',
      [
        { tips: [TIP], visible: true },
        { visible: false, loading: true },
      ],
      [1, false, true],
    ],
    [
      'a change that does not ask for the wait ends it',
      [{ loading: true }, { visible: true }],
      [0, true, false],
    ],
    ['a change without tips keeps them', [{ tips: [TIP, TIP] }, { visible: true }], [2, true, false]],
  ])('%s', (_, changes, [tips, visible, loading]) => {
    const controls = new ChatControls();
    let heard = 0;
    controls.addListener(() => heard++);
    for (const change of changes) controls.updateTips(change);
    // The fourth value pins one notification per change, so a row with two changes must be heard
    // twice.
    expect([controls.tips.length, controls.tipsVisible, controls.tipsLoading, heard]).toEqual([
      tips,
      visible,
      loading,
      changes.length,
    ]);
    expect(controls.tipsEnabled).toBe(tips > 0);
  });
});
