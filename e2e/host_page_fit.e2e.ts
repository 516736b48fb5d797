/** The simulated host page on a phone: it fits the window, its controls take a finger and say what they are. */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostUrl, moduleFrame } from './host_page';

const session = browserSession();

describe('the simulated host page in a phone-sized window with a touch screen', () => {
  it('fits 390 points without a horizontal scroll, with every control at least 44 px tall under a visible label', async () => {
    // The phone gets a context of its own from the session's browser, because touch and mobile
    // emulation are fixed when a context is made.
    const browser = session.page.context().browser();
    if (!browser) throw new Error('no browser');
    const phone = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    try {
      const page = await phone.newPage();
      await page.goto(hostUrl({ device: 'Phone' }));
      await moduleFrame(page);
      // Both widths are held to 390 rather than to each other, so a page that overflows fails even
      // if the window's reported width grew along with it.
      const widths = await page.evaluate(() => ({
        scroll: document.documentElement.scrollWidth,
        window: window.innerWidth,
      }));
      expect(widths).toEqual({ scroll: 390, window: 390 });
      const screen = await page.locator('.device-screen').boundingBox();
      expect([screen?.x, screen?.width]).toEqual([0, 390]);

      const controls = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.panel button, .panel select, .panel input')].map(
          (control) => {
            // A button is labelled by its own text, a select or input by its label elements. A
            // control without labels, or whose labels render no text, ends with an empty string,
            // since innerText leaves hidden text out.
            const labels =
              control instanceof HTMLButtonElement
                ? [control]
                : [...((control as HTMLInputElement).labels ?? [])];
            return {
              name: control.outerHTML.slice(0, 80),
              height: control.getBoundingClientRect().height,
              label: labels.map((label) => label.innerText.trim()).join(' '),
            };
          },
        ),
      );
      // Without this floor the two filters below would pass on an empty list.
      expect(controls.length).toBeGreaterThan(20);
      expect(controls.filter((control) => control.height < 44)).toEqual([]);
      expect(controls.filter((control) => control.label === '')).toEqual([]);
    } finally {
      // Closed here even when an expectation fails, as this test opened it.
      await phone.close();
    }
  });
});
