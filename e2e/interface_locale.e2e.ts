/*
 * Follows the interface locale from the host page into the module's texts, in three cases:
 * simplified Chinese, traditional Chinese with English texts, and message keys in place of texts.
 * Each case opens the host page, then reads a lesson's guide line and the study time on a level
 * ending, which show the language in use. The first two also watch which text files are fetched,
 * and when. A change of locale or preference takes effect through a reload of the module, so the
 * frame is taken again after it.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { namedByModulePage, readManifest } from '../scripts/first_load';
import { browserSession } from './browser_session';
import { moduleFrame, openFromPanel, openHost, restartModule } from './host_page';
import { answerEach, goOnToReport } from './lesson_steps';

const session = browserSession();

const LESSON = 'pc_exercise?lessonId=pc-fruit-market';
/** The first option text of each activity of the lesson, with the answer to tap. */
const ANSWERS = ['An apple', 'The banana', 'Three', 'grapes', 'A carrot'];
const LEVEL_ENDING = 'level_ending?levelId=pc-level-1&levelIndex=0&style=pc';

/** The lesson's first guide line, once its first activity is up. */
async function firstGuide(frame: Frame, guide: string): Promise<void> {
  await frame.getByText(guide, { exact: true }).first().waitFor({ timeout: 20_000 });
}

/**
 * Opens the level ending from the panel and returns its last study time with the unit, the part
 * that changes with the language: "2 小时", "2 hours" or the bare key.
 */
async function studyTimeOfLevelEnding(page: Page, frame: Frame): Promise<string | null> {
  await openFromPanel(page, frame, LEVEL_ENDING);
  const level = frame.locator('[data-level-ending="level"]');
  await level.waitFor({ timeout: 15_000 });
  return level.locator('[data-study-time]').last().textContent();
}

describe('the interface locale in the browser', () => {
  it('shows simplified-Chinese texts in a lesson, its report and a level ending, each come with its page', async () => {
    const { page } = session;
    const frame = await openHost(page, { locale: 'zh-CN' });
    expect(await frame.evaluate(() => document.documentElement.lang)).toBe('zh-Hans');
    // Before the first paint, beside what the module page names, start-up's own texts alone; the
    // first page's come with its code.
    await frame.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    // Keeps the resources whose fetch began before the first paint, as paths without their origin.
    // The wait above guarantees that the paint entry exists; with the fallback of 0 the list would
    // be empty.
    const fetched = await frame.evaluate(() => {
      const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      const loaded = performance.getEntriesByType('resource').filter((entry) => entry.startTime < painted);
      return loaded.map((entry) => new URL(entry.name).pathname);
    });
    // Manifest files have no leading slash while URL paths do, so one is added before the
    // comparison. What remains must be exactly one file, the start-up texts.
    const named = new Set([...namedByModulePage(readManifest())].map((file) => `/${file}`));
    expect(fetched.filter((file) => !named.has(file))).toEqual([
      expect.stringMatching(/^\/assets\/texts-start-zh_Hans-[\w-]+\.js$/),
    ]);
    // These texts may arrive after the first paint, so the resource list is read again until they
    // appear.
    await expect
      .poll(() => frame.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)))
      .toContainEqual(expect.stringMatching(/\/assets\/texts-home_page-zh_Hans-[\w-]+\.js$/));
    await openFromPanel(page, frame, LESSON);
    await firstGuide(frame, '选出正确答案。');
    await answerEach(frame, ANSWERS);
    // The prompt to tap is passed in Chinese, as this interface does not show the English one.
    const report = await goOnToReport(frame, { timeout: 15_000, tapToContinue: '点击继续' });
    expect(await report.getByRole('heading').first().textContent()).toBe('做得好！');
    // The whole text must be Chinese characters and full-width punctuation, so a single Latin
    // letter, digit or space left in it fails.
    expect(await report.locator('[data-encouragement]').textContent()).toMatch(/^[\u4e00-\u9fff，！。]+$/);
    await report.getByRole('button', { name: '保存并退出' }).click();
    // One route left means that the lesson and its report have both closed, before the level
    // ending opens on top.
    await frame.waitForFunction(() => document.querySelectorAll('.pv-route').length === 1);
    expect(await studyTimeOfLevelEnding(page, frame)).toBe('2 小时');
  }, 120_000);

  it('shows the English texts with a traditional-Chinese locale, chosen in the panel', async () => {
    const { page } = session;
    const requested: string[] = [];
    // Listening starts before the host page opens, so the check at the end covers the start-up
    // requests too.
    page.on('request', (request) => requested.push(request.url()));
    await openHost(page);
    // The wait is set up before the choice that causes the navigation, otherwise a quick reload
    // could be missed. The main frame is left out because the module runs in a child frame of the
    // host page.
    const navigated = page.waitForEvent('framenavigated', (frame) => frame !== page.mainFrame());
    await page.getByLabel('Interface locale').selectOption('zh-TW');
    await navigated;
    const frame = await moduleFrame(page);
    // The document language follows the chosen locale although the texts are English.
    expect(await frame.evaluate(() => document.documentElement.lang)).toBe('zh-Hant');
    expect(await studyTimeOfLevelEnding(page, frame)).toBe('2 hours');
    await openFromPanel(page, frame, LESSON);
    await firstGuide(frame, 'Choose the correct answer.');
    // Simplified text files carry this mark in their names, as in texts-start-zh_Hans.
    expect(requested.filter((url) => url.includes('-zh_Hans-'))).toEqual([]);
  }, 120_000);

  it('shows the message keys in key mode after a restart, outside production', async () => {
    const { page } = session;
    await openHost(page, { locale: 'zh-CN' });
    // The module's preferences live in the page's local storage, which the host page shares.
    await page.evaluate(() =>
      localStorage.setItem('pv.pref.admin.bool.show_i18n_key', JSON.stringify(['bool', true])),
    );
    // The locale is still zh-CN here, so keys in place of Chinese texts show that the preference
    // wins over it.
    const frame = await restartModule(page);
    expect(await studyTimeOfLevelEnding(page, frame)).toBe('pc_lesson_level_complete_hours');
    await openFromPanel(page, frame, LESSON);
    await firstGuide(frame, 'mcq_guide');
  }, 120_000);
});
