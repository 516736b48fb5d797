/*
 * Checks the helpers behind the level sheet, the level guide and the level description by
 * comparing their results with literal values, and renders LevelDetailView once for its markup.
 * Labels, level numbers and guide rows depend on the learning language, so those cases call
 * learnLanguage before the helper. The learner host and the survey state are set up afresh before
 * each test, because the guide's decision reads stored state.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { learnLanguage, serveJson } from '#host/testing/module_test_env';
import { installLearnerHost } from '#host/testing/signed_in_learner';
import { AbilityInfo, CEFRLevelEnum, CEFRLevelInfo, PvLevel } from '../model/pv_course_models';
import { getShowLevelIndex, LevelDetailView, levelRange } from './level_detail_view';
import { cefrGuideShowedKey, guideRows, shouldShowCefrGuide } from './zento_course_cefr_guide_dialog';
import { cefrGroupLabel, levelsByCefr, levelTitle } from './zento_course_levels_dialog';

const { A1, A2, B1, UNKNOWN } = CEFRLevelEnum;

beforeEach(async () => {
  // The level-test state asks for a study plan this learner has not made.
  serveJson(await installLearnerHost(), {});
  // The notifier is shared between tests, and the guide test writes a survey result into it;
  // without the reset that result could hide the guide in a later run.
  PTStateNotifier.resetForTests();
});
afterEach(cleanup);

describe('the level sheet', () => {
  it('groups levels by band in the order bands are first met, levels in list order', () => {
    // The A1 level stands between two A2 levels, so the result shows that "c" joins the group "a"
    // opened and does not start a second one.
    const levels = [
      new PvLevel('a', '', 0, A2),
      new PvLevel('b', '', 1, A1),
      new PvLevel('c', '', 2, A2),
      new PvLevel('d', '', 3, UNKNOWN),
    ];
    const groups = levelsByCefr(levels);
    expect([...groups].map(([cefr, group]) => [cefr, group.map((level) => level.id)])).toEqual([
      [A2, ['a', 'c']],
      [A1, ['b']],
      [UNKNOWN, ['d']],
    ]);
    expect(levelsByCefr([]).size).toBe(0);
  });

  // With an alphabet level (JA, KO) the index is the number shown, so index 2 is "Level 2";
  // without one (ES) index 1 is already "Level 2".
  it.each([
    ['JA', A1, 'N5', 0, 'Hiragana and Katakana', 2, 'Level 2'],
    ['JA', UNKNOWN, '', 1, 'Level 1', 1, 'Level 1'],
    ['KO', UNKNOWN, 'CEFR UNKNOWN', 0, 'Hangul Alphabet', 1, 'Level 1'],
    ['ES', B1, 'CEFR B1', 0, 'Level 1', 1, 'Level 2'],
  ])('labels %s band %s "%s", level %i "%s" and level %i "%s"', (lang, cefr, label, i, first, j, second) => {
    learnLanguage(lang);
    expect([cefrGroupLabel(cefr), levelTitle(i), levelTitle(j)]).toEqual([label, first, second]);
  });
});

describe('the level guide', () => {
  it.each([
    ['FR', [0, 1, 2, -1]],
    ['JA', [0, 3, 5, -1]],
    ['EN', [-1]],
  ])('offers %s the levels %j', (lang, indexes) => {
    learnLanguage(lang);
    expect(guideRows().map((row) => row.levelIndex)).toEqual(indexes);
  });

  it('is offered only before the survey was done, once, and with levels', async () => {
    learnLanguage('ES');
    const levels = [new PvLevel('a')];
    expect([shouldShowCefrGuide(levels), shouldShowCefrGuide([])]).toEqual([true, false]);
    await cefrGuideShowedKey().set(true);
    expect(shouldShowCefrGuide(levels)).toBe(false);
    // The key is built for the current language, so the flag stored for ES does not count for DE.
    learnLanguage('DE');
    expect(shouldShowCefrGuide(levels)).toBe(true);
    // The DE flag is still unset here, so the survey result alone turns the guide off.
    PTStateNotifier.instance.updateImmediately({ psResult: { psLevel: 'BEGINNER', levelIndex: 0 } });
    expect(shouldShowCefrGuide(levels)).toBe(false);
  });
});

describe('a band of the level description', () => {
  // Just the ends of the list count: [0, 1, 4] gives 1-4 for JA, where index 4 shows as 4, and 1-5
  // for ES, where it shows as 5.
  it.each([
    ['JA', [0, 1, 4], 'Corresponding Level 1-4'],
    ['ES', [0, 1, 4], 'Corresponding Level 1-5'],
    ['ES', [2], 'Corresponding Level 3'],
    ['ES', [], ''],
  ])('shows for %s the levels %j as "%s"', (lang, indexes, range) => {
    learnLanguage(lang);
    expect(levelRange(indexes)).toBe(range);
  });

  it('counts the alphabet level and the first level both as 1 with a pre-level', () => {
    learnLanguage('KO');
    expect([getShowLevelIndex(0), getShowLevelIndex(1)]).toEqual([1, 1]);
  });

  it('lists the abilities with their demands, and leaves the heading out without any', () => {
    learnLanguage('ES');
    const info = new CEFRLevelInfo(
      A1,
      'Basics',
      [0],
      [new AbilityInfo('Speaking', ['Greets', ''])],
      'Beginner',
    );
    const { container, rerender } = render(<LevelDetailView info={info} />);
    // An empty demand still gets its bullet line.
    expect(
      [...container.querySelectorAll('[data-ability-card] > div')].map((line) => line.textContent),
    ).toEqual(['', '• Speaking：', '• Greets', '• ']);
    rerender(<LevelDetailView info={new CEFRLevelInfo(A1, 'Basics', [0], [], 'Beginner')} />);
    expect(screen.queryByText('Detailed Capability Description:')).toBeNull();
  });
});
