import { describe, expect, it } from 'vitest';
import { navigate, startTestApp } from '../../../host/testing/app_test_env';
import { probeRoutes, resetProbes } from '../../../host/testing/probe_page';
import { PageRoute } from './route';

describe('NavigatorView', () => {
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
    for (const layer of layers) expect(getComputedStyle(layer).isolation).toBe('isolate');
  });
});
