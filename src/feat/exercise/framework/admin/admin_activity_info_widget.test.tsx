/*
 * Renders the overlay with a stub controller, delivers an answer through the callback the overlay
 * registered, and checks the font size chosen for it. The test environment does no layout, so
 * `scrollHeight` is faked from a table of line counts per font size.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BELessonController } from '../core/lesson_controller';
import { Answer, AnswerType } from '../model/answer/answer';
import type { LessonStateCallback } from '../model/lesson_lifecycle';
import { AdminActivityInfoHistoryPage } from './admin_activity_info_history_page';
import { AdminActivityInfoWidget } from './admin_activity_info_widget';

afterEach(() => {
  vi.restoreAllMocks();
  // The delivered answer is also recorded in the static history, so it must be emptied here.
  AdminActivityInfoHistoryPage.clear();
});

describe('the activity overlay', () => {
  it.each([
    ['fits at 14', { 14: 4 }, '14px'],
    ['fits at 13', { 14: 5, 13: 4 }, '13px'],
    ['is shrunk to 12 and cut', { 14: 7, 13: 6, 12: 5 }, '12px'],
  ])('draws the answer in four lines at the largest size that fits: %s', (_case, linesAt, size) => {
    // The answer's lines at each size, as a browser would wrap it.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const at = Number.parseFloat(this.style.fontSize);
      // Lines times size times 1.2: four lines at 14 give 67, five give 84. A size missing from
      // the table counts as one line.
      return Math.round(((linesAt as Record<number, number>)[at] ?? 1) * at * 1.2);
    });
    const callbacks: LessonStateCallback[] = [];
    // Holds just the two fields the overlay reads from its controller.
    const controller = { lessonCallbacks: callbacks, currentActivity: null } as unknown as BELessonController;
    const { container } = render(<AdminActivityInfoWidget controller={controller} />);
    act(() => callbacks[0]?.onExerciseAnswered?.(0, 1, [new Answer(AnswerType.RIGHT)], null as never));
    const answer = container.querySelector('[data-admin-activity-answer] > div') as HTMLElement;
    expect(answer.textContent).toBe(JSON.stringify(new Answer(AnswerType.RIGHT).toJson()));
    expect(answer.style.fontSize).toBe(size);
    expect(answer.style.webkitLineClamp).toBe('4');
  });
});
