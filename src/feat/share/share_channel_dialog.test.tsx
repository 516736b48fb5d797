/*
 * Drives the share sheet inside a running test app, from opening to each way of closing it.
 * `openSheet` starts the app, presents the sheet and returns a spy for the choice and a probe for
 * the closing; the tests then tap or go back and look at both.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_MEDIA_QUERY } from '#/toolkit/media_query';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { emptyService, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { settle } from '#host/testing/module_test_env';
import { tapAndSettle as tap } from '#host/testing/tap_and_settle';
import { ShareChannelDialog } from './share_channel_dialog';

let app: TestApp;
// The filter's state outlives a test, so a tap could otherwise be dropped as a repeat of an
// earlier one.
beforeEach(() => TapFilterCallback.resetForTests());

async function openSheet() {
  app = await startTestApp('/', emptyService);
  const onChannel = vi.fn();
  let closed = false;
  await act(async () => {
    // Not awaited: the promise settles only when the sheet closes, so waiting here would block the
    // test.
    void ShareChannelDialog.show(
      { navigator: app.navigator, route: null, mediaQuery: EMPTY_MEDIA_QUERY },
      onChannel,
    ).then(() => (closed = true));
    await settle(5);
  });
  // `closed` is a function because a plain boolean would be copied while still false.
  return { onChannel, closed: () => closed };
}

const sheetShown = () => screen.queryByTestId('share-channel-sheet') !== null;

describe('the China-market share sheet', () => {
  it('offers the four choices in order, and hands "Save image" on as it closes', async () => {
    const { onChannel, closed } = await openSheet();
    expect([...document.querySelectorAll('[data-share-choice]')].map((button) => button.textContent)).toEqual(
      ['moments', 'wechat', 'redbook', 'Save image'],
    );
    await tap(screen.getByRole('button', { name: 'Save image' }));
    expect(onChannel.mock.calls).toEqual([['saveImage']]);
    expect(sheetShown()).toBe(false);
    expect(closed()).toBe(true);
  });

  // Targets are functions, as the table is built before any sheet exists.
  it.each([
    ['its close icon', () => screen.getByRole('button', { name: 'Close' })],
    ['"Cancel"', () => screen.getByRole('button', { name: 'Cancel' })],
    ['a tap above it', () => document.querySelector('.pv-sheet-outside') as Element],
  ])('closes on %s without a choice', async (_name, target) => {
    const { onChannel } = await openSheet();
    await tap(target());
    expect(sheetShown()).toBe(false);
    expect(onChannel).not.toHaveBeenCalled();
  });

  it('stays open on the system back action', async () => {
    await openSheet();
    // Goes through the navigator's `maybePop`, which the sheet's `PopScope` refuses.
    await act(async () => {
      await app.navigator.maybePop();
      await settle(5);
    });
    expect(sheetShown()).toBe(true);
  });
});
