/*
 * Renders the bar once with the detail loaded and once without, and checks which buttons and texts
 * each state offers. Taps go to spies, so the tests see the callbacks without a page around the
 * bar.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MilestoneDetailAppBar } from './milestone_detail_app_bar';

/**
 * Index 2 is passed on purpose, so that the zero-based index and the number shown differ.
 */
function renderBar(loaded: boolean) {
  const taps = { back: vi.fn(), milestones: vi.fn(), mistakes: vi.fn() };
  render(
    <MilestoneDetailAppBar
      loaded={loaded}
      milestoneIndex={2}
      onBack={taps.back}
      onMilestones={taps.milestones}
      onMistakes={taps.mistakes}
    />,
  );
  return taps;
}

describe('the milestone detail bar', () => {
  it('shows the mistake book’s picture once the detail is in, and opens the mistakes on a tap', () => {
    const taps = renderBar(true);
    const mistakes = screen.getByRole('button', { name: 'My Mistakes' });
    expect(mistakes.querySelector('img')?.dataset.asset).toBe('images/ic_pc_mistake_exercise.png');
    expect(mistakes.querySelector('svg')).toBeNull();
    fireEvent.click(mistakes);
    expect(taps.mistakes).toHaveBeenCalledOnce();
    expect(screen.getByText('Milestone 3')).toBeTruthy();
  });

  it('holds only the back button while the detail loads', () => {
    renderBar(false);
    // queryByRole gives null for an absent button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'My Mistakes' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
