/*
 * Exercises `NavigatorState` without any view: the tests push and pop named pages and themselves
 * report the ends of transitions with `markEntered` and `finishExit`. They check the promise that
 * a push returns, what observers hear, and which routes count as covered or exiting.
 */
import { describe, expect, it } from 'vitest';
import { type NavigatorObserver, NavigatorState } from './navigator';
import { PageRoute, type Route } from './route';

function page(name: string, options: { opaque?: boolean } = {}): Route {
  return new PageRoute(() => name, { name }, options);
}

function navigatorWith(observer?: NavigatorObserver): NavigatorState {
  return new NavigatorState({
    onGenerateRoute: ({ name }) => (name ? page(name) : null),
    observers: observer ? [observer] : [],
  });
}

describe('NavigatorState', () => {
  it('resolves a push with the result it is popped with', async () => {
    const nav = navigatorWith();
    nav.push(page('/home'));
    const opened = nav.pushNamed<string>('/detail');
    expect(nav.pop('chosen')).toBe(true);
    expect(await opened).toBe('chosen');
    // Only '/home' is left, and a navigator does not pop its only route.
    expect(nav.pop()).toBe(false);
  });

  it('tells its observers of every change with the route below', () => {
    const seen: string[] = [];
    const nav = navigatorWith({
      didPush: (r, p) => seen.push(`push ${r.settings.name} over ${p?.settings.name ?? '-'}`),
      didPop: (r, p) => seen.push(`pop ${r.settings.name} to ${p?.settings.name ?? '-'}`),
      didRemove: (r) => seen.push(`remove ${r.settings.name}`),
      didReplace: (n, o) => seen.push(`replace ${o.settings.name} by ${n.settings.name}`),
    });
    const home = page('/home');
    nav.push(home);
    nav.push(page('/a'));
    // A replacement is told as one `didReplace`, with no push or pop beside it.
    nav.pushReplacement(page('/b'));
    nav.pop();
    // Unlike `pop`, `removeRoute` also takes the last route, which leaves the stack empty.
    nav.removeRoute(home);
    expect(seen).toEqual([
      'push /home over -',
      'push /a over /home',
      'replace /a by /b',
      'pop /b to /home',
      'remove /home',
    ]);
  });

  it('replaces a route below the top in its place, at once, completing the old one', async () => {
    const seen: string[] = [];
    const nav = navigatorWith({
      didReplace: (n, o) => seen.push(`replace ${o.settings.name} by ${n.settings.name}`),
    });
    const first = page('/first');
    const opened = nav.push(first);
    nav.push(page('/top'));
    const other = page('/other');
    nav.replace(first, other);
    expect(nav.routes.map((route) => route.settings.name)).toEqual(['/other', '/top']);
    // `replace` detaches the old route directly, so it never enters the exiting list and its
    // `navigator` is null at once.
    expect(nav.exiting).toEqual([]);
    expect([first.navigator, other.navigator]).toEqual([null, nav]);
    expect(await opened).toBeUndefined();
    // `first` has left the stack, so the call returns before it attaches the new route or tells an
    // observer.
    nav.replace(first, page('/again'));
    expect(nav.routes.map((route) => route.settings.name)).toEqual(['/other', '/top']);
    expect(seen).toEqual(['replace /first by /other']);
  });

  it('hides a route only once an opaque route above it has entered', () => {
    const nav = navigatorWith();
    const home = page('/home');
    nav.push(home);
    const dialog = page('/dialog', { opaque: false });
    nav.push(dialog);
    nav.markEntered(dialog);
    // The dialog has entered but is not opaque, so '/home' still shows through.
    expect(nav.isCovered(home)).toBe(false);
    const next = page('/next');
    nav.push(next);
    // '/next' is opaque but still entering; hiding '/home' now would leave nothing behind the
    // transition.
    expect(nav.isCovered(home)).toBe(false);
    nav.markEntered(next);
    expect(nav.isCovered(home)).toBe(true);
  });

  it('keeps a popped route drawn until its exit ends', () => {
    const nav = navigatorWith();
    nav.push(page('/home'));
    const top = page('/top');
    nav.push(top);
    nav.pop();
    expect(nav.exiting.map((e) => e.route)).toEqual([top]);
    nav.finishExit(top);
    expect(nav.exiting).toEqual([]);
  });

  it('asks the current route before a back action pops it', async () => {
    const nav = navigatorWith();
    nav.push(page('/home'));
    const guarded = new (class extends PageRoute {
      override async willPop() {
        return false;
      }
    })(() => null, { name: '/form' });
    nav.push(guarded);
    // A refused pop still gives true, so the result alone does not tell whether a route was
    // popped; the unchanged current route does.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.currentRoute).toBe(guarded);
  });
});
