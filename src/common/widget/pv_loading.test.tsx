/*
 * Exercises the loading overlay inside a running test app, and the inline spinner on its own. The
 * overlay tests open and close it through `PvLoading.show` and `PvLoading.hide` with the probe
 * page's context, then read the navigator's top route, the `inert` attributes and the probe's
 * event log. `navigate` wraps each of these calls, so the checks see the state after the route
 * change.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '#/toolkit/navigator/route';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { probeEvents, probeRoutes, probeState, resetProbes } from '#host/testing/probe_page';
import { PV_LOADING_ROUTE, PvLoading, PvLoadingStyle } from './pv_loading';

describe('PvLoading overlay', () => {
  let app: TestApp;
  const top = () => app.navigator.currentRoute?.settings.name;

  beforeEach(async () => {
    resetProbes();
    app = await startTestApp('first', { routes: probeRoutes('first') });
  });

  it('is pushed as a route: the page beneath pauses, takes no input, and resumes when it closes', async () => {
    const page = probeState('first');
    await navigate(() => PvLoading.show(page.buildContext));
    expect(top()).toBe(PV_LOADING_ROUTE);
    // `closest` looks at the element and its ancestors, so this finds `inert` wherever above the
    // page it is set.
    expect(screen.getByTestId('first').closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('alertdialog').closest('[inert]')).toBeNull();
    expect(document.querySelector('.pv-route-barrier')).not.toBeNull();
    await navigate(() => PvLoading.hide(page.buildContext));
    expect(top()).toBe('first');
    expect(screen.getByTestId('first').closest('[inert]')).toBeNull();
    expect(probeEvents).toEqual(['first:resume', 'first:pause', 'first:resume']);
  });

  it('is closed neither by the back action nor by a tap on its barrier', async () => {
    const page = probeState('first');
    await navigate(() => PvLoading.show(page.buildContext));
    let popped = false;
    await act(async () => {
      popped = await app.navigator.maybePop();
    });
    // True although the overlay stays: the result says that the back action was handled, not that
    // a route closed.
    expect(popped).toBe(true);
    await act(async () => (document.querySelector('.pv-route-barrier') as HTMLElement).click());
    expect(top()).toBe(PV_LOADING_ROUTE);
  });

  it('closes again when hidden at once, and hides nothing when not shown or covered', async () => {
    const page = probeState('first');
    // Both calls run in one step, so `hide` must already find the overlay on top of the route
    // history when `show` returns.
    await navigate(() => {
      PvLoading.show(page.buildContext);
      PvLoading.hide(page.buildContext);
    });
    expect(top()).toBe('first');
    // Without the name check in `hide`, this call would pop the page itself.
    await navigate(() => PvLoading.hide(page.buildContext));
    expect(top()).toBe('first');
    await navigate(() => PvLoading.show(page.buildContext));
    await navigate(() =>
      app.navigator.push(new PageRoute(() => 'a dialog', { name: 'dialog' }, { opaque: false })),
    );
    // The overlay is now second from the top, and a plain pop would close the dialog instead.
    await navigate(() => PvLoading.hide(page.buildContext));
    expect(top()).toBe('dialog');
  });
});

describe('PvLoading spinner', () => {
  it('sits on a 64-point dark square for darkBack, in a box twice its radius otherwise', () => {
    const { container, rerender } = render(<PvLoading style={PvLoadingStyle.darkBack} />);
    // Looks the box up afresh on each call; the sized element is the direct parent of the `svg`.
    const box = () => container.querySelector('svg')?.parentElement as HTMLElement;
    expect([box().style.width, box().style.borderRadius]).toEqual(['64px', '10px']);
    // With no style given the box follows the radius: 14 * 2 = 28.
    rerender(<PvLoading radius={14} animating={false} />);
    expect(box().style.width).toBe('28px');
    expect(container.querySelector('svg')?.getAttribute('data-animating')).toBe('false');
  });
});
