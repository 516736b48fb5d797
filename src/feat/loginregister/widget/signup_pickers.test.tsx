/*
 * Renders the sign-up controls into a DOM and checks both what they show and what they report to
 * their callbacks. The picker and card-tap tests compare the complete call list of a mock, so an
 * extra report fails just as a missing or wrong one does. Elements are found by role and their
 * choice is read from `aria-selected` or `aria-pressed`, which makes those attributes part of the
 * tested behaviour. Every test renders its own tree, and the clean-up after it keeps the role
 * queries of the next one from finding old elements.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgeRange } from '#/model/user_info_model';
import { signupQuestions } from '../model/signup_questions';
import { AgePicker } from './age_picker';
import { CustomButton } from './custom_button';
import { MaritalStatusPicker } from './marital_status_picker';
import { RadioCollectInfo } from './radio_collect_info';

afterEach(cleanup);

/**
 * Taken from the real 'native' question list, so the row texts and words expected below have to
 * follow its options. The `!` is for the type checker alone and checks nothing at run time.
 */
const ageQuestion = () => signupQuestions('native').find((question) => question.key === 'age')!;

/**
 * Gives the text of the first row marked selected, or null when rows exist but none is marked.
 * With no rows at all `getAllByRole` throws instead.
 */
function selectedRow(): string | null {
  return (
    screen.getAllByRole('option').find((row) => row.getAttribute('aria-selected') === 'true')?.textContent ??
    null
  );
}

describe('the age wheel', () => {
  it.each([
    ['no age', null, '18 ~ 24', AgeRange.A18_24, '18-24'],
    ['an unknown age', AgeRange.UNKNOWN_AGE, '18 ~ 24', AgeRange.A18_24, '18-24'],
    ['an age whose option holds its name', AgeRange.A35_44, '35 ~ 44', AgeRange.A35_44, '35-44'],
  ])('given %s starts on its row and reports at once', (_name, initial, row, reported, word) => {
    const onSelected = vi.fn();
    render(<AgePicker question={ageQuestion()} initialAge={initial} onSelected={onSelected} />);
    expect(selectedRow()).toBe(row);
    // The one report must exist straight after the render, without a scroll: the starting row is
    // reported even if the user never moves the wheel. No age and `UNKNOWN_AGE` both start on '18
    // ~ 24', so both report `A18_24`.
    expect(onSelected.mock.calls).toEqual([[reported, word]]);
  });

  it('reports each new row in the middle, once', () => {
    const onSelected = vi.fn();
    render(<AgePicker question={ageQuestion()} onSelected={onSelected} />);
    const wheel = screen.getByRole('listbox');
    // Rows are taken as 48 pixels high. 5 * 48 = 240 brings the row of index 5 to the middle, and
    // 250 is still closest to it (250 / 48 is about 5.2), so the second scroll must not report
    // again.
    for (const top of [5 * 48, 5 * 48 + 10]) {
      wheel.scrollTop = top;
      fireEvent.scroll(wheel);
    }
    // `slice(1)` leaves out the report of the starting row, made on rendering; what remains is the
    // scrolling's own.
    expect(onSelected.mock.calls.slice(1)).toEqual([[AgeRange.A55_LG, '>55']]);
    expect(selectedRow()).toBe('>= 55');
  });
});

describe('the marital status picker', () => {
  it('opens the children choice with a status, folds it on a second tap, and clears the child on a switch', () => {
    const onChanged = vi.fn();
    render(<MaritalStatusPicker initialMarital={0} initialChildren={0} onChanged={onChanged} />);
    const panel = () => document.querySelector('[data-open]')?.getAttribute('data-open');
    expect(panel()).toBe('false');
    // The taps are native clicks, so `act` is needed to have React apply the state change before
    // the next line reads the DOM.
    act(() => screen.getByRole('button', { name: 'Married' }).click());
    act(() => screen.getByRole('button', { name: 'parent' }).click());
    expect(panel()).toBe('true');
    act(() => screen.getByRole('button', { name: 'Married' }).click());
    expect(panel()).toBe('false');
    act(() => screen.getByRole('button', { name: 'UnMarried' }).click());
    expect(panel()).toBe('true');
    expect(screen.getByRole('button', { name: 'parent' }).getAttribute('aria-pressed')).toBe('false');
    // Traced by tap: Married gives [2, 0], parent gives [2, 2], the second tap on Married only
    // folds the panel and reports nothing, and UnMarried gives [1, 0] because the switch sets the
    // child answer back to 0.
    expect(onChanged.mock.calls).toEqual([
      [2, 0],
      [2, 2],
      [1, 0],
    ]);
  });

  it('opens with a stored answer chosen', () => {
    render(<MaritalStatusPicker initialMarital={2} initialChildren={1} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: 'Married' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'childless' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the custom button', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('enabled %s takes %i taps', (enabled, taps) => {
    const onTap = vi.fn();
    render(<CustomButton label="Completed" height={48} enabled={enabled} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Completed' }));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

describe('an option card of a group', () => {
  const card = (groupValue: string | null, onChanged: (value: string) => void = () => {}) =>
    render(
      <RadioCollectInfo
        value="beginner"
        groupValue={groupValue}
        onChanged={onChanged}
        title="Beginner"
        subtitle="I'm just starting to learn"
      />,
    );

  // Colours are expected in `rgb()` form because the DOM's style object turns hex into it: #00C785
  // reads back as rgb(0, 199, 133) and #1F1F21 as rgb(31, 31, 33).
  it.each([
    ['chosen', 'beginner', 'rgb(0, 199, 133)', 'rgb(255, 255, 255)', 'true'],
    ['another chosen', 'advanced', 'rgb(248, 248, 248)', 'rgb(31, 31, 33)', 'false'],
    ['none chosen', null, 'rgb(248, 248, 248)', 'rgb(31, 31, 33)', 'false'],
  ])('%s is a card of radius 4, its title 14/600 over its subtitle 14/400', (_, group, box, ink, pressed) => {
    card(group);
    const button = screen.getByRole('button', { name: /Beginner/ });
    // Relies on the title and the subtitle being the button's first two direct children, in that
    // order.
    const [title, subtitle] = [...button.children] as HTMLElement[];
    const type = (text?: HTMLElement) => [text?.style.fontSize, text?.style.fontWeight, text?.style.color];
    expect([button.style.borderRadius, button.style.background]).toEqual(['4px', box]);
    expect(button.getAttribute('aria-pressed')).toBe(pressed);
    expect([type(title), type(subtitle)]).toEqual([
      ['14px', '600', ink],
      ['14px', '400', ink],
    ]);
  });

  it.each([
    ['another chosen', 'advanced', [['beginner']]],
    ['chosen', 'beginner', []],
  ])('tapped while %s splashes and reports %j', (_, group, reports) => {
    const onChanged = vi.fn();
    card(group, onChanged);
    const button = screen.getByRole('button', { name: /Beginner/ });
    // `fireEvent.click` sends a click alone, without the pointer events of a real tap, so the
    // press is sent separately with a position. The chosen card must splash too, although it
    // reports nothing.
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    fireEvent.click(button);
    expect(button.querySelector('.pv-ink-splash')).not.toBeNull();
    expect(onChanged.mock.calls).toEqual(reports);
  });
});
