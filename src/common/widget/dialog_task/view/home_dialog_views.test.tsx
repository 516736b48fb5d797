/*
 * Runs the home pop-ups in a test app built on the module's real route table, with probe pages
 * standing in for the home page and the profile editor. A test pushes a pop-up by its path, taps
 * it through the DOM, then checks the route stack, the links handed to the host and the reports
 * sent. The app is started afresh before each test, and the helpers read it through one shared
 * variable. The controller's current page is set before a pop-up opens, because the pop-ups that
 * report it read it as they start.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DialogShownPage } from '#/channel/model/dialog_types';
import { PopupSettingModel } from '#/channel/model/popup_settings_response_model';
import { RoutePathConst, type RouteRow } from '#/main/route/route_path_const';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { settle } from '#host/testing/module_test_env';
import { probeRoutes, resetProbes } from '#host/testing/probe_page';
import { HomeTaskController } from '../home_task_controller';
import { PopupArgsModel } from '../popup_args_model';
import { PT_ENTRANCE_FROM_POPUP } from './pt_dialog';
// The dialogs' own code is loaded ahead, so that opening one draws it in the same turn.
import './collect_info_dialog';
import './remote_pupup_dialog';

const COMMON = 'com.parlova/common';

/** The module's own table, with probe pages for the home page and the profile editor. */
function routes(): RouteRow[] {
  // Rows whose builder is empty are dropped; the rest use their path for both leading entries of
  // the row.
  const real = [...RoutePathConst.routePaths].flatMap(([path, build]): RouteRow[] =>
    build ? [[path, path, build]] : [],
  );
  // The probes come after the real rows and give the tests a start page and an editor that can be
  // opened and popped without their real content.
  return [...real, ...probeRoutes('home', '/profile/edit')];
}

/**
 * Assigned anew in beforeEach. The helpers below look it up when called, so they see the app of
 * the running test.
 */
let app: TestApp;
/**
 * Names from the bottom of the stack to the top; a pop-up's name keeps the query it was pushed
 * with.
 */
const routeNames = () => app.navigator.routes.map((route) => route.settings.name);
/**
 * Page name and action of each logged user action, in sending order. A page event shows up with an
 * empty action.
 */
const sentActions = () => app.env.state.userActions.map((action) => [action.pageName, action.action]);
/** The links handed to the host, without the learning language the channel adds. */
const linksOpened = () =>
  app.env.host
    .callsOf(COMMON, 'goParlovaLink')
    .map((call) => String(JSON.parse(call.args as string).result).replace(/[?&]study_language=\w+$/, ''));
/**
 * Clicks the dismiss area itself. The click is made whether or not the pop-up gave a handler, so
 * the same helper can also prove that a tap does nothing.
 */
const tapBackdrop = () =>
  act(async () => (document.querySelector('.pv-home-dialog-backdrop') as HTMLElement).click());

/**
 * Builds the setting through fromJson, so the tests cover the parsing too. Passing null gives a
 * setting without content, which the dialog has to fill in by itself.
 */
function remoteSetting(content: Record<string, unknown> | null): PopupSettingModel {
  return PopupSettingModel.fromJson({
    code: 'spring_sale',
    groupId: 42,
    content,
    rules: {
      priority: 1,
      pages: ['LEARN'],
      startAt: '0',
      endAt: '0',
      shownOtherAfterDismiss: false,
      coveredByHighPriority: false,
      shownIntervalMinutes: 0,
      shownCeiling: 1,
    },
  });
}

// The table's route declarations load beside their pages; loaded ahead, a dialog opens at once.
beforeAll(() => RoutePathConst.loadDeclarations());

beforeEach(async () => {
  resetProbes();
  app = await startTestApp('home', { routes: routes() });
  // Must precede the push of a pop-up: the page is copied when the pop-up starts, and this value
  // is what the tests later expect as "learn".
  HomeTaskController.instance.currentPage = DialogShownPage.LEARN;
});

describe('RemotePupupDialog', () => {
  const content = {
    type: 'STYLE_1',
    coverUrl: 'https://cdn.example.com/sale.png',
    title: 'Spring sale',
    content: 'Half price for a week',
    buttonText: 'Get it',
    url: 'sorrel://navigate/premium',
    contentRemark: '',
  };

  // Follows one pop-up through its life: the button hands over the link and leaves the route
  // standing, the backdrop tap changes nothing as this dialog passes no handler, and the close
  // icon takes the route away.
  it('opens over the home page, opens its link without closing, and closes only by its icon', async () => {
    await navigate(() =>
      app.navigator.pushNamed(
        '/remote_popup_dialog?theme=transparent',
        new PopupArgsModel(remoteSetting(content), 'LEARN'),
      ),
    );
    expect(screen.getByText('Spring sale')).toBeTruthy();
    expect(document.querySelector('.pv-remote-popup-style-1 img')?.getAttribute('src')).toBe(
      content.coverUrl,
    );
    await act(async () => screen.getByRole('button', { name: 'Get it' }).click());
    await settle();
    expect(linksOpened()).toEqual(['sorrel://navigate/premium']);
    await tapBackdrop();
    // Checked after both the button and the backdrop, so either of them closing the pop-up would
    // fail here.
    expect(routeNames()).toEqual(['home', '/remote_popup_dialog?theme=transparent']);
    await act(async () => screen.getByRole('button', { name: 'Close' }).click());
    expect(routeNames()).toEqual(['home']);
  });

  it('shows the first layout, empty, for a setting without content, whose button still opens the empty link', async () => {
    await navigate(() =>
      app.navigator.pushNamed(
        '/remote_popup_dialog?theme=transparent',
        new PopupArgsModel(remoteSetting(null), 'ME'),
      ),
    );
    // An empty cover address does not parse as a URL, so the cover is drawn as a plain div rather
    // than an img.
    expect(document.querySelector('.pv-remote-popup-style-1 .pv-remote-popup-cover')?.tagName).toBe('DIV');
    // The label is empty here, so the button cannot be looked up by its name and is found by its
    // place inside the card.
    const button = document.querySelector('.pv-remote-popup-style-1 button:not([aria-label])') as HTMLElement;
    expect(button.textContent).toBe('');
    await act(async () => button.click());
    await settle();
    // One entry holding an empty string: the call to the host was made, which an empty list would
    // not show.
    expect(linksOpened()).toEqual(['']);
  });

  it('lays the button over the cover in the second layout, and never shows a cover that is not a web address', async () => {
    // This address parses as a URL, but its scheme is neither http nor https, so pictureAddress
    // returns null for it.
    const second = { ...content, type: 'STYLE_2', coverUrl: 'javascript:alert(1)' };
    await navigate(() =>
      app.navigator.pushNamed(
        '/remote_popup_dialog?theme=transparent',
        new PopupArgsModel(remoteSetting(second), 'LEARN'),
      ),
    );
    expect(document.querySelector('.pv-remote-popup-style-2')).not.toBeNull();
    expect(document.querySelector('img')).toBeNull();
    await act(async () => screen.getByRole('button', { name: 'Get it' }).click());
    await settle();
    expect(linksOpened()).toEqual(['sorrel://navigate/premium']);
  });
});

describe('PTDialog', () => {
  // Opens the pop-up twice, once for each way of cancelling. Each round logs a page event and then
  // a cancel, which makes the four entries expected below.
  it('reports its page, closes on the backdrop or its icon with a cancel action', async () => {
    await navigate(() => app.navigator.pushNamed('/pt_dialog?theme=transparent'));
    expect(screen.getByText('5-min English Test')).toBeTruthy();
    await tapBackdrop();
    await navigate(() => app.navigator.pushNamed('/pt_dialog?theme=transparent'));
    await act(async () => screen.getByRole('button', { name: 'Close' }).click());
    await settle();
    expect(routeNames()).toEqual(['home']);
    expect(sentActions()).toEqual([
      ['pt_popup', ''],
      ['pt_popup', 'cancel'],
      ['pt_popup', ''],
      ['pt_popup', 'cancel'],
    ]);
    expect(app.env.state.userActions[0]?.params).toEqual({ page: 'learn' });
  });

  it('opens the placement test from the start button and closes once the host has taken the link', async () => {
    await navigate(() => app.navigator.pushNamed('/pt_dialog?theme=transparent'));
    await act(async () => screen.getByRole('button', { name: 'Start' }).click());
    // Settling inside act lets the host's answer arrive and the pop-up close before the stack is
    // read.
    await act(() => settle());
    expect(linksOpened()).toEqual([PT_ENTRANCE_FROM_POPUP]);
    expect(sentActions().at(-1)).toEqual(['pt_popup', 'click_pt']);
    expect(routeNames()).toEqual(['home']);
  });
});

describe('CollectInfoDialog', () => {
  // Covers both ways out: the backdrop closes the prompt at once, while the button keeps it under
  // the editor until the editor is popped.
  it("reports its page under the home pop-ups' name, closes on the backdrop, and after the profile editor it opened has closed", async () => {
    await navigate(() => app.navigator.pushNamed('/collect_info_dialog?theme=transparent'));
    expect(screen.getByText('Complete your profile')).toBeTruthy();
    // Takes the first logged action, the page event of the first opening.
    const [route] = app.env.state.userActions;
    expect([route?.category, route?.pageName, route?.action, route?.params]).toEqual([
      'pt',
      'pt_popup',
      '',
      { page: 'learn' },
    ]);
    await tapBackdrop();
    expect(routeNames()).toEqual(['home']);
    await navigate(() => app.navigator.pushNamed('/collect_info_dialog?theme=transparent'));
    await act(async () => screen.getByRole('button', { name: 'SET UP NOW' }).click());
    // The prompt is still on the stack beneath the editor at this point.
    expect(routeNames()).toEqual(['home', '/collect_info_dialog?theme=transparent', '/profile/edit']);
    // Pops the editor alone; the prompt then removes itself, which leaves just the home page.
    await navigate(() => app.navigator.pop());
    expect(routeNames()).toEqual(['home']);
    const events = app.env.host
      .callsOf(COMMON, 'doSensorsEvent')
      .map((call) => JSON.parse(call.args as string));
    // Other sensor events are sent during the test as well, so the click is looked for among them
    // instead of being compared with the whole list.
    expect(events.map((event) => [event.action, event.params?.button_name])).toContainEqual([
      'ButtonClick',
      'EditNow',
    ]);
  });
});
