/*
 * Mounts the chart as a route inside the test app and checks the SVG it draws through its label
 * texts, font sizes and `data-` attributes. Both cases go through one helper, which pushes the
 * route and settles inside `act`, so the queries run on a finished drawing.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageRoute } from '#/toolkit/navigator/route';
import { emptyService, startTestApp } from '#host/testing/app_test_env';
import { settle } from '#host/testing/module_test_env';
import { PtReportLevelWidget } from './pt_report_level_widget';

async function draw(levelIndex: number): Promise<SVGSVGElement> {
  const app = await startTestApp('/', emptyService);
  await act(async () => {
    void app.navigator.push(
      new PageRoute(() => <PtReportLevelWidget levelIndex={levelIndex} />, { name: 'chart' }),
    );
    await settle(5);
  });
  return screen.getByTestId('pt-level-chart') as unknown as SVGSVGElement;
}

const labels = (chart: Element) =>
  [...chart.querySelectorAll('text')].map((text) => [text.textContent, text.getAttribute('font-size')]);

describe('the level chart', () => {
  it('labels the eight levels and marks the learner’s with a larger label, a bar and a dot', async () => {
    const chart = await draw(4);
    // Index 4 is the reader's level 5: labels count from one and `data-level` from zero.
    expect(labels(chart)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((level) => [`Lv.${level}`, level === 5 ? '15' : '10']),
    );
    expect(chart.querySelectorAll('[data-large="true"]')).toHaveLength(1);
    expect(chart.querySelector('[data-large="true"]')?.getAttribute('data-level')).toBe('4');
    expect(chart.querySelectorAll('rect')).toHaveLength(1);
    expect(screen.getByTestId('pt-level-dot')).not.toBeNull();
  });

  it('marks level 1 for a level outside the chart', async () => {
    // 9 is above the last index, 7, so `chartLevelIndex` turns it into 0.
    const chart = await draw(9);
    expect(chart.querySelector('[data-large="true"]')?.getAttribute('data-level')).toBe('0');
  });
});
