/*
 * Renders the history page with a real `ChatHistorySheet` and checks what reaches the screen and
 * the callbacks. The callbacks append lines to `events`, so one array shows both which of them ran
 * and in what order. A test mounts first, then hands over bubbles and opens the sheet through
 * `show`; faked time moves on with `run` so that the animations finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { AppBinding } from '#/toolkit/binding';
import { OverlayView } from '#/toolkit/overlay';
import { fakeTimedViewHost } from '#host/testing/view_host';
import { DynamicVoiceStrategy } from '../strategy/dynamic_voice_strategy';
import { SHEET_ANIMATION_MILLIS } from '../widget/drag_bottom_sheet_widget';
import {
  AiMateBubbleDirection,
  AiMateBubbleMessageData,
  AiMateBubbleMessageState,
  AiMateBubbleType,
} from './ai_mate_bubble_message_data';
import { AiMateChatHistoryPage } from './ai_mate_chat_history_page';
import { ChatHistorySheet } from './chat_history_sheet';

const reply = (message: string, fields: Partial<AiMateBubbleMessageData> = {}) =>
  new AiMateBubbleMessageData({ nick: 'Emma', message, likeEnabled: true, ...fields });

describe('the chat history sheet', () => {
  let sheet: ChatHistorySheet;
  let events: string[];
  const run = (millis = 0) => act(() => vi.advanceTimersByTimeAsync(millis));
  // The root overlay is rendered beside the page so that `screen` can also find what is put into
  // it.
  const mount = (topic: Topic | null) =>
    render(
      <>
        <AiMateChatHistoryPage
          sheet={sheet}
          topic={topic}
          onReport={() => events.push('report')}
          onRetry={() => events.push('retry')}
          onClosed={(failed) => events.push(`closed ${failed}`)}
          onLike={(text, liked) => events.push(`like ${text} ${liked}`)}
          onTranslate={(text) => events.push(`translate ${text}`)}
          onPlay={(text) => events.push(`play ${text}`)}
        />
        <OverlayView overlay={AppBinding.instance.rootOverlay} />
      </>,
    );
  const show = async (list: AiMateBubbleMessageData[], isCanClose = true) => {
    act(() => sheet.update(list, { redraw: true }));
    // The result is not awaited: opening ends only when the faked clock moves, which the next step
    // does.
    act(() => void sheet.show(isCanClose));
    await run(SHEET_ANIMATION_MILLIS);
  };

  beforeEach(async () => {
    await fakeTimedViewHost('EN');
    vi.spyOn(DynamicVoiceStrategy.instance, 'stopTTS').mockResolvedValue();
    sheet = new ChatHistorySheet();
    events = [];
  });

  // An empty title drops the whole header, so the lookup gives null; with both titles,
  // `textContent` joins the heading and the paragraph without a space.
  it.each([
    ['no topic', null, null],
    ['a topic without a title', new Topic({ code: 't1' }), null],
    [
      'a titled topic',
      new Topic({ code: 't1', title: 'At the café', localizedTitle: '在咖啡馆' }),
      'At the café在咖啡馆',
    ],
  ])('heads the list for %s', async (_, topic, header) => {
    mount(topic);
    await show([]);
    expect(screen.queryByTestId('history-header')?.textContent ?? null).toBe(header);
  });

  it('shows bubbles without score or advice, and keeps likes on the records it was given', async () => {
    mount(null);
    const partner = reply('How was it?');
    const learner = reply('It was fun.', {
      direction: AiMateBubbleDirection.right,
      likeEnabled: false,
      score: 8,
      advice: 'It was great fun.',
    });
    const report = reply('Well done!', { type: AiMateBubbleType.report, buttonTitle: 'View report' });
    await show([partner, learner, report]);
    expect(screen.getByText('It was fun.')).toBeTruthy();
    // The learner's score of 8 and its advice are cleared on the copy that is drawn, not on the
    // record.
    expect(screen.queryByTestId('bubble-feedback')).toBeNull();
    // `likeEnabled` is set on the report too, so index 0 picks the partner's bubble, the first in
    // the list.
    fireEvent.click(screen.getAllByRole('button', { name: 'Rate' })[0] as HTMLElement);
    await run();
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    // The like lands on the very object passed in, although a copy was drawn.
    expect(partner.isLiked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'View report' }));
    expect(events).toEqual(['like How was it? true', 'report']);
  });

  it.each([
    ['a failed last turn retries', AiMateBubbleMessageState.failed, 'closed true'],
    ['a finished last turn does not', AiMateBubbleMessageState.loaded, 'closed false'],
  ])('closed by a drag, %s', async (_, state, closed) => {
    mount(null);
    // Only the last bubble decides the flag given to `onClosed`; the one before it is `loaded` in
    // both cases.
    await show([reply('How was it?'), reply('', { state })]);
    const strip = screen.getByTestId('sheet-drag-strip');
    fireEvent.pointerDown(strip, { clientY: 0 });
    fireEvent.pointerMove(strip, { clientY: window.innerHeight * 0.5 });
    fireEvent.pointerUp(strip);
    await run(SHEET_ANIMATION_MILLIS);
    expect(events).toEqual([closed]);
    expect(DynamicVoiceStrategy.instance.stopTTS).toHaveBeenCalledOnce();
  });

  it('cannot be closed once shown for good at the end of the chat', async () => {
    mount(null);
    await show([reply('Bye!')], false);
    // Hiding is asked for, yet the sheet stays at `HISTORY_SHEET_SIZE`, written with three
    // decimals, and `onClosed` does not run.
    act(() => void sheet.hide());
    await run(SHEET_ANIMATION_MILLIS);
    const size = screen.getByTestId('drag-bottom-sheet').dataset.size;
    expect([sheet.closable, size, events]).toEqual([false, '0.830', []]);
  });
});
