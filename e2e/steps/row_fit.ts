/** Reads how the rows of a list page fit the screen, for browser tests on narrow phones. */
import type { Frame } from 'playwright-core';

/**
 * The rows of `selector` whose content runs past the row's end padding or has its text cut,
 * named by `nameAttribute`.
 */
export function overflowingRows(frame: Frame, selector: string, nameAttribute: string): Promise<string[]> {
  return frame.locator(selector).evaluateAll(
    (rows, name) =>
      rows
        .filter((row) => {
          // Boxes are measured on the screen, where small phones scale the page down.
          const box = row.getBoundingClientRect();
          const scale = box.width / (row as HTMLElement).offsetWidth;
          const end = box.right - Number.parseFloat(getComputedStyle(row).paddingRight) * scale;
          return [...row.querySelectorAll('*')].some(
            (part) =>
              part.getBoundingClientRect().right > end + 0.5 ||
              (part.clientWidth > 0 && part.scrollWidth > part.clientWidth),
          );
        })
        .map((row) => row.getAttribute(name) ?? ''),
    nameAttribute,
  );
}
