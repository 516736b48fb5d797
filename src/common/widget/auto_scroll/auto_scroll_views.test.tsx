/*
 * Runs the carousel, the ticker text and the breathing widget inside a started test app, on a
 * clock that moves only when a test says so. `open` installs the fake timers, starts the app with
 * the view as its page and runs one frame, so it has to come before any `tick`. A second route,
 * 'other', is there to cover or replace that page. The carousel's callbacks write to `shown` and
 * `changed`, which start empty in each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type ReactNode, Suspense, startTransition, use, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigate, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { probeRoutes, resetProbes } from '#host/testing/probe_page';
import { viewPageRoute } from '#host/testing/view_page';
import { AutoScaleAnimateWidget } from './auto_scale_animate_widget';
import { AutoScrollPageView, loopStartPage, realIndex } from './auto_scroll_page_view';
import { AutoScrollText } from './auto_scroll_text';

const INTERVAL = 5000;
const MOVE = 500;
/**
 * The wait plus the slide, 5000 + 500 = 5500 ms: advancing by this much brings one finished page
 * change.
 */
const PERIOD = INTERVAL + MOVE;
const FRAME = 16;

let app: TestApp;
let shown: [number, string][];
let changed: [number, string][];

/**
 * The callbacks look up `shown` and `changed` when they run, so they write to the lists made for
 * the current test.
 */
function Carousel({ items }: { items: string[] }): ReactNode {
  return (
    <div style={{ width: 375, height: 160 }}>
      <AutoScrollPageView
        items={items}
        itemBuilder={(_, index) => <span>{`banner ${items[index]}`}</span>}
        sideInset={20}
        intervalMillis={INTERVAL}
        animationMillis={MOVE}
        onItemShown={(index, item) => shown.push([index, item])}
        onPageChanged={(index, item) => changed.push([index, item])}
      />
    </div>
  );
}

function carousel(items: string[]) {
  return () => <Carousel items={items} />;
}

/** An update that brings the banners, held back until `release`. */
const held = { bring: () => {}, release: () => {}, pending: Promise.resolve() };

function Waiting({ holds }: { holds: boolean }): ReactNode {
  // Reading a pending promise with `use` suspends this render. Unlike a hook, `use` may stand
  // behind a condition.
  if (holds) use(held.pending);
  return null;
}

function HeldBanners(): ReactNode {
  const [items, setItems] = useState<string[]>([]);
  // Inside a transition React keeps the old, empty content on screen while the new render is
  // suspended, so the carousel with banners is rendered but not yet put on the page.
  held.bring = () => startTransition(() => setItems(['a', 'b']));
  return (
    <Suspense>
      <Waiting holds={items.length > 0} />
      <Carousel items={items} />
    </Suspense>
  );
}

async function open(view: () => React.ReactNode): Promise<void> {
  resetProbes();
  // Only intervals and animation frames are faked; setTimeout stays real, so app code that awaits
  // it is not stuck while the app starts.
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  app = await startTestApp('view', { routes: [viewPageRoute('view', view), ...probeRoutes('other')] });
  // One frame lets the work put off until after the first frame run, such as the ticker's
  // measuring, so later ticks count from a started timer.
  await tick(FRAME);
}

/**
 * `act` makes React apply the state changes the timers cause before the test looks at the page.
 */
const tick = (millis: number) => act(() => vi.advanceTimersByTime(millis));
const pageInView = () =>
  document.querySelector('[data-page][aria-hidden="false"]')?.getAttribute('data-page');

beforeEach(() => {
  shown = [];
  changed = [];
  // A promise that has resolved would no longer suspend, so each test gets a new one. The executor
  // runs at once, so `release` is set before the test begins.
  held.pending = new Promise<void>((resolve) => (held.release = resolve));
  // jsdom does no layout and reports a width of 0; 375 matches the box that Carousel draws.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
});

afterEach(() => {
  vi.useRealTimers();
  stopTestApp();
  vi.restoreAllMocks();
});

describe('AutoScrollPageView', () => {
  it('maps virtual pages to items and starts the loop in the middle on item 0', () => {
    // 1073741823 is 3 × 357913941, so the loop starts on a multiple of the item count, which is
    // item 0.
    expect(loopStartPage(3)).toBe(1073741823);
    expect(realIndex(1073741823, 3)).toBe(0);
    // A plain remainder of -1 by 3 would be -1 in JavaScript; the index has to wrap round to the
    // last item.
    expect(realIndex(-1, 3)).toBe(2);
  });

  it('shows nothing for no items and never calls back', async () => {
    await open(carousel([]));
    await tick(PERIOD * 2);
    expect(document.querySelector('.pv-carousel')).toBeNull();
    expect([shown, changed]).toEqual([[], []]);
  });

  it('starts on item 0 with item 2 before it, and pages on by itself', async () => {
    await open(carousel(['a', 'b', 'c']));
    expect(pageInView()).toBe('1073741823');
    // The page before the start is already built: 1073741822 leaves 2 when divided by 3, hence
    // item 'c'.
    expect(document.querySelector('[data-page="1073741822"]')?.textContent).toBe('banner c');
    // The first item counts as shown without any move, while `changed` gets an entry only when the
    // page moves.
    expect(shown).toEqual([[0, 'a']]);
    await tick(PERIOD);
    expect(pageInView()).toBe('1073741824');
    expect(changed).toEqual([[1, 'b']]);
    expect(shown).toEqual([
      [0, 'a'],
      [1, 'b'],
    ]);
    expect(document.querySelectorAll('[data-current="true"]')).toHaveLength(1);
    // There is a dot for each item, not for each virtual page.
    expect(document.querySelectorAll('.pv-carousel-dots [data-dot]')).toHaveLength(3);
  });

  it('reports item 0 shown when the carousel reaches the page, not in a render that was put off', async () => {
    await open(() => <HeldBanners />);
    await act(async () => held.bring());
    expect(document.querySelector('.pv-carousel')).toBeNull();
    expect(shown).toEqual([]);
    await act(async () => held.release());
    expect(document.querySelector('.pv-carousel')).not.toBeNull();
    expect(shown).toEqual([[0, 'a']]);
  });

  it('has no loop and no indicator for one item: its timer ticks but nothing moves', async () => {
    await open(carousel(['a']));
    await tick(PERIOD * 3);
    // A single item sits on page 0, not on a page in the middle of a loop.
    expect(pageInView()).toBe('0');
    expect(document.querySelector('.pv-carousel-dots')).toBeNull();
    expect(shown).toEqual([[0, 'a']]);
    expect(changed).toEqual([]);
  });

  it('stops while its page is covered and goes on when it is on top again', async () => {
    await open(carousel(['a', 'b']));
    await navigate(() => app.navigator.pushNamed('other'));
    await tick(PERIOD * 3);
    expect(changed).toEqual([]);
    await navigate(() => app.navigator.pop());
    await tick(PERIOD);
    // Exactly one change after a full period: the time spent covered is not made up for.
    expect(changed).toEqual([[1, 'b']]);
  });

  it('holds still while touched, and goes on after the finger lifts or the touch is cancelled', async () => {
    await open(carousel(['a', 'b']));
    const view = document.querySelector('.pv-carousel') as HTMLElement;
    fireEvent.pointerDown(view, { pointerId: 1 });
    await tick(PERIOD * 2);
    expect(changed).toEqual([]);
    fireEvent.pointerUp(view, { pointerId: 1 });
    await tick(PERIOD);
    expect(changed).toEqual([[1, 'b']]);
    fireEvent.pointerDown(view, { pointerId: 2 });
    fireEvent.pointerCancel(view, { pointerId: 2 });
    await tick(PERIOD);
    // With two items the second move wraps round to item 0.
    expect(changed).toEqual([
      [1, 'b'],
      [0, 'a'],
    ]);
  });

  it('leaves no timer behind when it goes', async () => {
    await open(carousel(['a', 'b']));
    // This lets frames still waiting run out, so that the count below holds only what keeps
    // running.
    await tick(FRAME);
    const running = vi.getTimerCount();
    // Replacing the page disposes of it, whereas `pushNamed` would only cover it. One timer fewer
    // is the carousel's own interval.
    await navigate(() => app.navigator.pushReplacement(app.navigator.routeFor({ name: 'other' })));
    await tick(FRAME);
    expect(vi.getTimerCount()).toBe(running - 1);
    await tick(PERIOD * 2);
    expect(changed).toEqual([]);
  });
});

describe('AutoScrollText', () => {
  // Gives the ticker's box a width of 100 and every other element `textWidth`. The mock is a plain
  // function, not an arrow, because it needs the element as `this`.
  function ticker(textWidth: number) {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('pv-ticker') ? 100 : textWidth;
    });
    return () => <AutoScrollText text="Say it twice, slowly." />;
  }
  const offset = () => (document.querySelector('.pv-ticker > span') as HTMLElement).style.transform;

  it('never moves a text narrower than its box', async () => {
    await open(ticker(80));
    await tick(3000);
    expect(offset()).toBe('translateX(0px)');
    // 80 fits into 100, so no timer is even started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves a wider text 1 point every 30 ms and brings it back from the right edge', async () => {
    await open(ticker(120));
    await tick(300);
    expect(offset()).toBe('translateX(-10px)');
    // 300 ms made 10 steps; 110 more bring the offset to 120, the text's width, where it jumps to
    // -100 and the text is drawn at +100.
    await tick(30 * 110);
    expect(offset()).toBe('translateX(100px)');
    await tick(30);
    expect(offset()).toBe('translateX(99px)');
  });

  it('rests while its page is hidden', async () => {
    await open(ticker(120));
    await navigate(() => app.navigator.pushNamed('other'));
    await tick(3000);
    expect(offset()).toBe('translateX(0px)');
    await navigate(() => app.navigator.pop());
    await tick(60);
    // 60 ms after the return make two steps from 0, so the hidden 3000 ms moved nothing.
    expect(offset()).toBe('translateX(-2px)');
  });
});

describe('AutoScaleAnimateWidget', () => {
  it('breathes from 1 to 1.2 and holds still while its page is hidden', async () => {
    await open(() => <AutoScaleAnimateWidget child={<b>tap</b>} />);
    // Looked up afresh at each call; it also shows that the widget stays in the document while its
    // page is covered.
    const breathing = () => screen.getByText('tap').parentElement as HTMLElement;
    expect(breathing().style.getPropertyValue('--pv-breathe-to')).toBe('1.2');
    expect(breathing().dataset.paused).toBe('false');
    await navigate(() => app.navigator.pushNamed('other'));
    expect(breathing().dataset.paused).toBe('true');
    await navigate(() => app.navigator.pop());
    expect(breathing().dataset.paused).toBe('false');
  });
});
