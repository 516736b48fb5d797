/*
 * Drives a container of three sub-pages, a, b and c, through pushes and pops inside a test app.
 * The sub-pages write every preparation, animation and release into `events`, so a test can
 * compare exact order. Their animations end only through `endAnimations`, which lets a test look
 * at the container in the middle of a move. The usual course is `open`, `endAnimations`, `move`,
 * then `endAnimations` again, with `events` cleared wherever only the later part matters.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { ArgumentsMixin } from '#/common/route/route_query_mixin';
import { PV_LOADING_ROUTE } from '#/common/widget/pv_loading';
import { eventStream } from '#/toolkit/event_stream';
import { StatefulWidget } from '#/toolkit/state';
import { navigate, nextFrame, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { settle } from '#host/testing/module_test_env';
import { probeRoutes, resetProbes } from '#host/testing/probe_page';
import { RouteHistoryObserver } from '../../base/route_history_observer';
import { type PageAnimation, PageModel, type PageModelOptions } from './page_model';
import { PageTransitionState } from './page_transition_state';

/** Every hook of the sub-pages, in order: "a init", "b will enter forward", "a play leave forward" ... */
let events: string[];
/** Animations end only when the test lets them. */
let running: (() => void)[];

/**
 * Each play logs itself and parks its `resolve` in `running`, so the promise stays pending until
 * `endAnimations` calls it.
 */
function animation(label: string, kind: 'enter' | 'leave'): PageAnimation {
  const play = (direction: string) => () =>
    new Promise<void>((resolve) => {
      events.push(`${label} play ${kind} ${direction}`);
      running.push(resolve);
    });
  return { forward: play('forward'), reverse: play('reverse') };
}

/**
 * Builds a listener that turns the two flags into words: `say('b', 'will')` called with true,
 * false logs "b will enter reverse".
 */
const say = (label: string, when: string) => (isEnter: boolean, isForward: boolean) =>
  events.push(`${label} ${when} ${isEnter ? 'enter' : 'leave'} ${isForward ? 'forward' : 'reverse'}`);

interface SubPageSpec {
  readonly nextAbove?: boolean;
  readonly failInit?: boolean;
}

function subPage(label: string, spec: SubPageSpec = {}): PageModel {
  const options: PageModelOptions = {
    leaveAnimation: animation(label, 'leave'),
    willAnimate: say(label, 'will'),
    didAnimate: say(label, 'did'),
    nextAbove: spec.nextAbove,
  };
  return new PageModel(
    () => <section data-testid={label}>{label}</section>,
    () => events.push(`${label} dispose`),
    animation(label, 'enter'),
    async (args) => {
      // Logged before the possible failure, so a failed preparation still shows. Missing arguments
      // are written as null.
      events.push(`${label} init ${JSON.stringify(args ?? null)}`);
      if (spec.failInit) throw new Error(`${label} cannot load`);
    },
    options,
  );
}

let specs: Record<string, SubPageSpec>;
/**
 * Set by the state itself in `initState`, which gives the tests a handle on a state that the app
 * creates.
 */
let container: ContainerState | null;

class ContainerPage extends ArgumentsMixin(StatefulWidget) {
  createState(): ContainerState {
    return new ContainerState();
  }
}

class ContainerState extends PageTransitionState<ContainerPage> {
  override initState(): void {
    // The pages are in place before `super.initState()` runs. `specs` is read here, so a test must
    // set it before `open`.
    this.pages = ['a', 'b', 'c'].map((label) => subPage(label, specs[label]));
    container = this;
    super.initState();
  }
}

let app: TestApp;
/**
 * Lists the sub-pages in document order, so of two overlapping ones the later name is the one
 * above.
 */
const drawn = () =>
  [...document.querySelectorAll('.pv-page-transition section')].map((node) => node.textContent);
const state = () => container as ContainerState;

/** Ends every animation that runs now and lets the container follow. */
async function endAnimations(): Promise<void> {
  // The list is swapped before anything ends, so animations started in response land in the new
  // list and keep running until the next call.
  const ending = running;
  running = [];
  await act(async () => {
    for (const end of ending) end();
    await settle(1);
  });
}

async function open(): Promise<void> {
  await navigate(() => app.navigator.pushNamed('container', { step: 1 }));
  await act(() => settle(1));
  await nextFrame();
}

/** Starts a move and lets its first frame pass; `done` is the move's own answer. */
async function move(direction: 'push' | 'pop'): Promise<{ done: Promise<void> }> {
  let moved: Promise<void> = Promise.resolve();
  await act(async () => {
    moved = state()[direction]();
    // Keeps a failing move from being reported as an unhandled rejection before the test attaches
    // its own handler; `moved` itself still rejects.
    moved.catch(() => {});
    await settle(1);
  });
  await nextFrame();
  // Wrapped in an object because an async function waits for a promise it returns. A push answers
  // only after its sub-page is popped, so returning it bare would block the test here.
  return { done: moved };
}

/** The loading overlay's appearances, from the root navigator's history, for the running test. */
function overlayChanges(): string[] {
  // Records only changes made after this call, so tests start it just before the move they watch.
  const seen: string[] = [];
  const following = eventStream(RouteHistoryObserver.navigationHistory.changes).subscribe((change) => {
    if (change.route.settings.name === PV_LOADING_ROUTE) seen.push(change.kind);
  });
  onTestFinished(() => following.unsubscribe());
  return seen;
}

beforeEach(async () => {
  resetProbes();
  events = [];
  running = [];
  // Cleared along with the logs, so one test's `nextAbove` or `failInit` does not reach the next.
  specs = {};
  container = null;
  app = await startTestApp('start', {
    routes: [...probeRoutes('start'), ['container', 'ContainerPage', () => new ContainerPage()]],
  });
});

describe('PageTransitionState', () => {
  it('draws the first sub-page at once and plays its entrance once it is prepared', async () => {
    await open();
    expect(drawn()).toEqual(['a']);
    // The sub-page is prepared with the route's arguments before its entrance is announced and
    // played.
    expect(events).toEqual(['a init {"step":1}', 'a will enter forward', 'a play enter forward']);
    await endAnimations();
    expect(events.at(-1)).toBe('a did enter forward');
    expect(state().currentPage.active).toBe(true);
  });

  it('pushes under the loading overlay, plays leave and entrance together, then draws the next alone', async () => {
    await open();
    await endAnimations();
    events = [];
    const overlay = overlayChanges();
    await move('push');
    expect(overlay).toEqual(['push', 'pop']);
    expect(drawn()).toEqual(['a', 'b']);
    // b is prepared before either animation is announced, and both announcements come before both
    // plays. b gets null, as `push` was called without arguments.
    expect(events).toEqual([
      'b init null',
      'a will leave forward',
      'b will enter forward',
      'a play leave forward',
      'b play enter forward',
    ]);
    // Activity has already passed to b while both animations are still running.
    expect([state().pages[0]?.active, state().pages[1]?.active]).toEqual([false, true]);
    await endAnimations();
    expect([state().index, drawn()]).toEqual([1, ['b']]);
  });

  it('draws the next sub-page below when the current one says so', async () => {
    specs = { a: { nextAbove: false } };
    await open();
    await endAnimations();
    await move('push');
    // a's `nextAbove: false` puts b earlier in the document, and so beneath a.
    expect(drawn()).toEqual(['b', 'a']);
  });

  it('answers a push only once its sub-page was popped and both reverse animations ended', async () => {
    await open();
    await endAnimations();
    let answered = false;
    const pushed = await move('push');
    // Watches the answer without awaiting it, so the test can see that it is still open.
    void pushed.done.then(() => {
      answered = true;
    });
    await endAnimations();
    events = [];
    await move('pop');
    expect(drawn()).toEqual(['a', 'b']);
    expect(events).toEqual([
      'b will enter reverse',
      'a will leave reverse',
      'b play enter reverse',
      'a play leave reverse',
    ]);
    // Popping alone is not enough: the reverse animations have been started but not ended.
    expect(answered).toBe(false);
    await endAnimations();
    expect([answered, state().index, drawn()]).toEqual([true, 0, ['a']]);
  });

  it('prepares a sub-page once, though the overlay still comes and goes on every move to it', async () => {
    await open();
    await endAnimations();
    await move('push');
    await endAnimations();
    await move('pop');
    await endAnimations();
    const overlay = overlayChanges();
    await move('push');
    // `events` has not been cleared since `open`, so this count covers both pushes to b.
    expect(events.filter((event) => event.startsWith('b init'))).toHaveLength(1);
    expect(overlay).toEqual(['push', 'pop']);
  });

  it('closes the container page when popped on its first sub-page', async () => {
    await open();
    await endAnimations();
    events = [];
    await move('pop');
    expect(app.navigator.routes.map((route) => route.settings.name)).toEqual(['start']);
    // Only a is released, as b and c were never prepared.
    expect(events).toEqual(['a dispose']);
  });

  it('takes the loading overlay down and stays where it is when a sub-page fails to load', async () => {
    specs = { b: { failInit: true } };
    await open();
    await endAnimations();
    const moved = await move('push');
    // The failure reaches the caller of `push`, while the index and the drawn sub-page stay those
    // of a.
    await expect(moved.done).rejects.toThrow('b cannot load');
    expect(app.navigator.currentRoute?.settings.name).toBe('container');
    expect([state().index, drawn()]).toEqual([0, ['a']]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('clears the current sub-page activity while covered and sets it again on return', async () => {
    await open();
    await navigate(() => app.navigator.pushNamed('start'));
    expect(state().currentPage.active).toBe(false);
    await navigate(() => app.navigator.pop());
    expect(state().currentPage.active).toBe(true);
  });

  it('releases every prepared sub-page when it goes', async () => {
    await open();
    await endAnimations();
    await move('push');
    events = [];
    // Pops the whole route instead of a sub-page, while the push animations are still running. a
    // and b are both released; c was never prepared and so logs nothing.
    await navigate(() => app.navigator.pop());
    expect(events).toEqual(['a dispose', 'b dispose']);
  });
});
