/*
 * Renders the bar for three pairs of done and count, then checks its accessible name, its value
 * attributes and the width of its fill.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExerciseProgress } from './exercise_progress';

describe('the lesson progress bar', () => {
  // An empty lesson stays at 0%, and 14 of 12 is capped to 12.
  it.each([
    [3, 12, '3', '3 of 12', '25%'],
    [0, 0, '0', '0 of 0', '0%'],
    [14, 12, '12', '12 of 12', '100%'],
  ])('after %i of %i activities tells %s, "%s", and fills %s', (done, count, now, text, width) => {
    const { container } = render(<ExerciseProgress done={done} count={count} height={8} />);
    const bar = screen.getByRole('progressbar', { name: `Lesson progress, ${text}` });
    expect([bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuetext')]).toEqual([now, text]);
    expect((container.querySelector('[data-bar]') as HTMLElement).style.width).toBe(width);
  });
});
