/*
 * Checks the pure functions behind the check-in card: the choice of sentence and translation, the
 * minutes and goal days, the date forms, and the card geometry of the page. The inputs are built
 * in place, without a page or a service. The sentence cases pass the language explicitly, so they
 * do not depend on the learner's current one.
 */
import { describe, expect, it } from 'vitest';
import { UserMatrix, UserMatrixResponse } from '#/feat/data_center/model/user_matrix';
import { EverydaySentenceContent } from '#/feat/everyday_sentence/model/everyday_sentence_content';
import { PerformanceStatistics } from '#/feat/home/model/performance_statistics';
import {
  cardDate,
  checkInSentence,
  dayKeyOf,
  getDailySentenceViaLanguage,
  goalDaysOf,
  minutesOn,
} from './check_in_share_data';
import { cardIndexAt, cardWidthOf } from './check_in_share_page';

const DEFAULT_TRANSLATION = 'Be brave. Take risks. Nothing can substitute experience. (Paulo Coelho)';
/**
 * Computed while the file loads, because the `it.each` table below needs it before a test runs.
 */
const FIXED_EN = getDailySentenceViaLanguage('EN');

describe('the check-in card figures', () => {
  it('shows the learning language fixed sentence with the default translation', () => {
    expect(checkInSentence(null, 'JA')).toEqual({
      sentence: getDailySentenceViaLanguage('JA'),
      translation: DEFAULT_TRANSLATION,
    });
    expect(getDailySentenceViaLanguage('JA')).not.toBe(getDailySentenceViaLanguage('EN'));
    expect(getDailySentenceViaLanguage('XX')).toBe(getDailySentenceViaLanguage('EN'));
  });

  it.each([
    ['FR', "Soyez courageux. Prenez des risques. Rien ne peut remplacer l'expérience."],
    ['ES', 'Sé valiente. Asume riesgos. Nada puede sustituir a la experiencia.'],
    ['DE', 'Seien Sie mutig. Geh Risiken ein. Nichts kann Erfahrung ersetzen.'],
    ['JA', /^勇気を出して、リスクを取ってください。 -- ./],
    ['KO', /^용감하게 모험, 경험을 대체 할 수있는 것은 없습니다\. —— ./],
    ['EN', /^勇敢地冒险，没有什么事能取代经验。——./],
    ['XX', /^勇敢地冒险，没有什么事能取代经验。——./],
  ])('has the saying of %s for a share card without a daily sentence', (code, saying) => {
    expect(getDailySentenceViaLanguage(code)).toMatch(saying);
  });

  // An empty text counts as missing, like an absent one, because the code chooses with `||`. The
  // two texts fall back separately, so a cached translation can stand beside the fixed sentence.
  it.each([
    [
      'both texts',
      { sentence: 'Carpe diem.', localizedSentence: 'Seize the day.' },
      'Carpe diem.',
      'Seize the day.',
    ],
    [
      'no translation',
      { sentence: 'Carpe diem.', localizedSentence: '' },
      'Carpe diem.',
      DEFAULT_TRANSLATION,
    ],
    ['no sentence', { localizedSentence: 'Seize the day.' }, FIXED_EN, 'Seize the day.'],
  ])(
    'takes each text of the cached daily sentence first, with %s',
    (_case, cached, sentence, translation) => {
      expect(checkInSentence(EverydaySentenceContent.fromJson(cached), 'EN')).toEqual({
        sentence,
        translation,
      });
    },
  );

  it('counts whole minutes of today only', () => {
    const day = (dayKey: number, studyDurationSec: number) => UserMatrix.of({ dayKey, studyDurationSec });
    const response = new UserMatrixResponse([day(20270101, 119), day(20261231, 3600)]);
    // 119 seconds are 1.98 minutes and are cut to 1; the 3600 seconds of the day before are not
    // added.
    expect(minutesOn(response, 20270101)).toBe(1);
    // No record gives null rather than 0, which lets the page tell "nothing known" from "studied
    // for less than a minute".
    expect(minutesOn(response, 20270102)).toBeNull();
    expect(minutesOn(new UserMatrixResponse(null), 20270101)).toBeNull();
  });

  it('takes 0 goal days from statistics without a count', () => {
    expect(goalDaysOf(PerformanceStatistics.fromJson({}))).toBe(0);
    expect(goalDaysOf(PerformanceStatistics.fromJson({ daysCount: 21 }))).toBe(21);
  });

  it('writes the day key and the card date in local time', () => {
    // Month 0 is January. The late hour matters in zones behind UTC, where the UTC date can
    // already be the 6th while the local date is still the 5th.
    const date = new Date(2027, 0, 5, 23, 30);
    expect(dayKeyOf(date)).toBe(20270105);
    expect(cardDate(date)).toBe('05 Jan 2027');
  });

  it.each([
    [0, 0],
    [150, 0],
    [160, 1],
    [311, 1],
  ])('a row scrolled by %i shows card %i', (offset, index) => {
    // 375 - 24 - 71 + 16 = 296, and one step between cards is 296 + 16 = 312. So 150 / 312 = 0.48
    // rounds to card 0, and 160 / 312 = 0.51 to card 1.
    const width = cardWidthOf(375);
    expect(width).toBe(296);
    expect(cardIndexAt(offset, width)).toBe(index);
  });
});
