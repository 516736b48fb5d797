/*
 * Renders the guide beside a stand-alone favourite button and reads the placement back from the
 * inline styles of its bubble and arrow. Screen width, tablet flag and element boxes are mocked,
 * so the numbers depend on the guide's own arithmetic and the design scale. Each case sets up its
 * mocks before rendering, and they are undone after it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { resetScaleForTests } from '#/common/base/scale_util';
import { EMPTY_MEDIA_QUERY, MediaQuery } from '#/toolkit/media_query';
import { ScreenUtil } from '#/utils/screen_util';
import { WordPronunGuide } from './word_pronun_guide';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetScaleForTests();
});

/** The guide beside a popup whose favourite button is 44 by 44 at (x, 80), on a screen `width` wide. */
function guideFor(x: number, width: number, tablet: boolean) {
  vi.spyOn(PvViewBinding, 'isTablet', 'get').mockReturnValue(tablet);
  vi.spyOn(ScreenUtil, 'getScreenWidth').mockReturnValue(width);
  // Comes after the screen mocks and before the render, so that the scale the guide asks for
  // belongs to this case's screen.
  resetScaleForTests();
  // The guide finds the button by its data-word-fav attribute, so the mock answers by the same
  // mark. Other elements, the guide's layer among them, sit at 0,0, which keeps the button's
  // screen coordinates equal to the guide's own.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this.dataset.wordFav === undefined ? new DOMRect(0, 0, 0, 0) : new DOMRect(x, 80, 44, 44);
  });
  render(
    <MediaQuery data={{ ...EMPTY_MEDIA_QUERY, size: { width, height: 1000 } }}>
      <div>
        <button type="button" data-word-fav="unselected" />
        <WordPronunGuide onClose={() => {}} />
      </div>
    </MediaQuery>,
  );
  const bubble = document.querySelector<HTMLElement>('[data-guide-bubble]') as HTMLElement;
  const arrow = document.querySelector<SVGElement>('[data-guide-arrow]') as SVGElement;
  return {
    bubble: [bubble.style.left, bubble.style.top, bubble.style.width],
    arrow: [arrow.style.left, arrow.style.top, arrow.getAttribute('width'), arrow.getAttribute('height')],
  };
}

describe('the favourite guide', () => {
  it.each([
    // A phone keeps the design's points; a tablet 750 wide doubles them.
    ['a phone 375 wide', 320, 375, false, 95, 330],
    ['a phone 375 wide', 100, 375, false, 10, 110],
    ['a tablet 750 wide', 650, 750, true, 190, 660],
    ['a tablet 750 wide', 200, 750, true, 20, 210],
    ['a tablet 750 wide', 30, 750, true, 20, 40],
  ])(
    'on %s, under a button at %i, puts its bubble at %i and its arrow at %i',
    (_, x, width, tablet, left, arrowLeft) => {
      // On the tablet s is 2: for x 650, 650 + 290 passes 750, so the bubble goes to 750 - 560 =
      // 190. The tops are the same on both devices, as the button's bottom, 80 + 44 = 124, gains
      // an unscaled 6 or 10.
      const s = tablet ? width / 375 : 1;
      expect(guideFor(x, width, tablet)).toEqual({
        bubble: [`${left}px`, '130px', `${270 * s}px`],
        arrow: [`${arrowLeft}px`, '134px', `${26 * s}`, `${11 * s}`],
      });
    },
  );
});
