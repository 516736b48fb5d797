/*
 * Renders the app bar under a notifier the test holds, then reads the title's and bar's inline
 * colours back from the DOM. Opacity reaches the bar through the provider, so a test either sets
 * it before rendering or changes it later and notifies the listeners. The expected colours rest on
 * truncation, not rounding.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBarUINotifier, AppBarUINotifierProvider } from '#/feat/loginregister/widget/app_bar_ui_notifier';
import { ColorAdaptiveAppBar } from './color_adaptive_app_bar';

describe('the colour-adaptive app bar', () => {
  afterEach(cleanup);

  const colours = () => {
    const bar = screen.getByRole('banner');
    return [screen.getByRole('heading').style.color, bar.style.background];
  };

  it('turns from a see-through bar with a white title to an opaque one with a black title', () => {
    const notifier = new AppBarUINotifier();
    render(
      <AppBarUINotifierProvider notifier={notifier}>
        <ColorAdaptiveAppBar title="Report" showBackArrow={false} />
      </AppBarUINotifierProvider>,
    );
    expect(colours()).toEqual(['rgb(255, 255, 255)', 'rgba(255, 255, 255, 0)']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // At 0.5 a title channel is 127.5, cut to 127, and the alpha is 127 / 255, about 0.498. At 1
    // the alpha is full, so the style reads back as rgb().
    for (const [opacity, expected] of [
      [0.5, ['rgb(127, 127, 127)', 'rgba(255, 255, 255, 0.498)']],
      [1, ['rgb(0, 0, 0)', 'rgb(255, 255, 255)']],
    ] as const) {
      // The re-render must be flushed before the colours are read.
      act(() => {
        notifier.value = opacity;
        notifier.notifyListeners();
      });
      expect(colours()).toEqual(expected);
    }
  });

  it('hands the back arrow to the given callback, darkening a coloured title by channel', () => {
    const back = vi.fn();
    const notifier = new AppBarUINotifier();
    notifier.value = 0.5;
    render(
      <AppBarUINotifierProvider notifier={notifier}>
        <ColorAdaptiveAppBar
          title="Report"
          foregroundColor={{ r: 200, g: 101, b: 3 }}
          backgroundColor={{ r: 0, g: 0, b: 0 }}
          showBackArrow
          onBack={back}
        />
      </AppBarUINotifierProvider>,
    );
    // Halved and truncated, 200 gives 100, 101 gives 50 and 3 gives 1.
    expect(colours()).toEqual(['rgb(100, 50, 1)', 'rgba(0, 0, 0, 0.498)']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
  });
});
