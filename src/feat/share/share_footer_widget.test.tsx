/*
 * Tests the footer of the share cards in its two variants, and the report frame that has a title
 * bar instead. Views are rendered under a media query of known width, because the layout is
 * computed from the screen. The code is checked by decoding its drawn path, as a scanner would,
 * rather than by comparing markup.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTitle } from '#/channel/app_title';
import { EMPTY_MEDIA_QUERY, MediaQuery } from '#/toolkit/media_query';
import { installTestHost } from '#host/testing/module_test_env';
import { modulesOfPath, readQrModules } from '#host/testing/qr_reader';
import { ScreenShotContainer } from './screen_shot_container';
import { APP_LINK_PREFIX, ShareFooterWidget, type SharePlatform } from './share_footer_widget';

afterEach(cleanup);

/**
 * Supplies the screen size that the views read from their context; without a width given it is
 * 375.
 */
const onScreen = (view: ReactNode, width = 375) =>
  render(<MediaQuery data={{ ...EMPTY_MEDIA_QUERY, size: { width, height: 667 } }}>{view}</MediaQuery>);

/**
 * The logo and code sizes enter the hint's expected width, and the padding the code box's, so
 * changing them here changes the numbers below.
 */
const footer = (platform: SharePlatform) => (
  <ShareFooterWidget platform={platform} logoSize={32} qrSize={32} qrPadding={3} margin="3px 0 0" />
);

/** The text a scanner reads from the code inside `element`. */
function scannedIn(element: HTMLElement): string {
  // The search stays inside `element`, so a code elsewhere on the page can't satisfy it.
  const svg = within(element).getByTestId('qr-code');
  const count = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  return readQrModules(modulesOfPath(svg.querySelector('path')?.getAttribute('d') ?? '', count));
}

describe('the share card footer', () => {
  it('shows the name, the hint in what is left of the screen, and the code of the app link', () => {
    onScreen(footer('normal'));
    const shown = screen.getByTestId('share-footer');
    expect(shown.textContent).toBe('ParlovaScan and join the learning');
    // 375 − 32 − 32 − 148.
    expect(screen.getByTestId('share-footer-hint').style.width).toBe('163px');
    // Checks the form only: https, some host, then exactly this path with its closing slash.
    expect(APP_LINK_PREFIX).toMatch(/^https:\/\/[^/]+\/sorrel\/navigate\/$/);
    expect(scannedIn(shown)).toBe(APP_LINK_PREFIX);
    // The code's 32 points plus 3 of padding on either side.
    expect(screen.getByTestId('share-qr').style.width).toBe('38px');
  });

  it('has no code and no hint on the note-app variant', () => {
    onScreen(footer('redbook'));
    // The name alone: the hint's text would show up here too.
    expect(screen.getByTestId('share-footer').textContent).toBe('Parlova');
    expect(screen.queryByTestId('share-qr')).toBeNull();
  });

  it('names the app as its host does', async () => {
    // Set before `AppTitle.init`, which picks the title up from the host, and before the footer
    // renders with it.
    installTestHost().state.appConfig.appTitle = 'Lingo Lane';
    await AppTitle.init();
    onScreen(footer('redbook'));
    expect(screen.getByTestId('share-footer').textContent).toBe('Lingo Lane');
  });

  it("frames a report with the learner's title bar and no code", () => {
    // An empty child is enough, as only the frame's own title and the absence of a code are
    // checked.
    onScreen(<ScreenShotContainer child={<div />} title="Level 5" gradientColors={['#000000', '#FFFFFF']} />);
    expect(screen.getByTestId('share-card-title').textContent).toBe('Level 5');
    expect(within(screen.getByTestId('share-card')).queryByTestId('qr-code')).toBeNull();
  });
});
