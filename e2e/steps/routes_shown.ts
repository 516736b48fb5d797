/**
 * The routes the module has shown, kept across reloads: pop-ups that come and go on their own
 * time (the check-in card after a lesson) can be checked for once the road has passed them.
 */
import type { Frame, Page } from 'playwright-core';

const KEY = 'e2e.routesShown';

/** From the next page load on, keeps the name of every route the module frame shows. */
export async function keepRoutesShown(page: Page): Promise<void> {
  await page.context().addInitScript((key) => {
    if (window === window.top) return;
    const keep = () => {
      const shown: string[] = JSON.parse(sessionStorage.getItem(key) ?? '[]');
      let added = false;
      for (const route of document.querySelectorAll<HTMLElement>('.pv-route')) {
        const name = route.dataset.route;
        if (name !== undefined && !shown.includes(name)) {
          shown.push(name);
          added = true;
        }
      }
      if (added) sessionStorage.setItem(key, JSON.stringify(shown));
    };
    new MutationObserver(keep).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-route'],
    });
  }, KEY);
}

/** The names of the routes the module frame has shown since `keepRoutesShown`. */
export function routesShown(frame: Frame): Promise<string[]> {
  return frame.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[], KEY);
}
