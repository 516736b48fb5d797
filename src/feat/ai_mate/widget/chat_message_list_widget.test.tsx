/*
 * Drives the message list through its state key, as a page would: the widget is mounted next to
 * the root overlay, three lines are pushed in with updateMessage, and taps are recorded as strings
 * in a shared event list. The tests cover the spacing, and that likes and shown translations stay
 * with their message when the list changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppBinding } from '#/toolkit/binding';
import { OverlayView } from '#/toolkit/overlay';
import { StateKey } from '#/toolkit/state_key';
import { fakeTimedViewHost } from '#host/testing/view_host';
import {
  AiMateMessageModel,
  ChatMessageListWidget,
  type ChatMessageListWidgetState,
  MessageRoleEnum,
} from './chat_message_list_widget';

describe('the message list sheet', () => {
  let key: StateKey<ChatMessageListWidgetState>;
  let events: string[];
  // Looked up at call time, since the key has a state only while the widget is mounted.
  const list = () => key.currentState as ChatMessageListWidgetState;
  const lines = [
    new AiMateMessageModel({ role: MessageRoleEnum.TITLE, message: 'Getting to know Emma' }),
    new AiMateMessageModel({
      role: MessageRoleEnum.TEACHER,
      nick: 'Emma',
      message: 'Hi!',
      translation: '嗨！',
    }),
    new AiMateMessageModel({ role: MessageRoleEnum.USER, nick: 'Mika', message: 'Hello Emma.' }),
  ];

  beforeEach(async () => {
    // Must come before render, so the widget mounts under the prepared host.
    await fakeTimedViewHost();
    key = new StateKey();
    events = [];
    render(
      <>
        <ChatMessageListWidget
          stateKey={key}
          onTapButton={() => events.push('button')}
          onTapRetry={() => events.push('retry')}
          onDismiss={() => events.push('dismiss')}
          onLikeStateChanged={(message, liked) => events.push(`like ${message} ${liked}`)}
          onTranslateShown={() => events.push('translate')}
          onPlayStarted={() => events.push('play')}
        />
        <OverlayView overlay={AppBinding.instance.rootOverlay} />
      </>,
    );
    // Comes after render because the key is attached in the widget's initState; before that there
    // is no state to call.
    act(() => list().updateMessage(lines));
  });

  it('lists a title and the bubbles, 80 points after the last and 20 after the others', () => {
    // Entries and gaps are siblings: three messages give six children, with the gaps at the odd
    // positions 1, 3 and 5.
    const entries = [...screen.getByTestId('message-list').children];
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Getting to know Emma',
      '',
      expect.stringContaining('Hi!'),
      '',
      expect.stringContaining('Hello Emma.'),
      '',
    ]);
    expect(entries.filter((_, i) => i % 2 === 1).map((gap) => (gap as HTMLElement).style.height)).toEqual([
      '20px',
      '20px',
      '80px',
    ]);
    act(() =>
      list().updateMessage([
        ...lines,
        new AiMateMessageModel({ role: MessageRoleEnum.TEACHER, message: 'Nice!' }),
      ]),
    );
    // The final pair is the new bubble and its gap. The 80 points must move there from the
    // learner's line, which was last before.
    const last = [...screen.getByTestId('message-list').children].slice(-2);
    expect(last.map((entry) => entry.textContent?.includes('Nice!') ?? false)).toEqual([true, false]);
    expect((last[1] as HTMLElement).style.height).toBe('80px');
  });

  it('keeps a like in its item across updates, and reports translations only when switched on', async () => {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Rate' })));
    // The "Like" button is looked up after "Rate" has been tapped.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Like' })));
    expect(lines[1]?.isLiked).toBe(true);
    // A new array with the same model objects. The like was written to the model, so it is still
    // there when the bubble is drawn again.
    act(() => list().updateMessage([...lines]));
    expect(screen.getByAltText('Liked')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Translate' })));
    // The second tap hides the translation again and must add no event, so "translate" is expected
    // once.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Translate' })));
    expect(events).toEqual(['like Hi! true', 'translate']);
  });

  it('keeps a shown translation with its own bubble when an entry before it goes', async () => {
    const later = new AiMateMessageModel({
      role: MessageRoleEnum.TEACHER,
      nick: 'Emma',
      message: 'Where are you from?',
      translation: '你来自哪里？',
    });
    // The list now holds two teacher lines, at indexes 1 and 3, and both have a "Translate"
    // button.
    act(() => list().updateMessage([...lines, later]));
    const translate = screen.getAllByRole('button', { name: 'Translate' });
    // Index 1 among the buttons is the later line, the one that will move.
    await act(async () => fireEvent.click(translate[1] as HTMLElement));
    expect(screen.getAllByTestId('bubble-translation').map((shown) => shown.textContent)).toEqual([
      '你来自哪里？',
    ]);
    // Dropping the two middle lines moves the later one from index 3 to 1. Its open translation
    // survives because the bubble is keyed by the model object, not by its place.
    act(() => list().updateMessage([lines[0] as AiMateMessageModel, later]));
    expect(screen.getAllByTestId('bubble-translation').map((shown) => shown.textContent)).toEqual([
      '你来自哪里？',
    ]);
  });
});
