/*
 * Drives the pop-up widgets inside a running test app and checks them through both the navigator's
 * route stack and the rendered DOM. Each test starts from a new app showing one `home` page, whose
 * build context opens the dialogs. Opening and removal by name go through `navigate`, and taps
 * through `act`, so that the resulting updates are rendered before the next expectation. The
 * promise of an opened dialog settles only when the dialog closes, so a test either discards it or
 * keeps it to check the result at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '#/toolkit/state';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { probeRoutes, probeState, resetProbes } from '#host/testing/probe_page';
import { CommonOptionList, OptionItem } from './common_option_list';
import { PresentedPage, PresentedPageCloseType, PresentedPageConfig } from './presented_page';
import { PvBerylDialog, PvBerylDialogColorTheme } from './pv_beryl_dialog';
import { PvCustomDialog, PvCustomDialogConfig } from './pv_custom_dialog';
import { PvDialog, PvDialogAction } from './pv_dialog';
import { PvDialogWidget } from './pv_dialog_widget';

/**
 * Both are replaced before each test, so helpers read them at call time and nothing may hold on to
 * them between tests.
 */
let app: TestApp;
let context: BuildContext;
/**
 * Lists the names from the bottom route to the top one, so `home` comes first.
 */
const routeNames = () => app.navigator.routes.map((route) => route.settings.name);
/**
 * Uses the query form, which gives an empty list instead of throwing, so that a test can also
 * assert that there is no close button.
 */
const closeButtons = () => screen.queryAllByRole('button', { name: 'Close' });

// The app has to be started before the context is read, because the context belongs to the state
// of the `home` page which that start builds.
beforeEach(async () => {
  resetProbes();
  app = await startTestApp('home', { routes: probeRoutes('home') });
  context = probeState('home').buildContext;
});

describe('PvDialog', () => {
  it('opens as a named route whose buttons run their callbacks and that closes by name', async () => {
    const taps: string[] = [];
    const actions = [
      PvDialogAction.cancel(() => taps.push('cancel')),
      PvDialogAction.confirm(() => taps.push('confirm'), 'Sure'),
    ];
    // Holds a placeholder until the callback below assigns the real promise. That promise is not
    // awaited here, since it stays pending while the dialog is open.
    let closed: Promise<unknown> = Promise.resolve();
    await navigate(() => {
      closed = PvDialog.show(actions, 'Delete the word?', context, 'delete_word');
    });
    expect(routeNames()).toEqual(['home', 'delete_word']);
    expect(screen.getByRole('alertdialog').textContent).toContain('Delete the word?');
    const buttons = screen.getAllByRole('button');
    // Inline colours are read back in rgb form, so #0EBD66 appears as rgb(14, 189, 102). The
    // second label shows that the text passed to `confirm` is the one used.
    expect(buttons.map((button) => [button.textContent, button.style.color])).toEqual([
      ['Cancel', 'rgb(244, 67, 54)'],
      ['Sure', 'rgb(14, 189, 102)'],
    ]);
    // A button only runs its callback; the dialog stays open afterwards, which is why it is then
    // removed by name.
    await act(async () => buttons[1]?.click());
    expect(taps).toEqual(['confirm']);
    expect(PvDialogWidget.contains('delete_word')).toBe(true);
    await navigate(() => PvDialogWidget.remove('delete_word'));
    expect(routeNames()).toEqual(['home']);
    expect(PvDialogWidget.contains('delete_word')).toBe(false);
    // Removal by name carries no result, so the promise resolves with undefined.
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('PvCustomDialog', () => {
  it('names both routes after one config object; remove closes the older first', async () => {
    // Without a `uniqueKey` the route is named after the config object, so passing the same object
    // twice gives two routes with one name.
    const config = new PvCustomDialogConfig();
    await navigate(() => {
      void PvCustomDialog.show(context, <p>first</p>, config);
      void PvCustomDialog.show(context, <p>second</p>, config);
    });
    // Skips `home` at the bottom of the stack.
    const [, older, newer] = app.navigator.routes;
    expect(older?.settings.name).toBe(newer?.settings.name);
    await navigate(() => PvDialogWidget.remove(older?.settings.name as string));
    // The remaining stack is `home` and the newer dialog: the removed route lay beneath the top
    // one, which a plain pop could not have reached.
    expect(app.navigator.routes).toEqual([app.navigator.routes[0], newer]);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  // Guards against a removal by an unknown name falling back to closing the dialog on top.
  it('does nothing when asked to remove a name that no route has', async () => {
    await navigate(() => void PvCustomDialog.show(context, <p>tip</p>, undefined, 'tip'));
    await navigate(() => PvDialogWidget.remove('other'));
    expect(routeNames()).toEqual(['home', 'tip']);
  });

  // Each row gives a way to close, the config that allows it and a function that finds the element
  // to tap. It is a function because the element does not exist yet when the table is built.
  it.each([
    ['the close icon', new PvCustomDialogConfig(), () => closeButtons()[0] as HTMLElement],
    [
      'a tap beside the content',
      new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: true }),
      () => document.querySelector('.pv-dialog-outside') as HTMLElement,
    ],
  ])('closes through %s', async (_how, config, target) => {
    let closed: Promise<unknown> = Promise.resolve();
    await navigate(() => {
      closed = PvCustomDialog.show(context, <p>tip</p>, config, 'tip');
    });
    await act(async () => target().click());
    expect(routeNames()).toEqual(['home']);
    await expect(closed).resolves.toBeUndefined();
  });

  // The route's own barrier is transparent, so the tint has to come from the dialog element, where
  // it is checked. The 150 milliseconds are what `openDialog` uses here, as `PvCustomDialog.show`
  // passes no duration.
  it('stays open on a tap beside the content unless asked, and draws its own tint', async () => {
    await navigate(
      () =>
        void PvCustomDialog.show(context, <p>tip</p>, new PvCustomDialogConfig({ showClose: false }), 'tip'),
    );
    expect(closeButtons()).toHaveLength(0);
    await act(async () => (document.querySelector('.pv-dialog-outside') as HTMLElement).click());
    expect(routeNames()).toEqual(['home', 'tip']);
    const dialog = document.querySelector('.pv-custom-dialog') as HTMLElement;
    expect(dialog.style.background).toBe('rgba(0, 0, 0, 0.6)');
    expect(app.navigator.currentRoute?.transitionMillis).toBe(150);
  });
});

describe('PvBerylDialog', () => {
  // The icon tapped is the one drawn by the beryl dialog's own column, since it turns off the icon
  // of the custom dialog around it.
  it('calls onClose once with no result when closed through its icon', async () => {
    const onClose = vi.fn();
    await navigate(
      () =>
        void new PvBerylDialog(context, { content: 'Leave the lesson?', showClose: true, onClose }).show(),
    );
    await act(async () => closeButtons()[0]?.click());
    expect(routeNames()).toEqual(['home']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  // Shows one dialog object twice. Each `show` opens a new route, so `onClose` is heard once for
  // each: first with undefined from the tap outside, then with the value popped by the button's
  // callback.
  it('calls onClose once with the route result when closed beside the card or by its buttons', async () => {
    const onClose = vi.fn();
    const dialog = new PvBerylDialog(context, {
      content: 'Leave the lesson?',
      tapOutsideToClose: true,
      onClose,
      primaryAction: new PvDialogAction('Leave', () => app.navigator.pop('left')),
    });
    await navigate(() => void dialog.show());
    await act(async () => (document.querySelector('.pv-dialog-outside') as HTMLElement).click());
    await navigate(() => void dialog.show());
    await act(async () => screen.getByRole('button', { name: 'Leave' }).click());
    // Comparing the whole call list checks the count, the order and the arguments together.
    expect(onClose.mock.calls).toEqual([[undefined], ['left']]);
  });

  // The expected values are the theme's hex colours in rgb form, for example #F0FCF2 as rgb(240,
  // 252, 242). The gradient's secondary button has the same two stops at a tenth of the opacity.
  it.each([
    [PvBerylDialogColorTheme.beryl, 'rgb(14, 189, 102)', 'rgb(240, 252, 242)'],
    [
      PvBerylDialogColorTheme.berylGradient,
      'linear-gradient(90deg, rgb(38, 208, 124), rgb(168, 236, 59))',
      'linear-gradient(90deg, rgba(38, 208, 124, 0.1), rgba(168, 236, 59, 0.1))',
    ],
  ])('paints the buttons of %s', async (colorTheme, primary, secondary) => {
    await navigate(
      () =>
        void new PvBerylDialog(context, {
          content: 'Keep going?',
          colorTheme,
          primaryAction: new PvDialogAction('Yes', () => {}),
          secondaryAction: new PvDialogAction('No', () => {}),
        }).show(),
    );
    const background = (name: string) => screen.getByRole('button', { name }).style.background;
    expect([background('Yes'), background('No')]).toEqual([primary, secondary]);
  });
});

describe('PresentedPage', () => {
  // Closes one sheet through the icon and a second through the area above it; `onDismiss` must be
  // told once for each, hence two calls.
  it('slides up and closes on its icon or above the sheet, then tells onDismiss', async () => {
    const onDismiss = vi.fn();
    await navigate(
      () => void PresentedPage.show(context, <p>sheet</p>, new PresentedPageConfig({ onDismiss })),
    );
    expect(app.navigator.currentRoute?.transition).toBe('slideUp');
    await act(async () => closeButtons()[0]?.click());
    await navigate(
      () => void PresentedPage.show(context, <p>sheet</p>, new PresentedPageConfig({ onDismiss })),
    );
    await act(async () => (document.querySelector('.pv-sheet-outside') as HTMLElement).click());
    expect(routeNames()).toEqual(['home']);
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  // With `onClose` set the sheet does not pop itself, so its route is still there after the tap.
  // The list records that `onClose` runs before `onDismiss`.
  it('leaves closing to onClose when set, and has told onDismiss by then', async () => {
    const seen: string[] = [];
    const config = new PresentedPageConfig({
      onClose: (type) => seen.push(type),
      onDismiss: () => seen.push('dismiss'),
    });
    await navigate(() => void PresentedPage.show(context, <p>sheet</p>, config, 'sheet'));
    await act(async () => closeButtons()[0]?.click());
    expect(routeNames()).toEqual(['home', 'sheet']);
    expect(seen).toEqual([PresentedPageCloseType.ON_TAP_CLOSE_BTN, 'dismiss']);
  });

  // The tap above the sheet is switched off here, so the same test also checks that such a tap
  // leaves both routes in place.
  it('takes the screen height less its top space and 5 when fixed', async () => {
    const config = new PresentedPageConfig({ fixedHeight: true, topSpace: 104, tapBackgroundToClose: false });
    await navigate(() => void PresentedPage.show(context, <p>sheet</p>, config));
    // The 109 is the top space of 104 plus the fixed 5.
    const height = context.mediaQuery.size.height - 109;
    expect((document.querySelector('.pv-sheet') as HTMLElement).style.height).toBe(`${height}px`);
    await act(async () => (document.querySelector('.pv-sheet-outside') as HTMLElement).click());
    expect(routeNames()).toHaveLength(2);
  });
});

describe('CommonOptionList', () => {
  // Hosts the list in a sheet without a title bar, so the pop after a choice has a route of its
  // own to close.
  it('is 64 points per row and one more, selects an option and pops', async () => {
    const options = [new OptionItem('Daily', 1), new OptionItem('Weekly', 2), new OptionItem('Never', 3)];
    const onSelected = vi.fn();
    await navigate(
      () =>
        void PresentedPage.show(
          context,
          <CommonOptionList options={options} selected={options[1] ?? null} onSelected={onSelected} />,
          new PresentedPageConfig({ showTitleBar: false }),
        ),
    );
    const list = document.querySelector('.pv-option-list > div') as HTMLElement;
    // Three options and the cancel row make 4 * 64 = 256, and the top padding adds 16.
    expect(list.style.height).toBe('272px');
    const weekly = screen.getByRole('button', { name: 'Weekly' });
    expect(weekly.querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Daily' }).querySelector('svg')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Never' })));
    expect(onSelected).toHaveBeenCalledWith(options[2]);
    expect(routeNames()).toEqual(['home']);
  });
});
