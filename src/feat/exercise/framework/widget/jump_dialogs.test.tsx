/*
 * Drives both confirmations through clicks and watches what their callbacks receive. The first
 * three tests render the dialogs directly with stub callbacks, while the last one pushes a dialog
 * through `show` onto a real navigator, where closing and the back action come into play.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '#/toolkit/navigator/navigator';
import { NavigatorView } from '#/toolkit/navigator/navigator_view';
import { PageRoute } from '#/toolkit/navigator/route';
import { FrameScheduler } from '#/toolkit/scheduler';
import { installTestHost } from '#host/testing/module_test_env';
import { JumpLessonDialogVerifyDialog, JumpRecordVerifyDialog } from './jump_dialogs';

beforeEach(() => installTestHost());
afterEach(cleanup);

describe('the skip-speaking confirmations', () => {
  // 3 of 7 leaves other activities, so the count is named; 4 of 4 leaves none, so the text speaks
  // of the whole lesson.
  it.each([
    [3, 7, 'You will miss 3 speaking excercises in this lesson.'],
    [4, 4, 'The rest are all speaking activities, if you choose to skip, you skip the whole lesson.'],
  ])('explains %i speaking of %i remaining activities', (speaking, remaining, text) => {
    render(
      <JumpRecordVerifyDialog
        speakingCount={speaking}
        remainingCount={remaining}
        onConfirm={() => {}}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText(text)).toBeDefined();
  });

  it('confirms with the reminder box as it stands: ticked at first', () => {
    const onConfirm = vi.fn();
    render(
      <JumpRecordVerifyDialog
        speakingCount={1}
        remainingCount={2}
        onConfirm={onConfirm}
        onClose={() => {}}
      />,
    );
    // The dialog stays mounted after a confirm, so one render can be confirmed twice: first with
    // the box ticked, then with it cleared.
    fireEvent.click(screen.getByRole('button', { name: 'Sure to skip' }));
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Sure to skip' }));
    expect(onConfirm.mock.calls).toEqual([[true], [false]]);
  });

  it('skips a speaking lesson with true, or keeps it', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<JumpLessonDialogVerifyDialog onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sure to skip' }));
    fireEvent.click(screen.getByRole('button', { name: "Don't skip." }));
    // Declining goes through `onCancel` alone; `onConfirm` is not called with false.
    expect([onConfirm.mock.calls, onCancel.mock.calls.length]).toEqual([[[true]], 1]);
  });

  it('stays open on the back action; only its callbacks close it', async () => {
    const navigator = new NavigatorState({ onGenerateRoute: () => null });
    // The dialog needs a page beneath it on the navigator.
    void navigator.push(new PageRoute(() => null, { name: 'lesson' }));
    render(<NavigatorView navigator={navigator} scheduler={new FrameScheduler()} />);
    let closed = false;
    void JumpRecordVerifyDialog.show(
      navigator,
      1,
      3,
      () => {},
      (close) => void close(),
    ).then(() => (closed = true));
    // The dialog appears asynchronously, so the test waits before going back.
    await vi.waitFor(() => screen.getByRole('alertdialog'));
    // True means the back action was handled, though the dialog remains.
    expect(await navigator.maybePop()).toBe(true);
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The promise of `show` settles only once the close callback has run.
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});
