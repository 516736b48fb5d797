/*
 * Checks how NavigatorView turns a navigator's stack into layers: which routes animate in, how
 * layers stack, where the keyboard focus goes, when a covered route stops taking input, and how
 * often pages are drawn. The first test renders a hand-built NavigatorState; the others start an
 * app at a route named first and push or pop through its navigator. Some effects wait for a
 * painted frame, so what is awaited before an expectation decides what it proves.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { navigate, startTestApp } from '#host/testing/app_test_env';
import { probeRoutes, resetProbes } from '#host/testing/probe_page';
import { FrameScheduler } from '../scheduler';
import { NavigatorState } from './navigator';
import { NavigatorView } from './navigator_view';
import { PageRoute } from './route';

let draws = 0;
function Below(): ReactNode {
  draws++;
  return <p>below</p>;
}

describe('NavigatorView', () => {
  it('shows the routes of its first frame at once, and slides in a route pushed after', () => {
    const slid: (string | undefined)[] = [];
    // Without window.KeyframeEffect the view skips the animation and ends the transition at once;
    // the stub makes it take the animating path.
    vi.stubGlobal(
      'KeyframeEffect',
      class {
        target: HTMLElement | null = null;
      },
    );
    vi.stubGlobal(
      'Animation',
      class {
        /**
         * The stub never calls this, so a started slide does not end and the pushed route is not
         * marked entered.
         */
        onfinish: (() => void) | null = null;
        constructor(readonly effect: { target: HTMLElement | null }) {}
        play() {
          slid.push(this.effect.target?.closest<HTMLElement>('.pv-route')?.dataset.route);
        }
      },
    );
    const navigator = new NavigatorState({ onGenerateRoute: () => null });
    // A reloaded document's stack, reopened before its first frame.
    for (const name of ['/home', 'pc_star_map', 'core_lesson_report'])
      navigator.push(new PageRoute(() => <p>{name}</p>, { name }));
    try {
      render(<NavigatorView navigator={navigator} scheduler={new FrameScheduler()} />);
      // All three routes were on the stack at the first render, so each is marked entered without
      // an animation.
      expect(slid).toEqual([]);
      act(() => void navigator.push(new PageRoute(() => <p>next</p>, { name: 'next' })));
      // Strict mode runs an effect twice as it mounts.
      expect(new Set(slid)).toEqual(new Set(['next']));
    } finally {
      cleanup();
      vi.unstubAllGlobals();
    }
  });

  it('keeps every route in a stacking context of its own, so that no z-index of a page covers the routes above', async () => {
    resetProbes();
    const app = await startTestApp('first', { routes: probeRoutes('first') });
    await navigate(() =>
      app.navigator.push(
        new PageRoute(
          () => <span style={{ position: 'relative', zIndex: 5 }}>sheet</span>,
          { name: 'sheet' },
          {
            opaque: false,
          },
        ),
      ),
    );
    const layers = [...document.querySelectorAll<HTMLElement>('.pv-route')];
    expect(layers.map((layer) => layer.dataset.route)).toEqual(['first', 'sheet']);
    // Isolation confines the sheet's z-index of 5 to its own layer, which leaves the document
    // order checked above to decide which route lies on top.
    for (const layer of layers) expect(getComputedStyle(layer).isolation).toBe('isolate');
  });

  it('moves the keyboard focus into a route that opens, and back to the control that had it once the route closes', async () => {
    resetProbes();
    const app = await startTestApp('first', { routes: probeRoutes('first') });
    await navigate(() =>
      app.navigator.push(
        new PageRoute(
          () => (
            <button type="button" data-testid="opener">
              open
            </button>
          ),
          { name: 'opener' },
        ),
      ),
    );
    const opener = document.querySelector<HTMLElement>('[data-testid="opener"]') as HTMLElement;
    opener.focus();
    await navigate(() => app.navigator.push(new PageRoute(() => <p>text only</p>, { name: 'text' })));
    // The page has no control to focus, so the layer itself takes the focus; that happens after a
    // paint, hence the wait.
    await vi.waitFor(() => expect((document.activeElement as HTMLElement).dataset.route).toBe('text'));
    await navigate(() => app.navigator.pop());
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('leaves the focus to a control of an opening page that took it before the hand-over, also once it let go', async () => {
    resetProbes();
    const app = await startTestApp('first', { routes: probeRoutes('first') });
    await navigate(() =>
      app.navigator.push(new PageRoute(() => <input aria-label="field" />, { name: 'form' })),
    );
    const field = document.querySelector<HTMLElement>('[aria-label="field"]') as HTMLElement;
    field.focus();
    // Leaves the focus on the body, yet the focusin has already told the hand-over that the page
    // took it. Without that flag the layer would focus the field again, as the last control
    // focused in it.
    field.blur();
    // Queued behind the hand-over: a task after the frame the navigator asked for first.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(document.activeElement).toBe(document.body);
  });

  it('shuts a covered route once the frame of the route over it is painted, its keys stopped until then', async () => {
    resetProbes();
    const app = await startTestApp('first', { routes: probeRoutes('first') });
    const heard: string[] = [];
    await navigate(() =>
      app.navigator.push(
        new PageRoute(
          () => (
            <button type="button" data-testid="below" onKeyDown={(event) => heard.push(event.key)}>
              below
            </button>
          ),
          { name: 'below' },
        ),
      ),
    );
    const layer = (name: string) => document.querySelector(`.pv-route[data-route="${name}"]`) as HTMLElement;
    const press = () => {
      // The event must bubble to reach React's listener at the root, and be cancelable for
      // defaultPrevented to show that the layer swallowed it.
      const key = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      document.querySelector('[data-testid="below"]')?.dispatchEvent(key);
      return key.defaultPrevented;
    };
    expect(press()).toBe(false);
    await navigate(() => app.navigator.push(new PageRoute(() => <p>cover</p>, { name: 'cover' })));
    // Before the cover's frame is painted the layer is not inert, but its capture listeners cancel
    // the key, so heard still holds only the Enter of the first press.
    expect([layer('below').hasAttribute('inert'), press(), heard]).toEqual([false, true, ['Enter']]);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(layer('below').hasAttribute('inert')).toBe(true);
    await navigate(() => app.navigator.pop());
    expect(layer('below').hasAttribute('inert')).toBe(false);
    expect([press(), heard]).toEqual([false, ['Enter', 'Enter']]);
  });

  it('shuts a route at once beneath a dialog, and keeps it shut as a page comes over both', async () => {
    resetProbes();
    const app = await startTestApp('first', { routes: probeRoutes('first') });
    const shut = () => document.querySelector('.pv-route[data-route="first"]')?.hasAttribute('inert');
    await navigate(() =>
      app.navigator.push(
        new PageRoute(() => <p>dialog</p>, { name: 'dialog' }, { opaque: false, barrierColor: '#0008' }),
      ),
    );
    // The dialog is not opaque, so the route counts as having no page over it and is shut in the
    // commit, with no frame to await.
    expect(shut()).toBe(true);
    await navigate(() => app.navigator.push(new PageRoute(() => <p>page</p>, { name: 'page' })));
    // An opaque page now lies above, which alone would delay the shutting until after its paint;
    // the inert attribute already there keeps the route shut meanwhile.
    expect(shut()).toBe(true);
  });

  it('draws the pages below no more when routes are pushed over them and popped again', async () => {
    resetProbes();
    const app = await startTestApp('first', { routes: probeRoutes('first') });
    draws = 0;
    await navigate(() => app.navigator.push(new PageRoute(() => <Below />, { name: 'below' })));
    // The baseline is whatever the first showing cost, since a page may render more than once as
    // it mounts.
    const drawn = draws;
    await navigate(() => app.navigator.push(new PageRoute(() => <p>page</p>, { name: 'page' })));
    await navigate(() =>
      app.navigator.push(
        new PageRoute(() => <p>dialog</p>, { name: 'dialog' }, { opaque: false, barrierColor: '#0008' }),
      ),
    );
    await navigate(() => app.navigator.pop());
    await navigate(() => app.navigator.pop());
    // A popped layer stays in the document until its exit finishes, so this also proves that the
    // page and the dialog are gone.
    expect(document.querySelector('.pv-route:last-child')?.textContent).toBe('below');
    expect(draws).toBe(drawn);
  });
});
