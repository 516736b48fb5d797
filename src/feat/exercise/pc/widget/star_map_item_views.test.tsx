/*
 * Checks the smaller pieces of the star map one by one: lesson rows and their stars, the lock tip,
 * the page indicator, the rules dialog, the skeleton's alignment and the master-class subtitle.
 * Components are rendered and read back through their data attributes and inline styles, while the
 * last two are plain functions called directly. No host is installed and no state is shared
 * between tests beyond the document, which is emptied after each one.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  MasterClassLessonBrief,
  MCRecommendForUnit,
  UserMCLessonStatus,
} from '#/feat/rc/model/master_class_models';
import { PCProgressState } from '../model/pc_level_models';
import { AnimatedUnderlinePageIndicator } from './animated_underline_page_indicator';
import { masterClassSubtitle } from './master_class_item';
import { PcFAQ } from './pc_faq';
import { LessonStarWidget, PCLessonItem } from './pc_lesson_item';
import { PCLockTipWidget } from './pc_lock_tip_widget';
import { skeletonAlignment } from './pc_skeleton_widget';

afterEach(cleanup);

/**
 * Gives null when the element is missing, so a part that is not drawn differs from one drawn
 * empty.
 */
const text = (root: ParentNode, part: string) =>
  root.querySelector(`[data-lesson-${part}]`)?.textContent ?? null;

describe('the lesson row', () => {
  it.each([
    [
      'an empty title shows the subtitle in its place',
      { title: '', subtitle: 'Matching' },
      [null, 'Matching'],
    ],
    ['both texts show', { title: 'Fruit', subtitle: 'Listening' }, ['Listening', 'Fruit']],
    ['no subtitle shows the title alone', { title: 'Fruit' }, [null, 'Fruit']],
  ])('%s', (_case, props, shown) => {
    const { container } = render(
      <PCLessonItem
        lessonId="fruit"
        onTap={() => undefined}
        state={PCProgressState.UNLOCKED}
        highlighted={false}
        levelIndex={0}
        {...props}
      />,
    );
    // The order is subtitle, then title. In the first case "Matching" moves into the title's
    // element and the subtitle's element is gone, hence null and "Matching".
    expect([text(container, 'subtitle'), text(container, 'title')]).toEqual(shown);
  });

  it('marks its state: stars once done (four unlit without a count), a lock while locked, nothing when open', () => {
    // Returns each rendering's own container, because the rows rendered earlier in the test stay
    // in the document and a search of the whole page would find their stars and locks too.
    const row = (state: PCProgressState, starCount?: number) =>
      render(
        <PCLessonItem
          lessonId="fruit"
          onTap={() => undefined}
          state={state}
          highlighted
          levelIndex={2}
          title="Fruit"
          starCount={starCount}
        />,
      ).container;
    // A finished lesson without a count still draws its star row, reported as 0, instead of
    // leaving it out.
    expect(row(PCProgressState.DONE).querySelector('[data-stars]')?.getAttribute('data-stars')).toBe('0');
    expect(row(PCProgressState.DONE, 3).querySelector('[data-stars]')?.getAttribute('data-stars')).toBe('3');
    const lock = row(PCProgressState.LOCKED).querySelector<HTMLElement>(
      '[data-asset="images/ic_ability_lock.png"]',
    );
    // The lock's drawing is twice its box: drawn whole, not cut to the box's middle.
    expect(lock?.style.webkitMask).toContain('/ contain');
    const open = row(PCProgressState.UNLOCKED);
    expect(open.querySelector('[data-stars]')).toBeNull();
    expect(open.querySelector('[data-asset="images/ic_ability_lock.png"]')).toBeNull();
  });
  it('is its own tap area, marked with its lesson, its state and whether it is the one to continue with', () => {
    const taps: string[] = [];
    const { container } = render(
      <PCLessonItem
        lessonId="fruit"
        onTap={() => taps.push('fruit')}
        state={PCProgressState.LOCKED}
        highlighted
        levelIndex={0}
        title="Fruit"
      />,
    );
    const row = container.querySelector('button') as HTMLButtonElement;
    expect([row.dataset.lessonId, row.dataset.lessonState, row.dataset.current]).toEqual([
      'fruit',
      'locked',
      'true',
    ]);
    // A locked row is not disabled: it still reports the tap, leaving it to the caller to decide
    // what a locked lesson does.
    fireEvent.click(row);
    expect(taps).toEqual(['fruit']);
  });
});

describe('the lesson stars', () => {
  // The last pair goes past the end: a count of 7 lights the four stars there are and adds none.
  it.each([
    [0, 0],
    [2, 2],
    [7, 4],
  ])('a count of %i lights %i of four', (count, lit) => {
    const { container } = render(<LessonStarWidget starCount={count} color="#009CF3" />);
    const paints = [...container.querySelectorAll('[data-asset]')].map(
      (star) => (star as HTMLElement).style.background,
    );
    expect(paints).toHaveLength(4);
    // The DOM hands the colour back in rgb form, so #009CF3 is compared as 0, 156, 243.
    expect(paints.filter((paint) => paint === 'rgb(0, 156, 243)')).toHaveLength(lit);
  });
});

describe('the lock tip', () => {
  it('fills its button with the gradient when given, else with the colour', () => {
    // The queries returned by render search the whole document body, so the second call also finds
    // the first card's button; taking the last one reads the card just rendered.
    const fill = (gradient?: readonly string[]) =>
      render(
        <PCLockTipWidget tip="Locked" buttonText="Got it" buttonColor="#FF0000" buttonGradient={gradient} />,
      )
        .getAllByRole('button')
        .at(-1)
        ?.getAttribute('data-fill');
    expect(fill()).toBe('#FF0000');
    // Two colours make a gradient; without any, the plain button colour is used, as in the check
    // before.
    expect(fill(['#26D07C', '#A8EC3B'])).toBe('linear-gradient(to right, #26D07C, #A8EC3B)');
  });
});

describe('the page indicator', () => {
  it('marks the current page, or the first when the current one is past the last, and reports taps', () => {
    const tapped: number[] = [];
    const marked = (currentIndex: number) => {
      // Removes the previous indicator, so that the dot looked up through the document later
      // belongs to the last one rendered.
      cleanup();
      const { container } = render(
        <AnimatedUnderlinePageIndicator
          currentIndex={currentIndex}
          itemCount={3}
          onTap={(i) => tapped.push(i)}
        />,
      );
      return container.querySelector('[data-page-indicator]')?.getAttribute('data-page-indicator');
    };
    // With three items the valid indexes are 0 to 2, so 3 is the first past the end; it and 9 both
    // fall back to page 0.
    expect([marked(1), marked(3), marked(9)]).toEqual(['1', '0', '0']);
    fireEvent.click(document.querySelector('[data-page-dot="2"]') as HTMLElement);
    expect(tapped).toEqual([2]);
  });
});

describe('the course rules dialog', () => {
  it('lists the stars each level test asks, "-" where it asks none', () => {
    const { container } = render(<PcFAQ />);
    // Each cell's text joins the level's label and its number without a space: "Lv.1160" is Lv.1
    // with 160 stars, and "Lv.596" is Lv.5 with 96.
    const cells = [...container.querySelectorAll('[data-required-stars]')].map((cell) => cell.textContent);
    expect(cells).toEqual([
      'Lv.1160',
      'Lv.2175',
      'Lv.3159',
      'Lv.4196',
      'Lv.596',
      'Lv.6192',
      'Lv.7-',
      'Lv.8-',
    ]);
    expect(container.textContent).toContain('5. Level testing is required');
  });
});

describe('the loading skeleton', () => {
  it('aligns its picture to the top on a phone and to its bar on a tablet', () => {
    // On a phone the result is −1 whatever the scale and height; the tablet case below comes to
    // about −0.588.
    expect(skeletonAlignment(false, 1, 812)).toBe(-1);
    // A tablet 768 wide (scale 2.048) and 1024 high.
    expect(skeletonAlignment(true, 2.048, 1024)).toBeCloseTo(
      ((130 * 2.048 - 56 * 2.048 - 20) / (812 * 2.048 - 1024)) * 2 - 1,
    );
  });
});

describe('the master-class row', () => {
  // Only the localized title varies; "Ordering food" is the other title, which the subtitle falls
  // back to when the localized one is empty.
  const lesson = (localizedTitle: string) =>
    new MasterClassLessonBrief('mc-1', localizedTitle, 'Ordering food', null, null, null, null, null);
  const status = (state: 'LEARNING' | 'COMPLETED') => new UserMCLessonStatus('mc-1', state, null, null);
  // A missing lesson or a missing learner record each lead to "Start to study", even if the other
  // is present. With both, LEARNING gives "Now studying:" and COMPLETED gives "Next:" before the
  // title.
  it.each([
    ['no lesson', new MCRecommendForUnit(null, status('LEARNING'), 2), 'Start to study'],
    [
      'no record of the learner',
      new MCRecommendForUnit(lesson('Essen bestellen'), null, 2),
      'Start to study',
    ],
    [
      'a lesson being studied',
      new MCRecommendForUnit(lesson('Essen bestellen'), status('LEARNING'), 2),
      'Now studying: Essen bestellen',
    ],
    [
      'a lesson studied, without a localized title',
      new MCRecommendForUnit(lesson(''), status('COMPLETED'), 2),
      'Next: Ordering food',
    ],
  ])('%s', (_case, recommend, subtitle) => {
    expect(masterClassSubtitle(recommend)).toBe(subtitle);
  });
});
