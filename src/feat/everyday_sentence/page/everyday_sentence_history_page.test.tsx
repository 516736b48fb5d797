/*
 * Opens the history through its named route against canned service answers and reads the result
 * from the rendered page. `open` signs in a user, serves the bodies and pushes the route; each
 * test then waits for rows or the error view before checking the rest. The streak wording is
 * checked directly on `streakParts`.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hostUser, startTestApp } from '#host/testing/app_test_env';
import { demoUser } from '#host/testing/home_dialog_env';
import { learnLanguage, serveJson } from '#host/testing/module_test_env';
import { streakParts } from './everyday_sentence_history_page';
import { EverydaySentenceHistory } from './everyday_sentence_routes';

/**
 * Answers are matched by the full request, so this must equal what the first load asks for: page
 * 1, twenty a page, and bound 0 because the route passes no options.
 */
const LIST = 'everyday_sentence/list?lang=EN&page=1&pageSize=20&untilDayKey=0';
const STATS = 'everyday_sentence/user_stats?lang=EN';
/**
 * Day keys count down from 20240131, so three sentences end at 20240129. Only the first is marked
 * as commented. More than 31 would run past the start of the month.
 */
const sentences = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ dayKey: 20240131 - i, sentence: `s${i}`, commented: i === 0 }));
const byTestId = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)];

async function open(bodies: Record<string, unknown>): Promise<void> {
  const app = await startTestApp('/', {
    prepare: (env) => {
      hostUser(demoUser(0).toJson())(env);
      serveJson(env, bodies);
    },
  });
  // Set before the route is pushed, since the list is requested as soon as the page opens and the
  // served paths carry `lang=EN`.
  learnLanguage('EN');
  await act(async () => {
    void app.navigator.pushNamed(EverydaySentenceHistory.nameOf());
  });
}

describe('the daily sentence history', () => {
  it.each([
    [0, "I've challenged for 0 days"],
    [1, "I've challenged for 1 day"],
    [2, "I've challenged for 2 days"],
  ])('words a streak of %s as "%s"', (days, text) => {
    expect(streakParts(days).join('')).toBe(text);
    expect(streakParts(days)[1]).toBe(String(days));
  });

  it('lists the first page under the streak, with the footer while sentences are left', async () => {
    // 20 of 25 sentences are loaded, so more remain and the footer stays.
    await open({ [LIST]: { sentences: sentences(20), total: 25 }, [STATS]: { days: 1 } });
    await waitFor(() => expect(byTestId('everyday-history-row')).toHaveLength(20), { timeout: 10_000 });
    expect(byTestId('everyday-history-streak')[0]?.textContent).toBe("I've challenged for 1 day");
    expect(byTestId('everyday-history-commented')).toHaveLength(1);
    expect(document.querySelector('.pv-sliver-loading-more')).not.toBeNull();
  });

  it('shows no footer for an answer without a total', async () => {
    // A missing total counts as 0, and 3 is not below 0, so the list is complete.
    await open({ [LIST]: { sentences: sentences(3) }, [STATS]: { days: 2 } });
    await waitFor(() => expect(byTestId('everyday-history-row')).toHaveLength(3), { timeout: 10_000 });
    expect(document.querySelector('.pv-sliver-loading-more')).toBeNull();
  });

  it('shows the error view when the commented days fail, even with the list there', async () => {
    // The statistics get no answer here, and one failed request is enough to fail the whole first
    // load.
    await open({ [LIST]: { sentences: sentences(3), total: 3 } });
    await waitFor(() => expect(byTestId('everyday-sentence-error')).toHaveLength(1), { timeout: 10_000 });
    expect(byTestId('everyday-history-row')).toHaveLength(0);
  });
});
