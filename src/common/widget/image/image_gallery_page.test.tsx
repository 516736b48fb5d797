/*
 * Checks the zoom arithmetic on plain numbers, then zooming through pointer events on a mounted
 * picture and in a whole gallery. Elements get a fixed 300 by 600 layout, and in the event tests
 * setTimeout is faked so that the wait for a second tap ends when told to. In the gallery a double
 * tap changes the zoom, the zoom locks or frees the pages, and swipes and the route count show the
 * result.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '#/toolkit/navigator/route';
import { navigate, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { layOutEveryElementAt } from '#host/testing/jsdom_layout';
import { probeRoutes, resetProbes } from '#host/testing/probe_page';
import { ImageGalleryPage } from './image_gallery_page';
import { clampZoom, coverRatio, ZoomablePicture } from './zoomable_picture';

afterEach(() => {
  vi.useRealTimers();
  stopTestApp();
  vi.restoreAllMocks();
});

describe('zoom limits', () => {
  const box = { width: 300, height: 600 };
  const picture = { width: 1000, height: 1000 };

  it('zooms up to three times the covering scale and pans no further than the picture’s edges', () => {
    // The picture fits at min(300/1000, 600/1000) = 0.3 and covers at 0.6, so the ratio is 2 and
    // the largest scale 3 × 2 = 6. At scale 2 it measures 600 by 600: (600 − 300) / 2 = 150 points
    // of reach sideways and none vertically, which turns y: -500 into 0.
    expect(coverRatio(box, picture)).toBe(2);
    expect(clampZoom({ scale: 9, x: 0, y: 0 }, box, picture).scale).toBe(6);
    expect(clampZoom({ scale: 0.5, x: 40, y: 0 }, box, picture)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(clampZoom({ scale: 2, x: 500, y: -500 }, box, picture)).toEqual({ scale: 2, x: 150, y: 0 });
  });

  it('pans a zoomed-in picture with the finger in its own points when the root view draws it zoomed', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    layOutEveryElementAt(box.width, box.height);
    const { container } = render(
      <div style={{ zoom: 1.04 }}>
        <ZoomablePicture src="https://img.example/1.png" />
      </div>,
    );
    const view = container.querySelector('.pv-zoomable') as HTMLElement;
    const image = view.querySelector('img') as HTMLImageElement;
    // The load handler reads these sizes; with zeros clampZoom would find no reach and hold the
    // pan at 0.
    Object.defineProperties(image, { naturalWidth: { value: 1000 }, naturalHeight: { value: 1000 } });
    fireEvent.load(image);
    for (const id of [1, 2]) {
      fireEvent.pointerDown(view, { pointerId: id, clientX: 150, clientY: 300 });
      fireEvent.pointerUp(view, { pointerId: id, clientX: 150, clientY: 300 });
    }
    // Zoomed in to cover: 52 viewport pixels sideways are 50 points at 1.04.
    fireEvent.pointerDown(view, { pointerId: 3, clientX: 150, clientY: 300 });
    fireEvent.pointerMove(view, { pointerId: 3, clientX: 98, clientY: 300 });
    fireEvent.pointerUp(view, { pointerId: 3, clientX: 98, clientY: 300 });
    const [x, y, scale] = (image.style.transform.match(/-?[\d.]+/g) ?? []).map(Number);
    expect([x, y, scale]).toEqual([expect.closeTo(-50, 6), 0, 2]);
  });
});

describe('ImageGalleryPage', () => {
  let app: TestApp;

  async function openGallery(): Promise<void> {
    layOutEveryElementAt(300, 600);
    resetProbes();
    app = await startTestApp('notices', { routes: probeRoutes('notices') });
    const gallery = new ImageGalleryPage(
      0,
      ['https://img.example/1.png', 'https://img.example/2.png'],
      ['n1', 'n2'],
    );
    await navigate(() => app.navigator.push(new PageRoute(() => gallery.render(), { name: 'gallery' })));
    // Faked after the push has been awaited, so opening the page runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  }

  const pages = () => document.querySelector('.pv-page-view') as HTMLElement;
  const inView = () => document.querySelector('[data-page][aria-hidden="false"]')?.getAttribute('data-page');
  const picture = () =>
    document.querySelector('[data-page][aria-hidden="false"] .pv-zoomable') as HTMLElement;

  // Fired on the page view itself, these events do not reach the picture inside it, so what keeps
  // the page from turning is scrollable being false, not the picture's stopPropagation.
  function swipeLeft(): void {
    fireEvent.pointerDown(pages(), { pointerId: 9, clientX: 280, clientY: 300 });
    fireEvent.pointerMove(pages(), { pointerId: 9, clientX: 150, clientY: 300 });
    fireEvent.pointerMove(pages(), { pointerId: 9, clientX: 20, clientY: 300 });
    fireEvent.pointerUp(pages(), { pointerId: 9, clientX: 20, clientY: 300 });
  }

  function doubleTap(): void {
    // With no load event the picture's size stays 0 by 0, coverRatio gives 1 and the double tap
    // falls back to scale 2, which is enough to lock the pages.
    for (const id of [1, 2]) {
      fireEvent.pointerDown(picture(), { pointerId: id, clientX: 150, clientY: 300 });
      fireEvent.pointerUp(picture(), { pointerId: id, clientX: 150, clientY: 300 });
    }
  }

  it('holds a zoomed-in picture on its page and lets the pages turn once zoomed back out', async () => {
    await openGallery();
    doubleTap();
    swipeLeft();
    expect(inView()).toBe('0');
    doubleTap();
    swipeLeft();
    expect(inView()).toBe('1');
    expect(app.navigator.routes).toHaveLength(2);
  });

  it('closes on a single tap, once no second tap follows', async () => {
    await openGallery();
    fireEvent.pointerDown(picture(), { pointerId: 1, clientX: 150, clientY: 300 });
    fireEvent.pointerUp(picture(), { pointerId: 1, clientX: 150, clientY: 300 });
    expect(app.navigator.routes).toHaveLength(2);
    // 300 ms is the double-tap window: when it runs out, the timer calls onTap, which pops the
    // gallery and leaves one route.
    await act(async () => vi.advanceTimersByTime(300));
    expect(app.navigator.routes).toHaveLength(1);
  });
});
