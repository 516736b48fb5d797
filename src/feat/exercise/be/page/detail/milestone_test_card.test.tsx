/*
 * Renders the test card with milestone index 1 and checks which of its four states appears. The
 * state is read from the data-test-content attribute, and the offered actions from the button
 * texts. The callbacks are mocks that fill the required props; no case here taps a button.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MilestoneDetailResponse, MilestoneTestStatus } from '../../model/milestones_model';
import { MilestoneTestCard } from './milestone_test_card';

/**
 * Starts from an empty response with all units finished and no stars, so a case names just what
 * differs.
 */
function detail(
  status: object | null,
  { allUnitsFinished = true, starCount = 0 } = {},
): MilestoneDetailResponse {
  const response = MilestoneDetailResponse.fromJson({});
  response.milestoneTestStatus = status === null ? null : MilestoneTestStatus.fromJson(status);
  response.allUnitsFinished = allUnitsFinished;
  response.starCount = starCount;
  return response;
}

function card(response: MilestoneDetailResponse, isLastMilestone = false) {
  const taps = { onStart: vi.fn(), onNextMilestone: vi.fn(), onTestAgain: vi.fn() };
  const { container } = render(
    <MilestoneTestCard detail={response} milestoneIndex={1} isLastMilestone={isLastMilestone} {...taps} />,
  );
  const content = container.querySelector('[data-test-content]') as HTMLElement;
  // The buttons are looked up in the whole document, not in the container, so a card left over
  // from an earlier render would add its labels.
  return { content, taps, buttons: screen.queryAllByRole('button').map((button) => button.textContent) };
}

describe('the milestone test tab', () => {
  // With 120 stars and unfinished units the lock must still show, which proves that the lessons
  // are checked before the stars.
  it('shows the lock while a lesson is unfinished, whatever the stars', () => {
    const { content, buttons } = card(
      detail({ unlocked: false }, { allUnitsFinished: false, starCount: 120 }),
    );
    expect(content.dataset.testContent).toBe('lessons_unfinished');
    expect(content.querySelector('[data-lock]')?.getAttribute('width')).toBe('48');
    expect(content.textContent).toContain('You can unlock the Milestone Test after completing all courses');
    expect(buttons).toEqual([]);
  });

  it('counts the stars still missing once every unit is finished', () => {
    // At milestone index 1 the 98 stars held leave 7 to get, so the threshold behind this case is
    // 105.
    const { content } = card(detail(null, { starCount: 98 }));
    expect(content.dataset.testContent).toBe('stars_missing');
    expect(content.textContent).toContain('you still need to get 7 stars');
    expect(content.querySelector('[data-lock]')).toBeNull();
  });

  // A missing score leads to the start button. The last two rows differ in the last-milestone flag
  // alone, which removes the way to the next milestone but keeps the retake.
  it.each([
    [{ unlocked: true }, false, 'ready', ['Start Test']],
    [{ unlocked: true, bestScore: 72 }, false, 'scored', ['Go to next milestone', 'Test again']],
    [{ unlocked: true, bestScore: 72 }, true, 'scored', ['Test again']],
  ])('offers for %o (last milestone %s) the %s buttons %o', (status, last, kind, labels) => {
    const { content, buttons } = card(detail(status), last);
    expect(content.dataset.testContent).toBe(kind);
    expect(buttons).toEqual(labels);
    if (kind === 'scored') expect(content.textContent).toContain('Scores: 72');
  });
});
