import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostCalls, openHost, typeInPanel } from './host_page';
import { answerEach, goOnToReport } from './lesson_steps';

const session = browserSession();

/** The first option text of each activity the engine plays, with the answer to tap. */
const ANSWERS = ['An apple', 'The banana', 'Three', 'grapes', 'A carrot'];

describe('a premium-course lesson in the browser', () => {
  it('opens from the host panel, downloads through the host and plays to its end with taps', async () => {
    const { page } = session;
    const frame = await openHost(page);
    await typeInPanel(page, 'Route path', 'pc_exercise?lessonId=pc-fruit-market');
    await page.getByRole('button', { name: 'Open' }).click();
    // The lesson hands the focus to its exercise before the learner has touched the module, which
    // makes it keyboard focus: what only holds it to hand it on draws no ring around the page.
    await frame.locator('[data-option]').first().waitFor();
    const focus = await frame.evaluate(() => {
      const held = document.activeElement as HTMLElement;
      return { relay: held.hasAttribute('data-focus-relay'), outline: getComputedStyle(held).outlineStyle };
    });
    expect(focus).toEqual({ relay: true, outline: 'none' });
    await answerEach(frame, ANSWERS);
    await goOnToReport(frame, { timeout: 15_000 });
    expect(await frame.locator('[data-score]').getAttribute('data-score')).toBe('100');
    expect(await frame.locator('[data-stars]').getAttribute('data-stars')).toBe('4');
    const calls = await hostCalls(page);
    expect(calls).toContain('com.parlova/downloader#downloadScorerResource');
    expect(calls).toContain('com.parlova/downloader#download');
    expect(calls).toContain('com.parlova/common#getVolume');
    await frame.getByRole('button', { name: 'Save and quit' }).click();
    await frame.waitForFunction(() => document.querySelectorAll('.pv-route').length === 1);
  }, 120_000);
});
