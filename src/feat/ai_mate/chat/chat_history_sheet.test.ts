/*
 * Plays both sides of the history sheet: the page through show, hide and update, and the sheet
 * through a listener that takes the moves. A move's promise settles only when its `done` runs.
 */
import { describe, expect, it } from 'vitest';
import { AiMateBubbleMessageData } from './ai_mate_bubble_message_data';
import { ChatHistorySheet } from './chat_history_sheet';

describe('the history sheet of a chat', () => {
  it('is done at once with a move while no sheet follows it', async () => {
    const sheet = new ChatHistorySheet();
    await sheet.show(false);
    await sheet.hide();
    // Without a listener nothing is queued, yet `show(false)` still sets closable to false.
    expect([sheet.takeMoves(), sheet.closable]).toEqual([[], false]);
  });

  it.each([
    ['opened to close again', true, true],
    ['opened for good', false, false],
  ])('hands a following sheet each move in order, done once it has moved: %s', async (_, closable, after) => {
    const sheet = new ChatHistorySheet();
    const taken: { open: boolean; closable: boolean }[] = [];
    const follow = () => {
      for (const move of sheet.takeMoves()) {
        taken.push({ open: move.open, closable: move.closable });
        queueMicrotask(move.done);
      }
    };
    sheet.addListener(follow);
    const shown = sheet.show(closable);
    // `show` stores its argument only after the move is done, so the initial true still stands
    // here, even when opening for good.
    expect(sheet.closable).toBe(true);
    await shown;
    expect(sheet.closable).toBe(after);
    await sheet.hide();
    // `hide` passes on the current closable, so an opening with false is followed by a closing
    // with false.
    expect(taken).toEqual([
      { open: true, closable },
      { open: false, closable: after },
    ]);
  });

  it('counts each list handed over and says whether to draw it at once', () => {
    const sheet = new ChatHistorySheet();
    const bubbles = [new AiMateBubbleMessageData({ message: 'Hi!' })];
    sheet.update(bubbles, { redraw: false });
    sheet.update(bubbles, { redraw: true });
    expect([sheet.bubbles, sheet.listCount, sheet.redraw]).toEqual([bubbles, 2, true]);
  });
});
