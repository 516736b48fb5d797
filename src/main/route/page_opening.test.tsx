/*
 * Opens routes by name in a test app and checks what that leaves behind: the navigator's stack,
 * the kind of route, the query and arguments its page holds, the log lines and the calls made to
 * the host. Each group's setup resets the probe pages and then starts a new app, and the tests
 * read the outcome through that app and the probes. Moves go through navigate, and where a result
 * arrives later the test waits with a findBy query or settle. One group empties the route table
 * after the start, so that the same kind of names are opened while the table is still absent.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { PendingPopOption, PopOption } from '#/common/route/pop_option';
import { PvNavigator } from '#/common/route/pv_navigator';
import { RouteFormatError } from '#/common/route/route_uri';
import { SlideRightRoute } from '#/common/route/slide_right_route';
import { TransparentRoute } from '#/common/route/transparent_route';
import { ROUTE_FIRST_FRAME_MARK } from '#/toolkit/navigator/navigator_view';
import { ScAction } from '#/user_context/sensors/sc_action';
import { IsLoginPageAttr } from '#/user_context/sensors/sensor_attr';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { navigate, nextFrame, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { settle } from '#host/testing/module_test_env';
import { ProbePage, probeRoutes, probeState, resetProbes } from '#host/testing/probe_page';
import { generateRoute } from './route_generator';
import { RouteTable } from './route_table';

/**
 * A probe is looked up by the last segment of its path: '/word/detail' is 'detail' and
 * '/report/speak_course' is 'speak_course'. The not-found cases depend on this list holding
 * 'plain' without a slash and '/home' in lower case with no slash at its end.
 */
const ROUTES = probeRoutes('/home', '/word/detail', '/report/speak_course', 'plain', '/admin/tool');

/**
 * Keeps the order of logging and turns each message into text, so tests can compare whole lists
 * and thereby notice a repeated line as well as a missing one.
 */
function logsOf(app: TestApp, tag: string) {
  return app.env.state.logs.filter((line) => line.tag === tag).map((line) => String(line.msg));
}

/**
 * Returns the raw arguments of the recorded goBack calls in call order. They are JSON texts, so
 * the expectations compare strings, down to the spacing.
 */
function goBackRequests(app: TestApp) {
  return app.env.host.callsOf('com.parlova/common', 'goBack').map((call) => call.args);
}

describe('page opening', () => {
  let app: TestApp;

  beforeEach(async () => {
    resetProbes();
    app = await startTestApp('plain', { routes: ROUTES });
  });

  it('opens a path with its query on a sliding route and hands the page its query and no arguments', async () => {
    await navigate(() => app.navigator.pushNamed('/home?tab_name=page_me'));
    const route = app.navigator.currentRoute;
    expect(route).toBeInstanceOf(SlideRightRoute);
    // The slide is still running here: navigate returns once the route is pushed and does not wait
    // for the transition to end.
    expect((route as SlideRightRoute).animating).toBe(true);
    expect(route?.transition).toBe('slide');
    expect(route?.settings.name).toBe('/home?tab_name=page_me');
    const page = probeState('home').widget;
    // Spreading the map into pairs compares its full content, so an extra entry would fail the
    // test too.
    expect([...page.query]).toEqual([['tab_name', 'page_me']]);
    expect(page.arguments).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(logsOf(app, 'onGenerateRoute')).toContain('UserLang(JA): route /home?tab_name=page_me');
  });

  it('marks the first painted frame of each route opened', async () => {
    await navigate(() => app.navigator.pushNamed('/home?tab_name=page_me'));
    // The mark belongs to a painted frame, so pushing the route is not enough: the test lets a
    // frame pass and then settles pending work before it reads the timeline.
    await nextFrame();
    await act(async () => settle());
    const marks = performance.getEntriesByName(ROUTE_FIRST_FRAME_MARK, 'mark') as PerformanceMark[];
    // The whole list is compared: a second mark for the same route, or one left on the timeline by
    // another opening, would fail here.
    expect(marks.map((mark) => mark.detail)).toEqual(['/home?tab_name=page_me']);
  });

  it('opens "theme=transparent" on a fading route that keeps the page below in view', async () => {
    await navigate(() =>
      app.navigator.pushNamed('/word/detail?style=1&word=good%20morning&theme=transparent'),
    );
    const route = app.navigator.currentRoute;
    expect(route).toBeInstanceOf(TransparentRoute);
    expect(route?.transition).toBe('fade');
    expect(route?.transitionMillis).toBe(300);
    expect(route?.opaque).toBe(false);
    // The page receives the decoded query, with '%20' turned into a space, and the theme entry
    // stays in it although it also chose the route.
    expect(Object.fromEntries(probeState('detail').widget.query)).toEqual({
      style: '1',
      word: 'good morning',
      theme: 'transparent',
    });
    // closest walks from the element up through its ancestors, so null means that neither the
    // lower page nor anything around it is hidden. This is what a non-opaque route has to keep
    // true.
    expect(screen.getByTestId('plain').closest('[hidden]')).toBeNull();
  });

  it('hands the route arguments over exactly once', async () => {
    await navigate(() => app.navigator.pushNamed('/home', { lesson: 7 }));
    const page = probeState('home').widget;
    expect(page.arguments).toEqual({ lesson: 7 });
    // The field can be assigned once. Opening the route has already done that, so a second
    // assignment throws, and reading it on a probe that no route has opened throws as well.
    expect(() => {
      page.arguments = 'again';
    }).toThrow("Field 'arguments' has already been initialized.");
    expect(() => new ProbePage('fresh').arguments).toThrow("Field 'arguments' has not been initialized.");
  });

  // Paths are matched exactly, with no trimming of slashes and no folding of case. For example
  // '/plain' misses although 'plain' is in the table.
  it.each([
    ['a path the table does not hold', '/nowhere'],
    ['a trailing slash', '/home/'],
    ['a leading slash the table does not use', '/plain'],
    ['another case', '/Home'],
  ])('shows the not-found page for %s and logs it', async (_name, name) => {
    await navigate(() => app.navigator.pushNamed(name));
    expect(await screen.findByText('Page Not Found!')).toBeTruthy();
    // The not-found route carries no name, so code that looks through the stack by name cannot
    // find the path that was asked for. That path survives in the log lines checked next.
    expect(app.navigator.currentRoute?.settings.name).toBeNull();
    expect(logsOf(app, 'onGenerateRoute')).toContain(`UserLang(JA): route ${name}`);
    expect(logsOf(app, 'mainApp')).toEqual([`UserLang(JA): onUnknownRoute: RouteSettings("${name}", null)`]);
    expect(app.env.state.logs.find((line) => line.tag === 'mainApp')?.level).toBe(4);
  });

  // The stack goes through three stages. Back takes it to 'plain' alone; with '/home' and 'plain'
  // pushed below the next not-found page, going home pops down to '/home'; with '/home' removed,
  // there is no home page left in the stack and the host is asked to open its own.
  it("leaves the not-found page by its Back, and by its way home to the home page below or the host's", async () => {
    await navigate(() => app.navigator.pushNamed('/nowhere'));
    const back = await screen.findByRole('button', { name: 'Back' });
    await navigate(() => back.click());
    expect(app.navigator.routes.map((route) => route.settings.name)).toEqual(['plain']);

    await navigate(() => app.navigator.pushNamed('/home'));
    await navigate(() => app.navigator.pushNamed('plain'));
    await navigate(() => app.navigator.pushNamed('/nowhere'));
    const home = await screen.findByRole('button', { name: 'Go to home' });
    await navigate(() => home.click());
    expect(app.navigator.routes.map((route) => route.settings.name)).toEqual(['plain', '/home']);

    await navigate(() => app.navigator.pushNamed('/nowhere'));
    await navigate(() => {
      // Index 1 is '/home', between the first 'plain' and the not-found route. Taking it out from
      // under the open page leaves that page's home button without a route to return to.
      const home = app.navigator.routes[1];
      if (home) app.navigator.removeRoute(home);
    });
    const hostHome = await screen.findByRole('button', { name: 'Go to home' });
    await navigate(() => hostHome.click());
    // The request to the host is recorded asynchronously, so pending work has to finish before the
    // calls are read.
    await act(async () => settle());
    expect(app.env.host.callsOf('com.parlova/common', 'openPage').map((call) => call.args)).toEqual([
      '{"page":"PAGE_HOME","payload":{}}',
    ]);
    // Three unknown names were opened, giving three lines; leaving the page, by either button,
    // adds none.
    expect(logsOf(app, 'mainApp')).toHaveLength(3);
  });

  it('fails on a route name that is not a URI reference', () => {
    // The lone '%' starts an escape without its two hex digits. generateRoute is called directly,
    // inside a function, because the error is thrown synchronously while the name is parsed.
    expect(() => generateRoute({ name: '/home?word=100%' })).toThrow(RouteFormatError);
  });

  it('opens developer-panel paths only when the host is not in production', async () => {
    await navigate(() => app.navigator.pushNamed('/admin/tool'));
    expect(await screen.findByText('Page Not Found!')).toBeTruthy();

    // Nothing else changes between the two openings: until init has run the gate is closed, and
    // afterwards the same path opens.
    await DeveloperPanelGate.init();
    await navigate(() => app.navigator.pushNamed('/admin/tool'));
    expect(screen.getByTestId('tool')).toBeTruthy();
  });

  it('keeps developer-panel paths closed in production', async () => {
    // The environment has to be set before init, or the gate would be decided from the app's
    // default one.
    app.env.state.environment.environment = 'production';
    await DeveloperPanelGate.init();
    await navigate(() => app.navigator.pushNamed('/admin/tool'));
    expect(await screen.findByText('Page Not Found!')).toBeTruthy();
  });
});

describe('page opening before the route table is in', () => {
  let app: TestApp;

  beforeEach(async () => {
    resetProbes();
    app = await startTestApp('plain', { routes: ROUTES });
    // This must follow startTestApp, which is given the routes: emptying the table afterwards
    // makes the next opening wait for it.
    RouteTable.resetForTests();
  });

  it('opens the page of a path in the table once the table is in, never the not-found page', async () => {
    await navigate(() => app.navigator.pushNamed('/home?tab_name=page_me', { lesson: 7 }));
    // The page can appear only after the table has arrived, hence the waiting query. The checks
    // below then show that name, query and arguments survived the wait.
    expect(await screen.findByTestId('home')).toBeTruthy();
    expect(app.navigator.currentRoute).toBeInstanceOf(SlideRightRoute);
    expect(app.navigator.currentRoute?.settings.name).toBe('/home?tab_name=page_me');
    const page = probeState('home').widget;
    expect([...page.query]).toEqual([['tab_name', 'page_me']]);
    expect(page.arguments).toEqual({ lesson: 7 });
    expect(screen.queryByText('Page Not Found!')).toBeNull();
    expect(logsOf(app, 'mainApp')).toEqual([]);
  });

  it('opens "theme=transparent" on a fading route before the table is in', async () => {
    await navigate(() => app.navigator.pushNamed('/word/detail?word=good&theme=transparent'));
    // Checked before waiting for the page: the kind of route follows from the query in the name.
    expect(app.navigator.currentRoute).toBeInstanceOf(TransparentRoute);
    expect(await screen.findByTestId('detail')).toBeTruthy();
  });

  it.each([
    ['a sliding', '/nowhere'],
    ['a fading', '/nowhere?theme=transparent'],
  ])(
    'shows the not-found page, once the table is in, for a path it does not hold on %s route, and logs it once',
    async (_kind, name) => {
      await navigate(() => app.navigator.pushNamed(name));
      expect(await screen.findByText('Page Not Found!')).toBeTruthy();
      expect(logsOf(app, 'mainApp')).toEqual([
        `UserLang(JA): onUnknownRoute: RouteSettings("${name}", null)`,
      ]);
      // In its place the route the not-found page has when the table is in first: with no name.
      expect(app.navigator.routes.map((route) => route.settings.name)).toEqual(['plain', null]);
      // Holds for the fading name as well, so the route first opened for it has been replaced
      // rather than given other content.
      expect(app.navigator.currentRoute).toBeInstanceOf(SlideRightRoute);
    },
  );

  it('keeps developer-panel paths closed in production before the table is in', async () => {
    app.env.state.environment.environment = 'production';
    await DeveloperPanelGate.init();
    await navigate(() => app.navigator.pushNamed('/admin/tool'));
    expect(await screen.findByText('Page Not Found!')).toBeTruthy();
    expect(screen.queryByTestId('tool')).toBeNull();
  });
});

describe('PvNavigator', () => {
  let app: TestApp;

  beforeEach(async () => {
    resetProbes();
    app = await startTestApp('/home', { routes: ROUTES });
  });

  it('pops with a result that the opener receives', async () => {
    let answer: Promise<string | undefined> | null = null;
    await navigate(() => {
      // The promise settles when the pushed route is popped, so it is stored and not awaited
      // inside navigate: the pop that settles it comes in the next step.
      answer = app.navigator.pushNamed<string>('plain');
    });
    await navigate(() => probeState('plain').close('chosen'));
    await expect(answer).resolves.toBe('chosen');
    expect(app.navigator.currentRoute?.settings.name).toBe('/home');
    expect(goBackRequests(app)).toEqual([]);
  });

  // A first page has nothing below it, so each call becomes one host request. The pending option
  // set before the second call shows up there, and the third is back to null because the second
  // used it up.
  it('asks the host to go back from the first page: the route constant, else the pending pop option, spent once used', async () => {
    const context = probeState('home').buildContext;
    PvNavigator.pop(context);
    PendingPopOption.value = PopOption.goToLearnPage;
    PvNavigator.pop(context);
    PvNavigator.pop(context);
    PvNavigator.pop(context, { routeConst: 'closeSecond' });
    PvNavigator.popToHome(context);
    await settle();
    expect(goBackRequests(app)).toEqual([
      '{"result":null}',
      '{"result":"goToLearnPage"}',
      '{"result":null}',
      '{"result":"closeSecond"}',
      '{"result":"/home"}',
    ]);
  });

  // From '/home', '/report/speak_course?id=3', 'plain' and an unnamed route, the first call pops
  // the upper two and stops at the report despite its '?id=3'.
  it('pops until a route of the path, whatever its query, popping unnamed routes', async () => {
    await navigate(() => app.navigator.pushNamed('/report/speak_course?id=3'));
    await navigate(() => app.navigator.pushNamed('plain'));
    await navigate(() => app.navigator.pushNamed('/nowhere'));
    await navigate(() => PvNavigator.popUntil(probeState('plain').buildContext, '/report/speak_course'));
    expect(app.navigator.routes.map((route) => route.settings.name)).toEqual([
      '/home',
      '/report/speak_course?id=3',
    ]);
    // No route in the stack has this path. Popping stops at the first route and leaves it in
    // place, without asking the host to go back.
    await navigate(() => PvNavigator.popUntil(probeState('speak_course').buildContext, '/word/detail'));
    expect(app.navigator.routes.map((route) => route.settings.name)).toEqual(['/home']);
    await act(async () => settle());
    expect(goBackRequests(app)).toEqual([]);
  });
});

describe('opening "/welcome"', () => {
  let app: TestApp;

  beforeEach(async () => {
    resetProbes();
    app = await startTestApp('plain', { routes: probeRoutes('/welcome', '/login', 'plain') });
  });

  afterEach(() => vi.restoreAllMocks());

  // Starts spying just before the push and returns the sign-in page's events alone. The result is
  // nested three deep: a list of events, each a list of attributes, each a key and value pair such
  // as 'is_login_page' and '1'.
  const openWelcome = async () => {
    const track = vi.spyOn(ScAction, 'trackAttr');
    await navigate(() => app.navigator.pushNamed('/welcome'));
    await act(async () => settle());
    return track.mock.calls
      .map(([attributes]) => attributes.map((attribute) => attribute.data))
      .filter((data) => data.some(([key]) => key === 'is_login_page'));
  };
  const stack = () => app.navigator.routes.map((route) => route.settings.name);

  it('sends a learner who signed in here before to the sign-in page, above the welcome flow', async () => {
    await PvSharedPreference.getInstance().setString('last_login_channel', 'email');
    expect(await openWelcome()).toEqual([[['is_login_page', '1']]]);
    expect(stack()).toEqual(['plain', '/welcome', '/login']);
    expect(screen.getByTestId('login')).toBeTruthy();
  });

  it('puts the sign-in route on the stack with the welcome route, before either is drawn', async () => {
    await PvSharedPreference.getInstance().setString('last_login_channel', 'email');
    let pushed: (string | null)[] = [];
    await navigate(() => {
      void app.navigator.pushNamed('/welcome');
      // Read in the same callback, with no await after the push, so the sign-in route must have
      // been added synchronously. Adding it from a later render or effect would leave it out of
      // this list.
      pushed = stack();
    });
    expect(pushed).toEqual(['plain', '/welcome', '/login']);
    await act(async () => settle());
    expect(stack()).toEqual(['plain', '/welcome', '/login']);
  });

  it('builds the welcome page without a push or a tracked event, however often React renders it', async () => {
    await PvSharedPreference.getInstance().setString('last_login_channel', 'email');
    const track = vi.spyOn(ScAction, 'trackAttr');
    const push = vi.spyOn(app.navigator, 'push');
    // The route is generated and its page rendered outside the navigator, twice. React may repeat
    // a render, so a push or event made while building would be repeated with it.
    const route = generateRoute({ name: '/welcome' });
    const view = render(route?.buildPage());
    view.rerender(route?.buildPage());
    await act(async () => settle());
    expect(screen.getAllByTestId('welcome').length).toBeGreaterThan(0);
    expect(push).not.toHaveBeenCalled();
    // Only the sign-in page's own event counts: a page opened by an earlier case may still report its timing.
    const signInEvents = track.mock.calls.filter(([attrs]) =>
      attrs.some((attr) => attr instanceof IsLoginPageAttr),
    );
    expect(signInEvents).toEqual([]);
    view.unmount();
  });

  it.each([
    ['no last sign-in channel', {}],
    ['the sign-up questions started', { in_collection: true, last_login_channel: 'email' }],
    ['a last sign-in channel that is no text', { last_login_channel: 3 }],
  ])('opens only the welcome flow with %s', async (_name, stored) => {
    const preferences = PvSharedPreference.getInstance();
    // The stored type matters, so each value is written with the setter for its own type: the
    // channel 3 must reach the store as a number to show that a channel that is no text is
    // ignored.
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value === 'boolean') await preferences.setBool(key, value);
      else if (typeof value === 'number') await preferences.setInt(key, value);
      else await preferences.setString(key, value);
    }
    expect(await openWelcome()).toEqual([]);
    expect(stack()).toEqual(['plain', '/welcome']);
  });
});
