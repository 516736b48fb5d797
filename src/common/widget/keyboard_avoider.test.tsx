/*
 * Tests the overlap calculation alone, then the mounted avoider against made-up geometry.
 * openAvoider starts an app with one form page, replaces the measured boxes and returns
 * keyboard(), which changes the view's bottom inset and waits for the new padding. The scroll test
 * goes on from there: it focuses the field, raises the keyboard, then fires the end of the padding
 * transition by hand, the event that starts the scroll.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBinding } from '#/toolkit/binding';
import { nextFrame, startTestApp, stopTestApp } from '#host/testing/app_test_env';
import { resetProbes } from '#host/testing/probe_page';
import { viewPageRoute } from '#host/testing/view_page';
import { KeyboardAvoider, keyboardOverlap } from './keyboard_avoider';

afterEach(() => {
  stopTestApp();
  vi.restoreAllMocks();
});

/** Lays the avoider out from `top` to the screen's bottom edge. */
async function openAvoider(top: number, autoScroll = false) {
  resetProbes();
  await startTestApp('form', {
    routes: [
      viewPageRoute('form', () => (
        <KeyboardAvoider
          autoScroll={autoScroll}
          child={<input aria-label="e-mail" style={{ height: 40 }} />}
        />
      )),
    ],
  });
  const view = AppBinding.instance.platformView;
  const screenHeight = view.physicalSize.height / view.devicePixelRatio;
  // The avoider's box reaches the screen's bottom edge, so its overlap equals the keyboard's
  // height. A plain function is used because the mock needs the measured element as its this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const boxTop = this.classList.contains('pv-keyboard-avoider') ? top : 0;
    return new DOMRect(0, boxTop, 375, screenHeight - boxTop);
  });
  const avoider = () => document.querySelector<HTMLElement>('.pv-keyboard-avoider') as HTMLElement;
  const keyboard = async (height: number) => {
    await act(async () =>
      view.update({
        ...view.metrics,
        viewInsets: { top: 0, right: 0, bottom: height * view.devicePixelRatio, left: 0 },
      }),
    );
    // The inset change queues resize() for after a frame; the second frame leaves room for the
    // state it sets to be drawn.
    await nextFrame();
    await nextFrame();
  };
  return { avoider, keyboard };
}

describe('keyboardOverlap', () => {
  // In the first row 100 + 500 − 560 = 40 is covered; in the second the box ends at 400, above
  // 560, so 0; in the third the top is already past 560, so null, on which the avoider keeps the
  // padding it has.
  it.each([
    [100, 500, 560, 40],
    [100, 300, 560, 0],
    [600, 100, 560, null],
  ])('of a box at %i, %i high, above a keyboard at %i is %s', (top, height, visibleBottom, expected) => {
    expect(keyboardOverlap(top, height, visibleBottom)).toBe(expected);
  });
});

describe('KeyboardAvoider', () => {
  it('pads its bottom by the part the keyboard covers, over 100 ms, and back to 0 when it closes', async () => {
    const { avoider, keyboard } = await openAvoider(300);
    expect(avoider().style.transition).toBe('padding-bottom 100ms ease-out');
    await keyboard(40);
    expect(avoider().style.paddingBottom).toBe('40px');
    await keyboard(0);
    expect(avoider().style.paddingBottom).toBe('0px');
  });

  it('changes nothing when it lies below the keyboard’s top', async () => {
    const { avoider, keyboard } = await openAvoider(700);
    await keyboard(200);
    expect(avoider().style.paddingBottom).toBe('0px');
  });

  it.each([
    ['already in view', 600, 0],
    ['under the keyboard', 760, 44],
  ])(
    'scrolls a focused field %s to 12 points past its bottom, if needed',
    async (_, fieldBottom, scrolled) => {
      const { avoider, keyboard } = await openAvoider(300, true);
      const field = document.querySelector('input') as HTMLInputElement;
      field.getBoundingClientRect = () =>
        ({ left: 0, top: fieldBottom - 40, width: 375, height: 40, bottom: fieldBottom }) as DOMRect;
      field.focus();
      await keyboard(40);
      const scroller = avoider().firstElementChild as HTMLElement;
      let scrollTop = 0;
      Object.defineProperty(scroller, 'scrollTop', {
        get: () => scrollTop,
        set: (v: number) => (scrollTop = v),
      });
      vi.spyOn(scroller, 'clientHeight', 'get').mockReturnValue(428);
      scroller.getBoundingClientRect = () =>
        ({ left: 0, top: 300, width: 375, height: 428, bottom: 728 }) as DOMRect;
      // The handler ignores transitions whose target is not the avoider itself. With the
      // scroller's top at 300 and its height 428, a field bottom of 760 gives 760 − 300 − 428 + 12
      // = 44; 600 gives −116, below the current 0, so nothing scrolls.
      fireEvent.transitionEnd(avoider());
      for (let frame = 0; frame < 12; frame++) await nextFrame();
      expect(Math.round(scrollTop)).toBe(scrolled);
    },
  );
});
