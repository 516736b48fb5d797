/*
 * Runs BeRouteManager and its page mixin against a real NavigatorState. The stack helper pushes
 * named routes, and mount starts a page state by hand so that its initState registers the route it
 * stands on. The cases then compare the routes left on the navigator with those the manager still
 * lists. That list is shared by all pages, so it is reset after each test.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '#/toolkit/navigator/navigator';
import { PageRoute, type Route } from '#/toolkit/navigator/route';
import { type BuildContext, State } from '#/toolkit/state';
import { routeNames } from '#host/testing/route_names';
import { BeAutoPopPageMixin, BeRouteManager } from './be_route_manager';

class PlainPage extends State<object> {
  build(): ReactNode {
    return null;
  }
}
const CoursePage = BeAutoPopPageMixin(PlainPage);

/**
 * Names run from the bottom of the stack to the top, and the routes come back in the same order.
 */
function stack(...names: string[]): { navigator: NavigatorState; routes: Route[] } {
  const navigator = new NavigatorState({ onGenerateRoute: () => null });
  const routes = names.map((name) => new PageRoute(() => null, { name }));
  for (const route of routes) void navigator.push(route);
  return { navigator, routes };
}

const contextOf = (navigator: NavigatorState, route: Route | null): BuildContext => ({
  navigator,
  route,
  mediaQuery: {} as BuildContext['mediaQuery'],
});

/** Mounts a course page state on `route`, as the view adapter would. */
function mount(navigator: NavigatorState, route: Route | null): InstanceType<typeof CoursePage> {
  // The context has to be set before initState, since registration reads the route from it.
  const page = new CoursePage();
  page._update({}, contextOf(navigator, route));
  page._attach(() => {});
  page.initState();
  return page;
}

afterEach(() => BeRouteManager.resetForTests());

describe('the course pages that leave the stack when a milestone opens', () => {
  it('removes every registered page, and only those, then forgets them', () => {
    const { navigator, routes } = stack('home', 'detail', 'lesson', 'list');
    // The skipped route, "lesson", is never mounted. It must stay although it lies between two
    // pages that go.
    const [home, detail, , list] = routes as [Route, Route, Route, Route];
    mount(navigator, detail);
    mount(navigator, list);
    BeRouteManager.removeAll(contextOf(navigator, home));
    expect(routeNames(navigator)).toEqual(['home', 'lesson']);
    expect(BeRouteManager.routes).toEqual([]);
  });

  it('keeps the asking page, listed once, when it gives its place to the new page', () => {
    const { navigator, routes } = stack('home', 'detail', 'list');
    const [, detail, list] = routes as [Route, Route, Route];
    mount(navigator, detail);
    mount(navigator, list);
    // Registers the same route a second time, so the single entry expected below shows that
    // duplicates are folded.
    mount(navigator, list);
    BeRouteManager.removeUnless(contextOf(navigator, list), list);
    expect(routeNames(navigator)).toEqual(['home', 'list']);
    expect(BeRouteManager.routes).toEqual([list]);
    expect(BeRouteManager.container(detail)).toBe(false);
  });

  it('drops one entry per disposed page and skips routes that are gone or refuse to leave', () => {
    const { navigator, routes } = stack('home', 'detail', 'ending');
    const [home, detail, ending] = routes as [Route, Route, Route];
    const twice = mount(navigator, detail);
    // A second initState adds a second entry for the same route; one dispose takes away one of
    // them, so one is left.
    twice.initState();
    twice.dispose();
    expect(BeRouteManager.routes).toEqual([detail]);
    // The route leaves the navigator while the manager still lists it, which gives removeAll a
    // stale entry to pass over.
    navigator.removeRoute(detail);
    mount(navigator, ending);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Inherits everything from the real navigator except removeRoute, which throws for "ending"
    // and does nothing for other routes.
    const refusing = contextOf(
      Object.assign(Object.create(navigator) as NavigatorState, {
        removeRoute: (route: Route) => {
          if (route === ending) throw new Error('locked');
        },
      }),
      home,
    );
    BeRouteManager.removeAll(refusing);
    // One warning for the route that threw and none for the stale one; the error does not reach
    // the caller, and the list is emptied all the same.
    expect(warn).toHaveBeenCalledOnce();
    expect(BeRouteManager.routes).toEqual([]);
    warn.mockRestore();
  });

  it('registers nothing for a page outside any route', () => {
    mount(new NavigatorState({ onGenerateRoute: () => null }), null);
    expect(BeRouteManager.routes).toEqual([]);
  });
});
