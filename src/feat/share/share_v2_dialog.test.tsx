/*
 * Runs the share dialog inside a whole test app on a simulated host and checks what the learner
 * sees and what the host is sent. `open` stores a share in the host's state, starts the app,
 * pushes the dialog's route and waits until the dialog has asked for that share. The tests then
 * scroll the pager or tap channels, and read the calls back from the host. Two tests cover a host
 * without a share, one with a page below the dialog and one without. The preview scale is checked
 * directly as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import type { JsonMap } from '#/utils/json';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { FOLDERS } from '#host/host_state';
import { emptyService, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { sentJson, settle } from '#host/testing/module_test_env';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import { previewScaleOf } from './share_v2_dialog';

let app: TestApp;
// Clears the static tap filter, so that taps of one test leave nothing behind for the next.
beforeEach(() => TapFilterCallback.resetForTests());
afterEach(() => vi.restoreAllMocks());

/**
 * `data` is spread last, so a test can replace the default link fields as well as add pictures.
 */
function shareOf(data: JsonMap): JsonMap {
  return {
    shareType: 'MIX',
    shareCampaign: 'PT_INVITE_FRIEND',
    shareSource: { defined: 'PT_INVITE_FRIEND' },
    shareData: { linkUrl: '', linkTitle: 'Find out your level', ...data },
    shareChannels: [
      { shareType: 'LINK', shareChannel: 'facebook' },
      { shareType: 'IMAGE', shareChannel: 'save_pic' },
    ],
  };
}

/**
 * A null `share` stands for a host that holds none. `prepare` runs last, so it can override both
 * the empty service and the share.
 */
async function open(
  share: JsonMap | null,
  prepare: (env: SimulatedEnvironment) => void = () => {},
): Promise<void> {
  app = await startTestApp('/', {
    prepare: (env) => {
      emptyService.prepare?.(env);
      env.state.shareMeta = share;
      prepare(env);
    },
  });
  await act(async () => {
    // The push is not awaited, because the test has to go on while the dialog is open.
    void app.navigator.pushNamed('share_v2_page?theme=transparent');
    await settle(5);
  });
  // The dialog's code loads on first use, which takes a while on a busy machine.
  await waitFor(
    () => expect(app.env.host.callsOf('com.parlova/social_share', 'getShareMeta')).toHaveLength(1),
    {
      timeout: 10_000,
    },
  );
  // The wait above ends when the host has been asked; this lets the answer reach the dialog's
  // state and be drawn.
  await act(() => settle(5));
}

const dialogShown = () => document.querySelector('[data-page="share_v2"]') !== null;
const shared = () => sentJson(app.env, 'com.parlova/social_share', 'setShareMeta') as JsonMap[];
const tapChannel = (name: string) => tapAndSettle(screen.getByRole('button', { name }));

describe('the share dialog', () => {
  // Dropping the empty path leaves one picture, so no page dots are drawn and index 0 is reported
  // as `selected_pic` "1". The second tap must not send the share again, and sharing leaves the
  // dialog open.
  it('previews only the non-empty pictures, and shares the picked one on a tapped channel once', async () => {
    await open(shareOf({ imgPaths: ['', 'a.png'] }));
    await waitFor(() => expect(document.querySelectorAll('[data-preview]')).toHaveLength(1));
    expect(document.querySelectorAll('[data-dot]')).toHaveLength(0);
    // No "isShowZentoscore": the challenge note shows.
    expect(screen.getByTestId('share-challenge')).not.toBeNull();
    await tapChannel('Facebook');
    await tapChannel('Facebook');
    expect(shared()).toHaveLength(1);
    expect(shared()[0]?.shareData).toMatchObject({
      imgPath: 'a.png',
      ums: { selected_pic: '1', from_popup: '1' },
    });
    expect(sentJson(app.env, 'com.parlova/social_share', 'shareTo')).toEqual([
      expect.objectContaining({ shareChannel: 'facebook', shareType: 'LINK' }),
    ]);
    expect(dialogShown()).toBe(true);
  });

  // The file is written before the app starts, and the expected address holds the base64 form of
  // its four bytes.
  it('draws each preview from its picture file on the device', async () => {
    const path = `${FOLDERS.screenshot}/card.png`;
    await open(shareOf({ imgPaths: [path] }), (env) =>
      env.fs.writeFile(path, new Uint8Array([137, 80, 78, 71])),
    );
    await waitFor(() =>
      expect(document.querySelector('[data-preview] img')?.getAttribute('src')).toBe(
        'data:image/png;base64,iVBORw==',
      ),
    );
  });

  it('shares the third of three pictures once the pager has settled on it', async () => {
    await open(shareOf({ imgPaths: ['a.png', 'b.png', 'c.png'], isShowZentoscore: false }));
    await waitFor(() => expect(document.querySelectorAll('[data-dot]')).toHaveLength(3));
    expect(screen.queryByTestId('share-challenge')).toBeNull();
    const pager = screen.getByTestId('share-preview');
    // Must match the page width the dialog computes, or the scroll would not land on a whole page.
    // In a window 1024 wide a page is 944, so the third starts at 1888.
    const pageWidth = window.innerWidth - 80;
    await act(async () => {
      pager.scrollLeft = 2 * pageWidth;
      // The event is fired by hand so that the dialog's scroll handler reads the new offset.
      fireEvent.scroll(pager);
      await settle(2);
    });
    expect(document.querySelector('[data-picked="true"]')?.getAttribute('data-preview')).toBe('2');
    await tapChannel('Save');
    expect(shared()[0]?.shareData).toMatchObject({
      imgPath: 'c.png',
      ums: { selected_pic: '3', from_popup: '1' },
    });
  });

  // Picture and `from` entry must come back untouched, while `selected_pic` is still "1" because
  // the picked index starts at 0.
  it('offers the channels without a preview when the share has no picture, leaving its picture as it is', async () => {
    await open(shareOf({ imgPath: '', ums: { from: 'report' } }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Facebook' })).not.toBeNull());
    expect(document.querySelector('[data-testid="share-preview"]')).toBeNull();
    await tapChannel('Facebook');
    expect(shared()[0]?.shareData).toMatchObject({
      imgPath: '',
      ums: { from: 'report', selected_pic: '1', from_popup: '1' },
    });
  });

  it('says the share failed and closes when the host holds no readable share', async () => {
    // This spy has no replacement implementation, so the real toast runs as well.
    const toast = vi.spyOn(PvWidgetToast, 'toast');
    await open(null);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Share Failed', { gravity: 'center' }));
    expect(dialogShown()).toBe(false);
    // Looks at the route stack too, since a route that draws nothing would still cover the page
    // below.
    expect(app.navigator.routes.map((route) => route.settings.name)).not.toContain(
      'share_v2_page?theme=transparent',
    );
  });

  // Starts the app on the dialog's own route instead of using `open`, so there is no page to go
  // back to.
  it('has the host show its home, not go back, when it is the first page and holds no share', async () => {
    app = await startTestApp('share_v2_page?theme=transparent', {
      prepare: (env) => {
        emptyService.prepare?.(env);
        env.state.shareMeta = null;
      },
    });
    await waitFor(() => expect(app.env.state.hostScreens).not.toEqual([]), { timeout: 10_000 });
    expect(app.env.state.hostScreens).toEqual([{ kind: 'page', detail: { page: 'PAGE_HOME', payload: {} } }]);
  });
});

describe('the preview pages’ scale', () => {
  // Halfway between two pages both are at 0.95, while a page further right stays at 0.9.
  it.each([
    [0, 0, 1],
    [1, 0, 0.9],
    [0, 0.5, 0.95],
    [1, 0.5, 0.95],
    [2, 0.5, 0.9],
    [1, 1, 1],
    [0, 1, 0.9],
  ])('page %d at position %d is drawn at %d', (page, position, scale) => {
    // Compared with a tolerance because sums such as 0.9 + 0.05 are not exact in floating point.
    expect(previewScaleOf(page, position)).toBeCloseTo(scale, 10);
  });
});
