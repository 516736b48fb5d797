/*
 * Tests the download view and the coach mark as pages of a running test app. Each case opens its
 * view through one helper, which starts the app and pushes the view above a home page; the app
 * stays in a shared variable until the cleanup after the case stops it. Download cases change the
 * data source by hand inside act, so the redraw is done before they look. Coach-mark cases fix the
 * rectangles that elements report, which turns the expected offsets into plain arithmetic.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SYSTEM_CHROME_CHANNEL } from '#/channel/platform/system_chrome';
import { RemoteDataSource } from '#/common/base/remote_data_source';
import { navigate, nextFrame, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { probeRoutes, resetProbes } from '#host/testing/probe_page';
import { viewPageRoute } from '#host/testing/view_page';
import { DownloadWidget } from './download_widget';
import { GuideWidget } from './guide_widget';

/**
 * Its download never advances by itself: a call is counted and the flags are set, while percent
 * moves only when a test sets it.
 */
class ScriptedDataSource extends RemoteDataSource {
  downloads = 0;

  override async download(): Promise<void> {
    this.downloads++;
    this.loading = true;
    this.error = false;
  }
}

let app: TestApp;

async function open(view: () => React.ReactNode): Promise<void> {
  resetProbes();
  // With 'home' beneath 'view', closing the view has a page to return to and leaves exactly one
  // route.
  app = await startTestApp('home', { routes: [...probeRoutes('home'), viewPageRoute('view', view)] });
  await navigate(() => app.navigator.pushNamed('view'));
}

afterEach(() => {
  // Real timers return before the app stops, so teardown does not run on faked animation frames.
  vi.useRealTimers();
  stopTestApp();
  vi.restoreAllMocks();
});

describe('DownloadWidget', () => {
  it('shows the progress until everything is there, then the content in the same update', async () => {
    const source = new ScriptedDataSource();
    await open(() => <DownloadWidget dataSource={source} builder={() => <p>lesson</p>} />);
    // 99.9 percent is announced as 100 while the progress still shows: the content waits for the
    // fraction to reach 1, not for the rounded number.
    act(() => {
      source.percent = 0.999;
    });
    expect(screen.getByText('Downloading')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    act(() => {
      source.percent = 1;
    });
    expect(screen.getByText('lesson')).toBeTruthy();
    expect(screen.queryByText('Downloading')).toBeNull();
  });

  it('offers a retry on failure, which starts the download again', async () => {
    const source = new ScriptedDataSource();
    await open(() => <DownloadWidget dataSource={source} builder={() => <p>lesson</p>} />);
    act(() => {
      source.error = true;
    });
    expect(screen.getByText('Loading failed')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    // A count of 1 also shows that opening the view did not call download; only the retry did.
    expect(source.downloads).toBe(1);
    expect(screen.getByText('Downloading')).toBeTruthy();
  });

  it('sets the dark system bars once, closes its page, and stops listening when it goes', async () => {
    const source = new ScriptedDataSource();
    await open(() => <DownloadWidget dataSource={source} builder={() => <p>lesson</p>} />);
    act(() => {
      source.percent = 0.5;
    });
    // The percent change redraws the view after it was mounted, so a single call means the style
    // is not sent again with each redraw.
    expect(app.env.host.callsOf(SYSTEM_CHROME_CHANNEL, 'setSystemUIOverlayStyle')).toHaveLength(1);
    expect(app.env.state.systemUiStyle).toEqual({
      systemNavigationBarColor: 0xffffffff,
      systemNavigationBarIconBrightness: 'dark',
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
    });
    await navigate(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(app.navigator.routes).toHaveLength(1);
    expect(source.hasListeners).toBe(false);
  });
});

describe('GuideWidget', () => {
  const boxes: Record<string, { left: number; top: number; width: number; height: number }> = {
    highlight: { left: 20, top: 700, width: 335, height: 48 },
    anchor: { left: 100, top: 700, width: 40, height: 48 },
  };

  function placeControls(): void {
    // A plain function rather than an arrow, because the box is looked up from the element being
    // measured, its `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box = boxes[this.dataset.testid ?? ''] ?? { left: 0, top: 0, width: 375, height: 812 };
      return new DOMRect(box.left, box.top, box.width, box.height);
    });
  }

  // The refs are created once, outside the returned builder, so a rebuild keeps the same objects.
  // Without the anchor its ref stays null.
  function guide(onTap: () => void, withAnchor = true) {
    const highlight = createRef<HTMLButtonElement>();
    const anchor = createRef<HTMLSpanElement>();
    return () => (
      <div>
        <button type="button" ref={highlight} data-testid="highlight">
          Start
        </button>
        {withAnchor && (
          <span ref={anchor} data-testid="anchor">
            mic
          </span>
        )}
        <GuideWidget
          content={<p>Tap to speak</p>}
          highlightKey={highlight}
          arrowAnchorKey={anchor}
          onTap={onTap}
        />
      </div>
    );
  }

  it('shows nothing in its first frame, then the card above the control with the arrow at the anchor', async () => {
    placeControls();
    // Must precede opening the page, so that the post-frame callback is held until the clock is
    // advanced by 16 ms.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const onTap = vi.fn();
    await open(guide(onTap));
    expect(document.querySelector('.pv-guide')).toBeNull();
    act(() => vi.advanceTimersByTime(16));
    const content = document.querySelector<HTMLElement>('.pv-guide-content');
    // Highlight height 48 plus the gap of 8, with a bottom inset of 0, gives 56.
    expect(content?.style.bottom).toBe('56px');
    const arrowRow = content?.lastElementChild as HTMLElement;
    // The anchor's centre is 100 + 40 / 2 = 120; less half the arrow, 12, that is 108.
    expect(arrowRow.style.paddingLeft).toBe('108px');
    expect(document.querySelector('.pv-guide path')?.getAttribute('d')).toContain('M20 700h335v48h-335Z');
    fireEvent.click(screen.getByText('Tap to speak'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('waits for both controls to be laid out', async () => {
    placeControls();
    await open(guide(() => {}, false));
    // Once the first frame has passed, the guide can be absent only because the anchor is missing.
    await nextFrame();
    expect(document.querySelector('.pv-guide')).toBeNull();
  });
});
