import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LearnStatus, NyraLesson } from '#/feat/exercise/be/model/nyra_lesson';
import { NyraBeItem } from './nyra_be_item';

afterEach(cleanup);

function row(lesson: NyraLesson | null, learnStatus: LearnStatus) {
  const onTap = vi.fn();
  const { container } = render(
    <NyraBeItem
      lesson={lesson}
      unitId="u-3"
      index={2}
      learnStatus={learnStatus}
      sessionId="s-9"
      onTap={onTap}
    />,
  );
  const button = container.querySelector('[data-be-unit="u-3"]') as HTMLElement;
  return { container, button, onTap };
}

const lesson = NyraLesson.fromJson({ id: 'n-1', title: 'Pitching a plan' });

describe('NyraBeItem', () => {
  it.each([
    [LearnStatus.UNKNOWN_STATUS, null],
    [LearnStatus.IN_CLASS, 'Studying'],
    [LearnStatus.DROPPED, 'Studying'],
    [LearnStatus.FINISHED, 'Done'],
    [LearnStatus.RECOMMEND, 'Recommended'],
  ])('shows unit 3 and its lesson with the badge of %s', (status, badge) => {
    const { container } = row(lesson, status);
    expect(container.textContent).toContain('Unit 3');
    expect(container.textContent).toContain('Pitching a plan');
    expect(container.querySelector('[data-be-badge]')?.textContent ?? null).toBe(badge);
  });

  it('draws the done mark in the course blue', () => {
    const { container } = row(lesson, LearnStatus.FINISHED);
    const mark = container.querySelector('[data-asset="images/ic_be_nyra_done.png"]') as HTMLElement;
    expect([mark.style.width, mark.style.height, mark.style.background]).toEqual([
      '24px',
      '24px',
      'rgb(12, 65, 160)',
    ]);
  });

  it('hands a tap its lesson, status and session; a unit without a lesson is coming soon and taps to nothing', () => {
    const ready = row(lesson, LearnStatus.DROPPED);
    fireEvent.click(ready.button);
    expect(ready.onTap).toHaveBeenCalledWith(lesson, LearnStatus.DROPPED, 's-9');
    cleanup();
    const missing = row(null, LearnStatus.UNKNOWN_STATUS);
    expect(missing.container.querySelector('[data-coming-soon]')).not.toBeNull();
    fireEvent.click(missing.button);
    expect(missing.onTap).not.toHaveBeenCalled();
  });
});
