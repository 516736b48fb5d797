/*
 * Renders the lesson card with a fixed clock and checks what a learner would see and what a tap
 * hands over. `card` builds a lesson from JSON, mounts it and reads the visible parts into a plain
 * object, which the table compares with the expected parts. The last test covers which cover
 * addresses reach the page and the arguments of `onStart`.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LearnStatus, NyraLesson } from '#/feat/exercise/be/model/nyra_lesson';
import { NyraItem } from './nyra_item';

/**
 * In seconds, the unit in which the table writes `createAt`; the fake clock takes milliseconds,
 * hence the factor of 1000 in `card`.
 */
const NOW_SEC = 1_780_000_000;
const DAY = 86_400;

/**
 * Fields given in `lesson` are spread last and so win over the default id and title.
 */
function card(
  lesson: Record<string, unknown>,
  status: LearnStatus = LearnStatus.UNKNOWN_STATUS,
  learnedCount = 0,
) {
  // The clock must be set before rendering, because the new tag depends on the lesson's age at
  // that moment.
  vi.useFakeTimers({ now: NOW_SEC * 1000 });
  const onStart = vi.fn();
  const { container, unmount } = render(
    <NyraItem
      lesson={NyraLesson.fromJson({ id: 'n-1', title: 'At the airport', ...lesson })}
      title="At the airport"
      learnStatus={status}
      sessionId="s-1"
      learnedCount={learnedCount}
      onStart={onStart}
    />,
  );
  const text = (selector: string) => container.querySelector(selector)?.textContent ?? null;
  // A missing element reads as null, so an absent strip differs from an empty one. The cover is
  // looked up by a source starting with "http"; other images on the card are not mistaken for it
  // unless theirs does too.
  const details = {
    isNew: container.querySelector('[data-new-tag]') !== null,
    learned: text('[data-learned-count]'),
    strip: text('[data-status-strip]'),
    course: text('[data-course-label]'),
    cover: container.querySelector('img[src^="http"]')?.getAttribute('src') ?? null,
  };
  return { details, container, onStart, unmount };
}

describe('NyraItem', () => {
  // The first two rows mark the boundary of the new tag: 29 days old still has it, exactly 30 days
  // does not.
  it.each([
    [
      'new, unlearned, no count',
      { createAt: String(NOW_SEC - 29 * DAY) },
      LearnStatus.UNKNOWN_STATUS,
      0,
      { isNew: true, learned: null, strip: null, course: 'Full Talk' },
    ],
    [
      '30 days old, learned by one, in class',
      { createAt: String(NOW_SEC - 30 * DAY) },
      LearnStatus.IN_CLASS,
      1,
      { isNew: false, learned: '1 learned', strip: 'Learning' },
    ],
    ['dropped', {}, LearnStatus.DROPPED, 23, { learned: '23 learned', strip: 'Learning' }],
    [
      'finished, of the second course',
      { courseBizState: 'TOVIRA' },
      LearnStatus.FINISHED,
      0,
      { strip: 'Done', course: 'Mini Talk' },
    ],
    [
      'recommended',
      { courseBizState: 'Nyra' },
      LearnStatus.RECOMMEND,
      0,
      { strip: null, course: 'Full Talk' },
    ],
  ])('shows a lesson %s', (_, lesson, status, count, expected) => {
    // Compares just the fields a row lists; those left out, such as `course` in the dropped row,
    // are not checked.
    expect(card(lesson, status, count).details).toMatchObject(expected);
  });

  it('loads only web covers, and starts with the lesson, status and session when tapped', () => {
    // The file extension is left out, so the card may alter the end of the address.
    expect(card({ coverUrl: 'https://cdn.example.com/a.png' }).details.cover).toContain(
      'https://cdn.example.com/a',
    );
    const unsafe = card({ coverUrl: 'javascript:alert(1)' });
    expect(unsafe.details.cover).toBeNull();
    expect(unsafe.container.innerHTML).not.toContain('javascript:');
    fireEvent.click(unsafe.container.querySelector('button') as HTMLElement);
    // The tap has to work without a cover too, and passes a built `NyraLesson` rather than the raw
    // JSON.
    expect(unsafe.onStart).toHaveBeenCalledWith(expect.any(NyraLesson), LearnStatus.UNKNOWN_STATUS, 's-1');
  });
});
