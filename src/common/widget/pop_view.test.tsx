/*
 * Checks the bubble through its inline styles and SVG attributes: where the arrow sits, its shape,
 * the room kept for it and the shadows. The last group starts a test app and shows the bubble in a
 * dialog route, because opening and closing by name needs a navigator.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigate, startTestApp } from '#host/testing/app_test_env';
import { probeRoutes, probeState, resetProbes } from '#host/testing/probe_page';
import { PvCustomDialog, PvCustomDialogConfig } from './dialog/pv_custom_dialog';
import { PvDialogWidget } from './dialog/pv_dialog_widget';
import { PopView, WrapperConfig, WrapperDirection, WrapperOffsetType } from './pop_view';

/**
 * The position is set on the div around the arrow, not on the SVG itself.
 */
function arrowBox(container: HTMLElement): CSSStyleDeclaration {
  return (container.querySelector('.pv-pop-arrow') as SVGElement).parentElement?.style as CSSStyleDeclaration;
}

describe('PopView', () => {
  // Each distance is the offset's size plus the corner of 12: 8 gives 20 from the start, -10 gives
  // 22 from the end. Zero counts as a start offset.
  it.each([
    [WrapperDirection.up, 0, { top: '0px', left: '12px' }],
    [WrapperDirection.up, -10, { top: '0px', right: '22px' }],
    [WrapperDirection.down, 8, { bottom: '0px', left: '20px' }],
    [WrapperDirection.left, 4, { left: '0px', top: '16px' }],
    [WrapperDirection.right, -2, { right: '0px', bottom: '14px' }],
  ])('places a custom %s arrow at offset %d', (direction, offset, expected) => {
    const { container } = render(
      <PopView direction={direction} offsetType={WrapperOffsetType.custom} offset={offset} child="tip" />,
    );
    const style = arrowBox(container);
    // Compares only the sides named in the row; a value set on another side would not fail here.
    for (const [side, value] of Object.entries(expected)) expect(style.getPropertyValue(side)).toBe(value);
  });

  // The margin is the arrow's extent away from the box: its height of 12 above or below, its width
  // of 24 at the sides.
  it.each([
    [WrapperDirection.down, 'margin-bottom', '12px', '0,0 12,12 24,0'],
    [WrapperDirection.up, 'margin-top', '12px', '0,12 12,0 24,12'],
    [WrapperDirection.left, 'margin-left', '24px', '24,0 0,6 24,12'],
    [WrapperDirection.right, 'margin-right', '24px', '0,0 24,6 0,12'],
  ])(
    'keeps room for the arrow beside the box and draws it 24 by 12 (%s)',
    (direction, margin, size, points) => {
      const { container } = render(<PopView direction={direction} child="tip" />);
      expect((container.querySelector('.pv-pop-box') as HTMLElement).style.getPropertyValue(margin)).toBe(
        size,
      );
      const arrow = container.querySelector('.pv-pop-arrow') as SVGElement;
      expect([arrow.getAttribute('width'), arrow.getAttribute('height')]).toEqual(['24', '12']);
      expect(arrow.querySelector('polygon')?.getAttribute('points')).toBe(points);
      expect(new WrapperConfig(direction).size).toEqual({ width: 24, height: 12 });
    },
  );

  // Each render has its own container, so the three bubbles are queried apart though all stay
  // mounted.
  it('casts shadows only when given one, and from the arrow only when it points down', () => {
    const plain = render(<PopView direction={WrapperDirection.down} child="tip" />).container;
    expect((plain.querySelector('.pv-pop-box') as HTMLElement).style.boxShadow).toBe('');
    expect((plain.querySelector('.pv-pop-arrow') as SVGElement).style.filter).toBe('');
    const shadow = { color: 'rgba(0, 0, 0, 0.2)', blurRadius: 8 };
    const down = render(<PopView direction={WrapperDirection.down} child="tip" shadow={shadow} />).container;
    // Offsets and spread left out of the shadow are written as 0px.
    expect((down.querySelector('.pv-pop-box') as HTMLElement).style.boxShadow).toBe(
      '0px 0px 8px 0px rgba(0, 0, 0, 0.2)',
    );
    // Matches the filter's function only, so the arrow's shadow distance and colour are not pinned
    // by this test.
    expect((down.querySelector('.pv-pop-arrow') as SVGElement).style.filter).toContain('drop-shadow');
    const up = render(<PopView direction={WrapperDirection.up} child="tip" shadow={shadow} />).container;
    expect((up.querySelector('.pv-pop-arrow') as SVGElement).style.filter).toBe('');
  });
});

describe('PopView as a tip over the page', () => {
  it('opens in a named dialog route and closes by that name', async () => {
    resetProbes();
    const app = await startTestApp('home', { routes: probeRoutes('home') });
    const tip = <PopView direction={WrapperDirection.down} child={<span>Tap to listen</span>} />;
    // `void` discards what `show` returns, so the test waits on `navigate` alone.
    await navigate(
      () =>
        void PvCustomDialog.show(
          probeState('home').buildContext,
          tip,
          new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: true }),
          'listen_tip',
        ),
    );
    expect(screen.getByText('Tap to listen')).toBeTruthy();
    expect(PvDialogWidget.contains('listen_tip')).toBe(true);
    // The name must be the one passed to `show`; with the close button off, the test closes the
    // tip through it.
    await navigate(() => PvDialogWidget.remove('listen_tip'));
    expect(screen.queryByText('Tap to listen')).toBeNull();
    // The dialog's route has to leave the navigator too, not just its content the screen.
    expect(app.navigator.routes.map((route) => route.settings.name)).toEqual(['home']);
  });
});
