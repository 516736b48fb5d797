/*
 * Checks the lucky-bag draw first as plain functions and then through the running page. The page
 * tests share one path: open() starts an app for LEARNER and pushes the route, tap() clicks a bag
 * and waits for the dialog, and the small readers take the proverb and gifts from the DOM. Reports
 * to the host are read back from the simulated host in app.env, so open() has to run before a test
 * touches `app`.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostUser, navigate, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { LEARNER } from '#host/testing/mistake_book_kit';
import { sentJson } from '#host/testing/module_test_env';
import { until } from '#host/testing/served_pages';
import { secureRandom, tagOf } from './lucky_bag_draw';
import { LuckyBag } from './lucky_bag_route';

const LUCKY_BAG = 'com.quex.parlova/luckybag';
let app: TestApp;
// Restoring the mocks takes the spy off crypto.getRandomValues, so a draw fixed in one test cannot
// decide the next one.
afterEach(() => {
  stopTestApp();
  vi.restoreAllMocks();
});

const proverb = () => document.querySelector('[data-testid="lucky-bag-proverb"]')?.textContent;
const dialog = () => document.querySelector('[data-testid="lucky-bag-dialog"]');
const gifts = () =>
  [...document.querySelectorAll('[data-testid="lucky-bag-gift"]')].map((gift) => gift.textContent);

async function open(): Promise<void> {
  app = await startTestApp('/', { prepare: hostUser(LEARNER) });
  await navigate(() => app.navigator.pushNamed(LuckyBag.nameOf()));
  await until(() => document.querySelector('[data-testid="lucky-bag-page"]') !== null, 'the bags');
}

async function tap(bag: string): Promise<void> {
  await act(async () => fireEvent.click(document.querySelector(`[data-bag="${bag}"]`) as Element));
  await until(() => dialog() !== null, 'the result dialog');
}

describe('the lucky bag', () => {
  // The cut is at 0.5 exactly: 0.4999 is still below it, while 0.5 itself falls to the second tag.
  it.each([
    [0, 'ACT_BANK_RECORD_SHUANGDAN_FUDAI_1'],
    [0.4999, 'ACT_BANK_RECORD_SHUANGDAN_FUDAI_1'],
    [0.5, 'ACT_BANK_RECORD_SHUANGDAN_FUDAI_2'],
  ])('gives the draw %f the tag %s', (draw, tag) => {
    expect(tagOf(draw)).toBe(tag);
  });

  it('draws from the secure random source, in [0, 1)', () => {
    const source = vi.spyOn(crypto, 'getRandomValues');
    const draws = Array.from({ length: 50 }, () => secureRandom());
    expect(source).toHaveBeenCalledTimes(50);
    expect(draws.every((draw) => draw >= 0 && draw < 1)).toBe(true);
  });

  it("draws once per learner, reports the same tag on every tap, and shows the bag's proverb and the gifts", async () => {
    // A zero word makes secureRandom return 0 / 2 ** 32 = 0, which is below 0.5 and so selects the
    // first variant, the one with 6 months.
    const random = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = 0;
      return array;
    });
    await open();
    await tap('FORTUNE');
    expect(proverb()).toBe('Your hard work will pay off soon.');
    expect(gifts()).toContain('Grammar Course: 6 months');
    expect(gifts()).toHaveLength(6);
    await act(async () =>
      fireEvent.click(document.querySelector('[data-testid="lucky-bag-start"]') as Element),
    );
    const common = 'com.parlova/common';
    await until(() => app.env.host.callsOf(common, 'goParlovaLink').length === 1, 'the learn tab');
    expect(JSON.stringify(sentJson(app.env, common, 'goParlovaLink'))).toContain(
      'sorrel://navigate/home/learn',
    );

    // A fresh draw would now be (2 ** 32 - 1) / 2 ** 32, just under 1, and give the second
    // variant. The unchanged 6 months and tag below therefore show that the stored draw was read.
    random.mockImplementation((array) => {
      (array as Uint32Array)[0] = 2 ** 32 - 1;
      return array;
    });
    // The first dialog has to go before the next tap, because tap() waits only for some dialog to
    // be present.
    await navigate(() => app.navigator.pop());
    await tap('CAREER');
    expect(proverb()).toBe("Where there's a will, there's a way.");
    expect(gifts()).toContain('Grammar Course: 6 months');
    expect(sentJson(app.env, LUCKY_BAG, 'luckyDrawResult')).toEqual([
      { tag: 'ACT_BANK_RECORD_SHUANGDAN_FUDAI_1', description: null },
      { tag: 'ACT_BANK_RECORD_SHUANGDAN_FUDAI_1', description: null },
    ]);
  });

  it('shows the result even when the host fails the report', async () => {
    await open();
    app.env.host.script(LUCKY_BAG, 'luckyDrawResult', { error: { code: 'BROKEN' } });
    await tap('ACADEMIC');
    expect(document.querySelector('[data-testid="lucky-bag-proverb"]')?.textContent).toBe(
      'One day or day one. You decide.',
    );
    // The call is recorded although it failed, so the report was attempted before the dialog
    // appeared.
    expect(sentJson(app.env, LUCKY_BAG, 'luckyDrawResult')[0]).toMatchObject({ description: null });
  });
});
