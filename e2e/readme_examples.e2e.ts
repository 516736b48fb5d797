/**
 * The README's "Try it" examples, read from the README itself and opened as written from the
 * host panel with the default account (or the account the example names), show what it says.
 */
import { readFileSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostLogs, openFromPanel, openHost, restartModule } from './host_page';
import { answerEach, goOnToReport } from './lesson_steps';

const session = browserSession();

/** The paths of the README's table of pages to open, in its order. */
function readmePaths(): string[] {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const start = readme.indexOf('| path ');
  const table = readme.slice(start, readme.indexOf('\n\n', start));
  // Every path of a row's first cell: a row may name more than one.
  return [...table.matchAll(/^\|([^|]+)\|/gm)].flatMap((row) =>
    [...(row[1] as string).matchAll(/`([^`]+)`/g)].map((match) => match[1] as string),
  );
}

const top = (frame: Frame) => frame.locator('.pv-route').last();

/** The service requests so far, as "METHOD path". */
const requests = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (
      window as unknown as {
        simulatedHost: { host: { calls: { method: string; args: unknown }[] } };
      }
    ).simulatedHost.host.calls
      .filter((call) => call.method === 'dispatch')
      .map((call) => {
        const request = call.args as { httpMethod?: string; path?: string } | null;
        return `${request?.httpMethod} ${request?.path}`;
      }),
  );

const todayMinutes = async (frame: Frame) =>
  Number((await frame.getByTestId('learn-progress-minutes').textContent())?.split(' / ')[0]);

/** What each example of the table shows, by its path's start. */
const CHECKS: Record<string, (page: Page, frame: Frame, path: string) => Promise<void>> = {
  'pc_exercise?lessonId=pc-fruit-market': async (page, frame, path) => {
    await frame.getByTestId('learn-progress-minutes').waitFor({ timeout: 30_000 });
    const before = await todayMinutes(frame);
    await openFromPanel(page, frame, path);
    await answerEach(frame, ['An apple', 'The banana', 'Three', 'grapes', 'A carrot']);
    await goOnToReport(frame, { timeout: 15_000 });
    await frame.getByRole('button', { name: 'Save and quit' }).click();
    await expect
      .poll(async () => (await requests(page)).filter((line) => /^(POST|PUT) .*pc-fruit-market/.test(line)))
      .not.toEqual([]);
    await page.getByLabel('Home tab').selectOption('page_learn');
    await page.getByRole('button', { name: 'Switch' }).click();
    await expect.poll(() => todayMinutes(frame), { timeout: 30_000 }).toBeGreaterThan(before);
  },
  'pc_exercise?lessonId=pc-every-type': async (page, frame, path) => {
    await openFromPanel(page, frame, path);
    await top(frame).locator('[data-exercise]').first().waitFor({ timeout: 20_000 });
  },
  bugly_report: async (page, frame, path) => {
    await openFromPanel(page, frame, path);
    await expect.poll(() => top(frame).getByRole('button', { name: '触发错误' }).count()).toBe(4);
  },
  pc_zento_ps_start: async (page, frame, path) => {
    // As the README says: the account is chosen, then the module restarted, once it has started
    // (a module still starting hands the host its own user back).
    await frame.getByTestId('learn-progress-minutes').waitFor({ timeout: 30_000 });
    await page.getByLabel('Signed-in user').selectOption({ label: 'Learner 3003 (3003)' });
    const restarted = await restartModule(page);
    await expect
      .poll(() => restarted.getByTestId('learn-language-icon').getAttribute('data-lang'), { timeout: 15_000 })
      .toBe('ES');
    await openFromPanel(page, restarted, path);
    await top(restarted).getByRole('button', { name: 'Start' }).click();
    await expect
      .poll(() => restarted.getByTestId('ps-question').textContent(), { timeout: 20_000 })
      .toBe('How well do you know the language?');
  },
  '/pc/study_plan_common': async (page, frame, path) => {
    await openFromPanel(page, frame, path);
    await top(frame).locator('[data-page="study_plan_preview"]').waitFor({ timeout: 20_000 });
  },
  chat_hall: async (page, frame, path) => {
    await openFromPanel(page, frame, path);
    // The hall's first visit brings the credits dialog over it: the hall's own route is read.
    await frame
      .locator('.pv-route[data-route="chat_hall"]')
      .getByText('Chat square')
      .waitFor({ timeout: 20_000 });
  },
  // The demo learners' books hold what other tests answered wrongly, or nothing.
  mistake_lesson_list: async (page, frame, path) => {
    await openFromPanel(page, frame, path);
    await top(frame)
      .locator('[data-mistake-list="lessons"], [data-mistake-list="empty"]')
      .waitFor({ timeout: 20_000 });
  },
  '/notify/notice/dialog': async (page, frame, path) => {
    await openFromPanel(page, frame, path);
    await top(frame).getByRole('button', { name: 'Turn it on' }).waitFor({ timeout: 20_000 });
  },
};

/** Examples that another file opens as written. */
const CHECKED_ELSEWHERE: Record<string, string> = {
  '/newbie/set_target_level': 'newbie_study_plan.e2e.ts',
  '/collect/nick_name': 'profile_questions.e2e.ts',
  '/collect/profession': 'profile_questions.e2e.ts',
  '/collect/email': 'profile_questions.e2e.ts',
  '/scholarship/calendar': 'study_rewards.e2e.ts',
  '/scholarship/share': 'study_rewards.e2e.ts',
  '/check_in_activity/email': 'study_rewards.e2e.ts',
  '/scholarship/entrance_alert': 'study_rewards.e2e.ts',
  '/scholarship/join_line': 'study_rewards.e2e.ts',
  rank_study_duration: 'me_side_pages.e2e.ts',
  '/social_media': 'me_side_pages.e2e.ts',
  '/profile/settings': 'settings.e2e.ts',
  '/profile/edit': 'settings.e2e.ts',
};

describe('the README’s examples', () => {
  const paths = readmePaths();
  const checked = (path: string) =>
    [...Object.keys(CHECKS), ...Object.keys(CHECKED_ELSEWHERE)].find((start) => path.startsWith(start));

  it('name a check for every example of the table', () => {
    expect(paths.map(checked)).not.toContain(undefined);
  });

  it.each(paths.filter((path) => !Object.keys(CHECKED_ELSEWHERE).some((start) => path.startsWith(start))))(
    '%s shows what the README says',
    async (path) => {
      const page = session.page;
      const frame = await openHost(page, { device: 'Phone' });
      const check = Object.entries(CHECKS).find(([start]) => path.startsWith(start))?.[1];
      await check?.(page, frame, path);
      expect((await hostLogs(page)).filter((line) => line.msg.includes('onUnknownRoute'))).toEqual([]);
    },
    120_000,
  );
});
