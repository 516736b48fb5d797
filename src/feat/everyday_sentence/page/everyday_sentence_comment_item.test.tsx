/*
 * Draws a single recording row with spied callbacks and drives its pointer events under fake
 * timers. What counts is how often deletion is offered once the press has been held, ended early
 * or lost with its row. The last test checks the avatar button's accessible name and its place in
 * the tab order.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestHost, resetModule } from '#host/testing/module_test_env';
import { UserEverydaySentenceComment } from '../model/everyday_sentence_content';
import { CommentItem, type CommentItemProps } from './everyday_sentence_comment_item';

beforeEach(() => {
  vi.useFakeTimers();
  installTestHost();
});
afterEach(() => resetModule());

const comment = UserEverydaySentenceComment.fromJson({
  code: 'mine',
  voteCnt: 2,
  score: 85,
  userBrief: { nickName: 'Anna' },
});

/**
 * The given props are spread last, so they override the defaults of an idle row of the learner's
 * own.
 */
function drawRow(props: Partial<CommentItemProps>) {
  return render(
    <CommentItem
      comment={comment}
      own
      playing={false}
      onPlay={() => {}}
      onVote={() => {}}
      onAskDelete={() => {}}
      onAction={() => {}}
      {...props}
    />,
  );
}

describe('CommentItem', () => {
  it.each([
    ['held', () => {}, 1],
    ['released early', (row: HTMLElement) => fireEvent.pointerUp(row), 0],
    ['taken by the browser for a scroll', (row: HTMLElement) => fireEvent.pointerCancel(row), 0],
  ])('offers to delete the own recording on a long press %s', (_, end, offers) => {
    const onAskDelete = vi.fn();
    const view = drawRow({ onAskDelete });
    const row = view.getByTestId('everyday-comment');
    fireEvent.pointerDown(row);
    // 100 ms is short of the 500 ms long press, so `end` comes while the timer runs; the 1000 ms
    // after it would fire a timer left pending.
    act(() => vi.advanceTimersByTime(100));
    end(row);
    act(() => vi.advanceTimersByTime(1000));
    expect(onAskDelete).toHaveBeenCalledTimes(offers);
  });

  it('offers nothing for a press whose row is no longer drawn', () => {
    const onAskDelete = vi.fn();
    const onAction = vi.fn();
    const view = drawRow({ onAskDelete, onAction });
    fireEvent.pointerDown(view.getByTestId('everyday-comment'));
    view.unmount();
    vi.advanceTimersByTime(1000);
    // `onAction` is checked too, as the row calls it before asking for deletion.
    expect([onAskDelete.mock.calls.length, onAction.mock.calls.length]).toEqual([0, 0]);
  });

  it('names its avatar button for the author, which keyboards reach', () => {
    const view = drawRow({ own: false });
    const avatar = view.getByRole('button', { name: 'Open Anna’s comment' });
    expect(avatar.tabIndex).toBe(0);
  });
});
