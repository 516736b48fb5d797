/*
 * Checks when resume and pause callbacks run as routes come and go and as the app's life-cycle
 * state changes, and which route and paths are reported meanwhile. The first suite drives a bare
 * navigator that reports to the shared root history, and logs callback runs in `calls`. The second
 * starts a test app and reads the events its probe pages log.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLifecycleState } from '#/toolkit/app_lifecycle';
import { AppBinding } from '#/toolkit/binding';
import { NavigatorState } from '#/toolkit/navigator/navigator';
import { PageRoute } from '#/toolkit/navigator/route';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { installTestHost } from '#host/testing/module_test_env';
import { probeEvents, probeRoutes, resetProbes } from '#host/testing/probe_page';
import { PvViewBinding } from './pv_view_binding';
import { lastFiveRoutePath } from './root_navigation_history';
import { RouteHistoryObserver } from './route_history_observer';

describe('RouteHistoryObserver', () => {
  let navigator: NavigatorState;
  let calls: string[];
  // Callbacks are keyed by the route object, not its name, so a test must keep the route it
  // registers for and push that same object.
  const route = (name: string | null) => new PageRoute(() => null, { name });
  const record = (label: string) => () => calls.push(label);

  beforeEach(() => {
    installTestHost();
    PvViewBinding.ensureInitialized({
      window,
      container: document.createElement('div'),
      logicalPadding: null,
    });
    // Needs the binding made above, since following reads its life cycle. Starting on an empty
    // history leaves no current route, so the pushes in the tests arrive as changes.
    RouteHistoryObserver.init();
    navigator = new NavigatorState({
      onGenerateRoute: () => null,
      observers: [RouteHistoryObserver.navigationHistory],
    });
    calls = [];
  });

  it('runs a resume callback registered for the current route once, at once', () => {
    const home = route('/home');
    navigator.push(home);
    const resume = record('resume');
    RouteHistoryObserver.addResumeCallback(home, resume);
    // The same function is already in the route's set, so this call adds nothing and does not run
    // it again. The pause callback below is only stored.
    RouteHistoryObserver.addResumeCallback(home, resume);
    RouteHistoryObserver.addPauseCallback(home, record('pause'));
    expect(calls).toEqual(['resume']);
  });

  it('pauses the covered route on a push and resumes the new top; pops, replaces and removes pause nothing', () => {
    const a = route('/a');
    const b = route('/b');
    navigator.push(a);
    for (const [r, label] of [
      [a, 'a'],
      [b, 'b'],
    ] as const) {
      RouteHistoryObserver.addResumeCallback(r, record(`${label}:resume`));
      RouteHistoryObserver.addPauseCallback(r, record(`${label}:pause`));
    }
    // Registering for `a`, already the current route, ran its resume callback at once; that entry
    // is dropped here. `b` is not pushed yet, so its callbacks have only been stored.
    calls = [];
    navigator.push(b);
    // The covered route is paused before the new top is taken and resumed.
    expect(calls).toEqual(['a:pause', 'b:resume']);
    calls = [];
    navigator.pop();
    expect(calls).toEqual(['a:resume']);
    calls = [];
    const c = route('/c');
    navigator.pushReplacement(c);
    // `c` has no callbacks, and the pause callback of `a` stays unrun because only a push pauses.
    // The current route moves on all the same.
    expect(calls).toEqual([]);
    expect(RouteHistoryObserver.currentRoute).toBe(c);
  });

  it('keeps the current route when a change leaves the top as it was', () => {
    const below = route('/below');
    navigator.push(below);
    const top = route('/pc/course_list?level=2#unit');
    navigator.push(top);
    RouteHistoryObserver.addResumeCallback(top, record('top:resume'));
    calls = [];
    // The top is still the current route, so the change ends before any resume; otherwise
    // `top:resume` would run a second time. The path checked below has lost its query and
    // fragment.
    navigator.removeRoute(below);
    expect(calls).toEqual([]);
    expect(RouteHistoryObserver.currentRoutePath).toBe('/pc/course_list');
  });

  it('resumes a new top whose covered route registered nothing', () => {
    navigator.push(route('/a'));
    const b = route(null);
    RouteHistoryObserver.addResumeCallback(b, record('b:resume'));
    navigator.push(b);
    expect(calls).toEqual(['b:resume']);
    expect(RouteHistoryObserver.currentRoutePath).toBe('');
  });

  it('removes a callback by the reference it was added with', () => {
    const a = route('/a');
    const b = route('/b');
    navigator.push(a);
    const pause = record('a:pause');
    RouteHistoryObserver.addPauseCallback(a, pause);
    RouteHistoryObserver.removePauseCallback(a, pause);
    // `b` has no set of callbacks, and removing from it is simply a no-op.
    RouteHistoryObserver.removeResumeCallback(b, pause);
    navigator.push(b);
    expect(calls).toEqual([]);
  });

  it.each([
    [3, ['/r0', '', '/r2']],
    [8, ['/r3', '', '/r5', '/r6', '']],
  ])('gives the last five route paths of %i routes, oldest first', (count, paths) => {
    // Routes 1, 4 and 7 are unnamed and give an empty path. Of 8 routes the last five are 3 to 7;
    // 3 routes are fewer than five, so they are returned whole.
    for (let i = 0; i < count; i++) navigator.push(route(i % 3 === 1 ? null : `/r${i}?q=${i}`));
    expect(lastFiveRoutePath()).toEqual(paths);
  });

  it("tells the history's top as the current route before any callback, with no app binding to follow", () => {
    RouteHistoryObserver.resetForTests();
    AppBinding.resetForTests();
    // The reset covers the root history too, so this navigator is built with the history handed
    // out afterwards. No callback is added, so the getters read its top directly and never ask for
    // the app binding.
    const later = new NavigatorState({
      onGenerateRoute: () => null,
      observers: [RouteHistoryObserver.navigationHistory],
    });
    const top = route('/pc/course_list?level=2');
    later.push(top);
    expect([RouteHistoryObserver.currentRoute, RouteHistoryObserver.currentRoutePath]).toEqual([
      top,
      '/pc/course_list',
    ]);
  });

  it('follows from the first callback on, taking the top of the history it finds as the current route', () => {
    RouteHistoryObserver.resetForTests();
    const later = new NavigatorState({
      onGenerateRoute: () => null,
      observers: [RouteHistoryObserver.navigationHistory],
    });
    const a = route('/a');
    const b = route('/b');
    later.push(a);
    later.push(b);
    // This first callback starts the following, which takes `b` as the current route. `a` is
    // therefore not resumed now, but only when the pop uncovers it; `b:resume` runs as soon as it
    // is added.
    RouteHistoryObserver.addResumeCallback(a, record('a:resume'));
    RouteHistoryObserver.addResumeCallback(b, record('b:resume'));
    expect(RouteHistoryObserver.currentRoutePath).toBe('/b');
    later.pop();
    expect(calls).toEqual(['b:resume', 'a:resume']);
  });

  it.each([
    [AppLifecycleState.inactive, []],
    [AppLifecycleState.hidden, ['pause']],
    [AppLifecycleState.paused, ['pause']],
    [AppLifecycleState.resumed, ['resume']],
  ])('on the life-cycle state %s runs %j of the current route', (state, expected) => {
    const home = route('/home');
    navigator.push(home);
    RouteHistoryObserver.addPauseCallback(home, record('pause'));
    RouteHistoryObserver.addResumeCallback(home, () => {});
    RouteHistoryObserver.addResumeCallback(home, record('resume'));
    // Adding the resume callback to the current route ran it at once, so that entry is removed and
    // only the effect of the state is left.
    calls = calls.filter((call) => call !== 'resume');
    // The current route and the callbacks are static, so a new instance acts on the same ones.
    new RouteHistoryObserver().didChangeAppLifecycleState(state);
    expect(calls).toEqual(expected);
  });
});

describe('pages resuming and pausing', () => {
  let app: TestApp;

  function setVisibility(state: DocumentVisibilityState): void {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    // Redefining the property fires nothing by itself, so the event is sent by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }

  beforeEach(async () => {
    resetProbes();
    app = await startTestApp('first', { routes: probeRoutes('first', 'second', 'third') });
  });

  // The document outlives each test, so a hidden state would carry over into the next one.
  afterEach(() => setVisibility('visible'));

  it('resume when first shown and uncovered, pause when covered; a closed page only goes', async () => {
    await navigate(() => app.navigator.pushNamed('second'));
    await navigate(() => app.navigator.pop());
    await navigate(() => app.navigator.pushReplacement(app.navigator.routeFor({ name: 'third' })));
    // The push gives `first:pause` and then `second:resume`. The pop resumes `first` before
    // `second` is disposed, and the replacement disposes `first` before `third` resumes. Neither
    // closed page logs a pause.
    expect(probeEvents).toEqual([
      'first:resume',
      'first:pause',
      'second:resume',
      'first:resume',
      'second:dispose',
      'first:dispose',
      'third:resume',
    ]);
  });

  it('pause when the app is hidden or put away, resume when it is shown again', async () => {
    await act(async () => setVisibility('hidden'));
    await act(async () => window.dispatchEvent(new Event('pagehide')));
    await act(async () => setVisibility('visible'));
    // Hiding and `pagehide` each run the pause callbacks, since nothing records that the route is
    // already paused. A page's pause callback must therefore bear running twice before one resume.
    expect(probeEvents).toEqual(['first:resume', 'first:pause', 'first:pause', 'first:resume']);
  });
});
