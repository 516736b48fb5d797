/*
 * Mounts the bar for pairs of recording phase and post phase and checks what the learner would
 * see. One table drives both the plain state function and the rendered page, so a row fails when
 * either of them disagrees with it. Elements are looked up by test id in the whole document, and a
 * last test clicks the buttons of a scored take to see what the callbacks receive.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestHost, resetModule } from '#host/testing/module_test_env';
import { RecordScoreLevel } from '../util/everyday_sentence_util';
import type { PostPhase } from './everyday_sentence_poster';
import { RecordBar, recordBarState } from './everyday_sentence_record_bar';
import type { RecordPhase, RecordTake } from './everyday_sentence_recorder';

beforeEach(() => installTestHost());
afterEach(() => resetModule());

const take: RecordTake = {
  score: 84,
  level: RecordScoreLevel.GREAT,
  durationMs: 1500,
  audioPath: '/files/take.mp3',
};
const idle: RecordPhase = { kind: 'idle' };
const recording: RecordPhase = { kind: 'recording' };
const scored: RecordPhase = { kind: 'scored', take };

/**
 * The ids come in document order, so the expected lists also fix the row's order: play, record,
 * send. A button without a test id would show up as null and fail the comparison.
 */
const buttons = () =>
  [...document.querySelectorAll('[data-testid="everyday-record-bar"] button')].map((button) =>
    button.getAttribute('data-testid'),
  );
/**
 * Gives null for an element that is not there and an empty string for one without text, so a row
 * can demand that no status line is shown.
 */
const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;

describe('RecordBar', () => {
  // Columns: title, recording phase, post phase, expected state, button ids in order, status text.
  // The plain scored row expects null because the post has not failed and `hasOwnComment` is
  // false, which leaves no line under the buttons.
  it.each([
    ['nothing recorded', idle, null, 'INIT', ['everyday-record'], 'Start recording'],
    ['a recording running', recording, null, 'RECORDING', ['everyday-record-stop'], 'Stop recording'],
    [
      'a recording running over an earlier post',
      recording,
      'SENDING_SUCCEED',
      'RECORDING',
      ['everyday-record-stop'],
      'Stop recording',
    ],
    [
      'a scored take',
      scored,
      null,
      'SCORING',
      ['everyday-record-play', 'everyday-record', 'everyday-record-send'],
      null,
    ],
    ['a post running', scored, 'SENDING', 'SENDING', [], 'Posting...'],
    [
      'a failed post',
      scored,
      'SENDING_FAILED',
      'SENDING_FAILED',
      ['everyday-record-play', 'everyday-record', 'everyday-record-send'],
      'Posting failed. Try again',
    ],
    ['a post done', scored, 'SENDING_SUCCEED', 'SENDING_SUCCEED', ['everyday-record'], 'Success!'],
  ] as const)('shows %s', (_, record, post: PostPhase, state, shown, status) => {
    expect(recordBarState(record, post)).toBe(state);
    render(
      <RecordBar
        record={record}
        post={post}
        wallSize={3}
        hasOwnComment={false}
        playing={false}
        onRecord={() => {}}
        onStop={() => {}}
        onPlay={() => {}}
        onSend={() => {}}
      />,
    );
    // The leading false proves that the bar itself is there; an empty button list, as expected
    // while sending, would also come from a bar that never rendered.
    expect([text('everyday-record-bar') === null, buttons(), text('everyday-record-status')]).toEqual([
      false,
      shown,
      status,
    ]);
  });

  it('shows the score with its encouragement, warns of the overwrite, and hands the take to play and send', () => {
    const onPlay = vi.fn();
    const onSend = vi.fn();
    render(
      <RecordBar
        record={scored}
        post={null}
        wallSize={3}
        hasOwnComment
        playing={false}
        onRecord={() => {}}
        onStop={() => {}}
        onPlay={onPlay}
        onSend={onSend}
      />,
    );
    expect([text('everyday-record-score'), text('everyday-record-percent')]).toEqual([
      '84',
      'You early bird! Go posting on the wall!',
    ]);
    expect(text('everyday-record-overwrite')).toBe('After posting, your shadowing will be overwritten');
    fireEvent.click(document.querySelector('[data-testid="everyday-record-play"]') as HTMLElement);
    fireEvent.click(document.querySelector('[data-testid="everyday-record-send"]') as HTMLElement);
    // `mock.calls` lists the arguments of every call, so `[[take]]` means one call with the take
    // alone: the click event is not passed on and neither button fires twice.
    expect([onPlay.mock.calls, onSend.mock.calls]).toEqual([[[take]], [[take]]]);
  });
});
