/*
 * Checks the drawing of the learning dashboard at two levels. Geometry and value texts are tested
 * by calling the painter and dot functions directly, with sizes chosen to give round numbers. The
 * radar, the ability list and the information page are then opened as routes of a started test app
 * and read back from the DOM, where labels and values appear as joined text.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { viewPageRoute } from '#host/testing/view_page';
import { UserMatrix } from '../model/user_matrix';
import { AbilityWidget, abilityValueText } from './ability_widget';
import { DashboardRadar } from './dashboard_radar';
import {
  DashboardRadarPainter,
  radarLabelWidth,
  radarValueText,
  SKILLS,
  type SkillValues,
} from './dashboard_radar_painter';
import { dotRow, halfCircleDots } from './dot_painters';

const all = (value: number) => Object.fromEntries(SKILLS.map((skill) => [skill, value])) as SkillValues;
/**
 * Needs layout to have run: until then the centre and the points are all 0, and so is every
 * distance.
 */
const distance = (painter: DashboardRadarPainter) =>
  SKILLS.map((skill) =>
    Math.hypot(painter.points[skill].x - painter.centerX, painter.points[skill].y - painter.centerY),
  );

describe('the radar', () => {
  it.each([
    [0, 0.3],
    [1000, 0.6],
  ])('puts every point of %i on the ring at %f of the half width', (value, share) => {
    const painter = new DashboardRadarPainter(all(value), false);
    // A width of 200 gives a half width of 100, so the inner ring lies at 30 and the outer one at
    // 60. The listening axis points straight up, which keeps x at 100 and puts y at 70 or 40.
    painter.layout(200);
    for (const d of distance(painter)) expect(d).toBeCloseTo(100 * share, 6);
    expect(painter.points.listening).toEqual({ x: 100, y: 100 - 100 * share });
  });

  it('draws the shape of 559.1 with "?" before a test result', () => {
    // The zeros passed in are replaced when noResult is true, so the radius is 30 + 30 × 0.5591 =
    // 46.773 and not 30.
    const painter = new DashboardRadarPainter(all(0), true);
    painter.layout(200);
    for (const d of distance(painter)) expect(d).toBeCloseTo(30 + (30 * 559.1) / 1000, 6);
    expect(painter.valueText('grammar')).toBe('?');
  });

  // More than one decimal is rounded to two, which turns 512.125 into 512.13. NaN raises an error
  // that the function itself catches, and "0" comes back.
  it.each([
    [512, '512'],
    [512.5, '512.5'],
    [512.25, '512.25'],
    [512.125, '512.13'],
    [Number.NaN, '0'],
  ])('shows %f as %s', (value, text) => {
    expect(radarValueText(value)).toBe(text);
  });

  // The word is the same in each row; the locale alone decides the width. Seven characters at font
  // size 12 give 84 in a wide locale and half of that, 42, elsewhere.
  it.each([
    ['ja', 84],
    ['zh_Hant', 84],
    ['en', 42],
  ])('counts "Reading" in %s as %i points wide', (locale, width) => {
    expect(radarLabelWidth('Reading'.length, locale)).toBe(width);
  });

  it('draws the learner values with their labels', async () => {
    app = await startTestApp('home', {
      routes: [viewPageRoute('view', () => <DashboardRadar values={all(600)} noResult={false} size={240} />)],
    });
    await navigate(() => app.navigator.pushNamed('view'));
    const labels = [...screen.getByTestId('dashboard-radar').querySelectorAll('text')].map(
      (text) => text.textContent,
    );
    // Label and value are two tspans of one text element, so their contents join without a space.
    expect(labels).toEqual(['Listening600', 'Speaking600', 'Reading600', 'Vocabulary600', 'Grammar600']);
  });
});

/**
 * Assigned by a test that stands above it, which works because test bodies run after the whole
 * module has been evaluated.
 */
let app: TestApp;

describe('the dot painters', () => {
  it('draw 11 dots over the top and 9 under the bottom, and a row every 12 points', () => {
    // A box of 40 gives a radius of 20. The upper ring runs from angle -π, where x is 0, to angle
    // 0, where x is 40.
    const upper = halfCircleDots(true, 40, 40);
    expect([upper.length, halfCircleDots(false, 40, 40).length]).toEqual([11, 9]);
    expect(upper[0]?.x).toBeCloseTo(0, 6);
    expect(upper[10]?.x).toBeCloseTo(40, 6);
    // From 0 in steps of 12, the next dot after 24 would be at 36, past the width of 30.
    expect([dotRow(30), dotRow(11)]).toEqual([[0, 12, 24], []]);
  });
});

describe('the ability list', () => {
  it.each([
    [512.5, '512.5'],
    [600, '600'],
    [100.05, '100.05'],
    [null, '0'],
  ])('shows %s as %s', (value, text) => {
    expect(abilityValueText(value)).toBe(text);
  });

  it('lists the five skills in order with their values', async () => {
    // The three skills not named here are filled with 0 by UserMatrix.of, hence "Speaking0" and
    // its neighbours below.
    const matrix = UserMatrix.of({ pcSkillProgressListening: 512.5, pcSkillProgressGrammar: 600 });
    app = await startTestApp('home', {
      routes: [
        viewPageRoute('view', () =>
          new AbilityWidget(matrix, { top: 0, bottom: 0, left: 16, right: 16 }).render(),
        ),
      ],
    });
    await navigate(() => app.navigator.pushNamed('view'));
    const rows = [...screen.getByTestId('ability-list').querySelectorAll('[data-skill]')];
    expect(rows.map((row) => row.textContent)).toEqual([
      'Listening512.5',
      'Speaking0',
      'Reading0',
      'Vocabulary0',
      'Grammar600',
    ]);
  });
});

describe('the dashboard information page', () => {
  it('explains the four figures, the expression with the tutor’s name', async () => {
    app = await startTestApp('home');
    await navigate(() => app.navigator.pushNamed('home-dashboard-info'));
    // Waits for the page to appear instead of expecting it right after the navigation.
    const page = await screen.findByTestId('dashboard-info-page');
    expect([...page.querySelectorAll('h2')].map((title) => title.textContent)).toEqual([
      'Achievement',
      'Ability',
      'Daily Growth',
      'Expression',
    ]);
    expect(page.textContent).toContain('successfully answered Nyra');
  });
});
