/*
 * Checks the queue between a page and the record panel without rendering anything. A listener
 * stands in for a mounted panel: with one, asks are queued and announced one by one until they are
 * taken; without one they are dropped, while the reported step is kept either way.
 */
import { describe, expect, it } from 'vitest';
import { ChatRecordDismissReason, ChatRecordPanel, ChatRecordStateEnum } from './chat_record_panel';

describe('what a page asks of the record panel', () => {
  it.each<[string, (panel: ChatRecordPanel) => void, unknown[]]>([
    [
      'a recording, with the call as it starts',
      (panel) => panel.show({ startSpeechCallback: () => undefined }),
      [{ kind: 'show', onSpeechStart: expect.any(Function) }],
    ],
    ['a recording, with nothing to call', (panel) => panel.show(), [{ kind: 'show', onSpeechStart: null }]],
    [
      'a dismissal, with its reason or none, then the hint',
      (panel) => {
        // A dismissal without a reason arrives as null, not as a missing field.
        panel.hide({ reason: ChatRecordDismissReason.CANCEL_RECORD });
        panel.hide();
        panel.highlightInput();
      },
      [
        { kind: 'hide', reason: ChatRecordDismissReason.CANCEL_RECORD },
        { kind: 'hide', reason: null },
        { kind: 'highlightInput' },
      ],
    ],
  ])('hands a following panel %s, in order and once', (_, ask, asks) => {
    const panel = new ChatRecordPanel();
    let heard = 0;
    panel.addListener(() => heard++);
    ask(panel);
    // One notification per ask: the case with three asks is heard three times.
    expect([panel.takeAsks(), heard]).toEqual([asks, asks.length]);
    // Taking empties the queue, so no ask can be carried out twice.
    expect(panel.takeAsks()).toEqual([]);
  });

  it('keeps no ask while no panel follows, and the step the panel last told', () => {
    const panel = new ChatRecordPanel();
    // No listener has been added, so both asks are dropped and a panel mounted later will not
    // replay them.
    panel.show();
    panel.hide();
    expect(panel.takeAsks()).toEqual([]);
    panel.stepped(ChatRecordStateEnum.INPUT);
    expect(panel.recordState).toBe(ChatRecordStateEnum.INPUT);
  });
});
