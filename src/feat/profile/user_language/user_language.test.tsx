/*
 * Checks the flag lookup, the drawn flag and the level text by calling them directly, with no app
 * started around them. Only the tap case renders anything. The other two are tables of an input
 * and its expected result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { SelfSelectedLevel } from '#/model/user_learn_language';
import { LanguageLevelText } from './language_level_text';
import { flagOf, UserLanguageIconCreater } from './user_language_icon_creater';

describe('the study language flag', () => {
  // The match is exact and upper-case: "ja" finds no entry and gets the English flag, just as "XX"
  // and "EN" do.
  it.each([
    ['JA', 'images/ic_flag_ja.png'],
    ['KO', 'images/ic_flag_ko.png'],
    ['DE', 'images/ic_flag_de.png'],
    ['FR', 'images/ic_flag_fr.png'],
    ['ES', 'images/ic_flag_es.png'],
    ['EN', 'images/ic_flag_en.png'],
    ['ja', 'images/ic_flag_en.png'],
    ['XX', 'images/ic_flag_en.png'],
    ['', 'images/ic_flag_en.png'],
  ])('of %j is %s', (code, flag) => {
    expect(flagOf(code)).toBe(flag);
  });

  it('is a tappable circle only with a tap handler, its ring taking no touches', () => {
    let taps = 0;
    render(
      <>
        {UserLanguageIconCreater.styleNormal({ size: 24, lang: 'FR' })}
        {UserLanguageIconCreater.styleWithInnerBorder({ size: 30, lang: 'DE', onClick: () => taps++ })}
      </>,
    );
    // Two flags are drawn, but the one without onClick is a plain span, so a single button is
    // found.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(taps).toBe(1);
    // The ring is drawn after the picture, which makes it the last child.
    const ring = button.lastElementChild as HTMLElement;
    expect([button.style.borderRadius, ring.style.pointerEvents]).toEqual(['30px', 'none']);
  });
});

describe('the study language texts', () => {
  it.each([
    [SelfSelectedLevel.UNKNOWN, 'not set'],
    [SelfSelectedLevel.UNSET, 'not set'],
    [SelfSelectedLevel.ELEMENTARY, 'Beginner'],
    [SelfSelectedLevel.INTERMEDIATE, 'Intermediate'],
    [SelfSelectedLevel.ADVANCED, 'Advanced'],
  ])('shows the level %s as %j', (level, text) => {
    expect(LanguageLevelText.getTextToShow(level)).toBe(text);
  });
});
