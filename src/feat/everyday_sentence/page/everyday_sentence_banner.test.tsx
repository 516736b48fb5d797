/*
 * Draws the banner inside a real scroll element and checks what it shows and which taps it passes
 * on at several scroll offsets. `drawBanner` builds the scroll view, the mock callbacks and a
 * `scrollTo` helper; each test scrolls, clicks and then reads the document. The test host and the
 * view binding have to be set up before a banner is drawn.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { ScrollController } from '#/toolkit/scroll_controller';
import { installTestHost, resetModule } from '#host/testing/module_test_env';
import { EverydaySentenceContent } from '../model/everyday_sentence_content';
import { EverydaySentenceBanner } from './everyday_sentence_banner';
import { BANNER_MIN_EXTENT, bannerMaxExtent } from './everyday_sentence_banner_layout';

beforeEach(() => {
  installTestHost();
  PvViewBinding.ensureInitialized({ window, container: document.body, logicalPadding: null });
});
afterEach(() => resetModule());

/**
 * There is no cover address, so the banner is also drawn with its empty fallback.
 */
const content = EverydaySentenceContent.fromJson({
  dayKey: 20260507,
  sentence: 'Every day is a fresh start.',
  localizedSentence: 'Each new day lets you begin again.',
});

function drawBanner(showLocalized = false) {
  const scroll = new ScrollController();
  const taps = { onPlay: vi.fn(), onShare: vi.fn(), onViewAll: vi.fn(), onClose: vi.fn() };
  const view = render(
    <div ref={scroll.ref} style={{ overflowY: 'auto' }}>
      <EverydaySentenceBanner
        content={content}
        scroll={scroll}
        showLocalized={showLocalized}
        playing={false}
        {...taps}
      />
    </div>,
  );
  const scroller = view.container.firstElementChild as HTMLElement;
  // The test DOM does no layout, so the heights are supplied by hand. They leave 5000 - 600 = 4400
  // to scroll, which makes the offset 3000 reachable.
  Object.defineProperty(scroller, 'scrollHeight', { value: 5000 });
  Object.defineProperty(scroller, 'clientHeight', { value: 600 });
  const scrollTo = (offset: number) =>
    act(() => {
      // The position is set first, as the listeners read it when the event fires; `act` lets the
      // resulting render finish before the test goes on.
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    });
  return { scroll, taps, view, scrollTo };
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('EverydaySentenceBanner', () => {
  /** Half the range the banner shrinks over, in which its content fades out. */
  const half = () => (bannerMaxExtent() - BANNER_MIN_EXTENT) / 2;
  // Offsets are functions because this table is built before `beforeEach` has set up the view
  // binding. Half the range itself already counts as collapsed: the expansion is 0 there, and the
  // banner asks for more than 0.
  it.each([
    ['at the top', () => 0, true],
    ['short of half its range', () => half() - 1, true],
    ['at half its range', half, false],
    ['far down the wall', () => 3000, false],
  ])('scrolled %s, acts on play, share and "View all" only while expanded', (_, offset, expanded) => {
    const { taps, scrollTo } = drawBanner();
    scrollTo(offset());
    expect(byTestId('everyday-sentence-banner')?.dataset.expanded).toBe(String(expanded));
    expect([
      byTestId('everyday-sentence-collapsed-title') === null,
      byTestId('everyday-sentence-view-all') !== null,
    ]).toEqual([expanded, expanded]);
    // Play and share stay in the document when collapsed, and `fireEvent` ignores
    // `pointer-events`, so this reaches the guard in their handlers. "View all" is removed
    // instead, hence the optional call.
    fireEvent.click(byTestId('everyday-sentence-play') as HTMLElement);
    fireEvent.click(document.querySelector('[data-testid="everyday-sentence-share"] button') as HTMLElement);
    byTestId('everyday-sentence-view-all')?.click();
    const calls = expanded ? 1 : 0;
    expect([taps.onPlay, taps.onShare, taps.onViewAll].map((tap) => tap.mock.calls.length)).toEqual([
      calls,
      calls,
      calls,
    ]);
  });

  // Without the translation its element is not drawn at all, so the text is undefined and not ''.
  it.each([
    [true, 'Each new day lets you begin again.'],
    [false, undefined],
  ])('shows the translation: %s', (showLocalized, translation) => {
    drawBanner(showLocalized);
    expect(byTestId('everyday-sentence-text')?.textContent).toBe('Every day is a fresh start.');
    expect(byTestId('everyday-sentence-translation')?.textContent).toBe(translation);
  });

  it('closes at any height, and leaves the scroll view once gone', () => {
    const { scroll, taps, view, scrollTo } = drawBanner();
    scrollTo(3000);
    fireEvent.click(document.querySelector('[aria-label="Close"]') as HTMLElement);
    expect(taps.onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    // Proves that the effect's cleanup removed the banner's listener; one left behind would keep
    // setting the state of a banner that is gone.
    expect(scroll.hasListeners).toBe(false);
  });
});
