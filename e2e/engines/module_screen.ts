/**
 * The simulated host page and its module frame as the road drives them in any engine: scripts in
 * the host page or the module's frame, waits for what they read, and pointer input at the place on
 * screen where an element of the module is drawn.
 */
import { type HostPageOptions, hostUrl } from '../host_page';
import { type EngineBrowser, MODULE_FRAME, type Point, type PointerStep } from './engine_browser';

/**
 * The last element (the top page's) that matches `selector` and, when given, has exactly `text`;
 * with `inReadingOrder`, that one of them in reading order (by rows, then from the left).
 */
export interface Target {
  readonly selector: string;
  readonly text?: string;
  readonly inReadingOrder?: number;
}

/** How long a wait may take on a loaded machine before it fails. */
const WAIT_MILLIS = 30_000;
const POLL_MILLIS = 100;
/** How long a tap may take to show before it counts as not taken, and how often it is tried. */
const TAKEN_MILLIS = 1500;
const TAPS = 20;
/** How long the pointer takes to reach where it presses, and each step of a drag. */
const MOVE_MILLIS = 100;
const DRAG_STEPS = 12;
const DRAG_STEP_MILLIS = 16;

export interface Box extends Point {
  readonly width: number;
  readonly height: number;
}

/**
 * Where the target is drawn in the frame's viewport, or null. The root view's boxes are in the
 * engine's box units: the frame's width over the root's box width turns them into the viewport's
 * pixels, which pointer input uses.
 */
function drawnBox(selector: string, text: string | null, inReadingOrder: number | null): Box | null {
  const matching = [...document.querySelectorAll(selector)]
    .filter((element) => text === null || element.textContent?.trim() === text)
    .map((element) => ({ element, box: element.getBoundingClientRect() }));
  if (inReadingOrder !== null)
    matching.sort((a, b) => Math.round(a.box.top - b.box.top) || a.box.left - b.box.left);
  const root = document.querySelector('.pv-root');
  const found = matching[inReadingOrder ?? matching.length - 1];
  if (!found || !root) return null;
  const { box } = found;
  if (box.width === 0 && box.height === 0) return null;
  const scale = window.innerWidth / root.getBoundingClientRect().width;
  return { x: box.left * scale, y: box.top * scale, width: box.width * scale, height: box.height * scale };
}

export class ModuleScreen {
  constructor(private readonly browser: EngineBrowser) {}

  /** Opens the host page afresh and waits until the module has started and the panel is built. */
  async open(options: HostPageOptions = {}): Promise<void> {
    const url = hostUrl(options);
    // The address carries the mailbox key in its fragment: going to the page already open would
    // only move within it, and leave the module as the last piece left it.
    const shown = await this.inHost(() => location.href);
    await this.browser.goTo(url);
    if (withoutFragment(shown) === withoutFragment(url)) await this.browser.reload();
    await this.untilInHost('the host panel', () =>
      [...document.querySelectorAll('button')].some((button) => button.textContent === 'Restart module'),
    );
    await this.untilInModule(
      'the module to start',
      () => document.documentElement?.dataset.moduleStarted === 'true',
    );
  }

  inHost<T, A extends unknown[]>(script: (...args: A) => T, ...args: A): Promise<T> {
    return this.browser.run('host', script, ...args);
  }

  inModule<T, A extends unknown[]>(script: (...args: A) => T, ...args: A): Promise<T> {
    return this.browser.run('module', script, ...args);
  }

  /** Reads `script` in the host page until it answers something true, and answers that. */
  untilInHost<T, A extends unknown[]>(
    what: string,
    script: (...args: A) => T,
    ...args: A
  ): Promise<NonNullable<T>> {
    return this.until(what, () => this.inHost(script, ...args));
  }

  /** Reads `script` in the module's frame until it answers something true, and answers that. */
  untilInModule<T, A extends unknown[]>(
    what: string,
    script: (...args: A) => T,
    ...args: A
  ): Promise<NonNullable<T>> {
    return this.until(what, () => this.inModule(script, ...args));
  }

  /** Waits for the top route to be `name`. */
  untilRoute(name: string): Promise<boolean> {
    return this.untilInModule(
      `the route ${name}`,
      (wanted: string) =>
        [...document.querySelectorAll<HTMLElement>('.pv-route')].at(-1)?.dataset.route === wanted,
      name,
    );
  }

  /** Waits until the module draws the target, and answers its text. */
  untilShown(target: Target): Promise<string> {
    return this.untilInModule(
      describe(target),
      (selector: string, text: string | null) => {
        const found = [...document.querySelectorAll(selector)].filter(
          (element) => text === null || element.textContent?.trim() === text,
        );
        return found.length > 0 ? (found[found.length - 1]?.textContent ?? '') || ' ' : null;
      },
      target.selector,
      target.text ?? null,
    );
  }

  /** Where the target is drawn in the module's frame (its viewport's pixels), once it stands still between two reads. */
  async boxInFrame(target: Target): Promise<Box> {
    const box = await this.settledBox(target, async () => false);
    if (!box) throw new Error(`No box for ${describe(target)}`);
    return box;
  }

  /** The target's box once it stands still, or null as soon as `unneeded` reads true. */
  private settledBox(target: Target, unneeded: () => Promise<boolean>): Promise<Box | null> {
    let last: Box | null = null;
    const settled = this.until(`${describe(target)} to stand still`, async () => {
      if (await unneeded()) return 'unneeded';
      const now = await this.inModule(
        drawnBox,
        target.selector,
        target.text ?? null,
        target.inReadingOrder ?? null,
      );
      const still = now !== null && last !== null && now.x === last.x && now.y === last.y;
      last = now;
      return still ? now : null;
    });
    return settled.then((box) => (box === 'unneeded' ? null : box));
  }

  /** The target's centre in the module's frame, once it stands still. */
  async pointInFrame(target: Target): Promise<Point> {
    const box = await this.boxInFrame(target);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** A point in the module's frame (its viewport's pixels) on the host page's screen, where pointer input goes. */
  async onScreen(inFrame: Point): Promise<Point> {
    const frame = await this.inHost((selector: string) => {
      const element = document.querySelector(selector) as HTMLIFrameElement;
      const box = element.getBoundingClientRect();
      return { x: box.left + element.clientLeft, y: box.top + element.clientTop };
    }, MODULE_FRAME);
    return { x: frame.x + inFrame.x, y: frame.y + inFrame.y };
  }

  /** Where the target stands still on the host page's screen. */
  async pointOf(target: Target): Promise<Point> {
    return this.onScreen(await this.pointInFrame(target));
  }

  /** A press and release of the mouse at `at` on the host page's screen. */
  tapAt(at: Point): Promise<void> {
    return this.browser.point([
      { kind: 'move', to: whole(at), millis: MOVE_MILLIS },
      { kind: 'down' },
      { kind: 'up' },
    ]);
  }

  async tap(target: Target): Promise<void> {
    await this.tapAt(await this.pointOf(target));
  }

  /**
   * Taps the target until `done` reads true: a tap lands only once the page takes it (an exercise
   * awaiting its answer; not within the tap filter's time of the tap before).
   */
  async tapUntil(target: Target, what: string, done: () => Promise<boolean>): Promise<void> {
    for (let tap = 0; tap < TAPS; tap++) {
      const box = await this.settledBox(target, done);
      if (!box) return;
      await this.tapAt(await this.onScreen({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
      if ((await this.within(TAKEN_MILLIS, done)) !== null) return;
    }
    throw new Error(`${TAPS} taps on ${describe(target)} never led to ${what}`);
  }

  /**
   * Presses at `from`, moves in steps onto `to` and lets go there; with `restMillis` it rests over
   * `to` first and moves a point further, as a list that opens its gap row by row wants.
   */
  drag(from: Point, to: Point, restMillis = 0): Promise<void> {
    const steps: PointerStep[] = [{ kind: 'move', to: whole(from), millis: MOVE_MILLIS }, { kind: 'down' }];
    for (let i = 1; i <= DRAG_STEPS; i++) {
      const along = {
        x: from.x + ((to.x - from.x) * i) / DRAG_STEPS,
        y: from.y + ((to.y - from.y) * i) / DRAG_STEPS,
      };
      steps.push({ kind: 'move', to: whole(along), millis: DRAG_STEP_MILLIS });
    }
    if (restMillis > 0)
      steps.push(
        { kind: 'rest', millis: restMillis },
        { kind: 'move', to: whole({ x: to.x, y: to.y + 1 }), millis: DRAG_STEP_MILLIS },
      );
    steps.push({ kind: 'up' });
    return this.browser.point(steps);
  }

  /** Opens `route` from the host panel's "Open a page" section, and waits for its page. */
  async openFromPanel(route: string, shownAs = route): Promise<void> {
    await this.inHost((path: string) => {
      const field = [...document.querySelectorAll('label')]
        .find((label) => label.querySelector('.field-label')?.textContent === 'Route path')
        ?.querySelector('input');
      if (!field) throw new Error('No route field');
      field.value = path;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }, route);
    await this.tapAt(
      await this.inHost(() => {
        const open = [...document.querySelectorAll('button')].find(
          (button) => button.textContent?.trim() === 'Open',
        );
        if (!open) throw new Error('No Open button');
        open.scrollIntoView({ block: 'center' });
        const box = open.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }),
    );
    // A home pop-up may come over it meanwhile.
    await this.untilInModule(
      `the route ${shownAs}`,
      (name: string) =>
        [...document.querySelectorAll<HTMLElement>('.pv-route')].some(
          (shown) => shown.dataset.route === name,
        ),
      shownAs,
    );
  }

  /** Reads until `read` answers something true, and answers that; fails after `millis`. */
  async until<T>(what: string, read: () => Promise<T>, millis = WAIT_MILLIS): Promise<NonNullable<T>> {
    const value = await this.within(millis, read);
    if (value === null) throw new Error(`Waited ${millis} ms for ${what}`);
    return value;
  }

  /** Reads until `read` answers something true, and answers that; null after `millis`. */
  async within<T>(millis: number, read: () => Promise<T>): Promise<NonNullable<T> | null> {
    const deadline = Date.now() + millis;
    for (;;) {
      const value = await read();
      if (value) return value as NonNullable<T>;
      if (Date.now() > deadline) return null;
      await new Promise((again) => setTimeout(again, POLL_MILLIS));
    }
  }
}

const withoutFragment = (address: string) => address.replace(/#.*$/, '');

/** WebDriver moves the pointer to whole pixels. */
const whole = (at: Point) => ({ x: Math.round(at.x), y: Math.round(at.y) });

const describe = (target: Target) =>
  [
    target.selector,
    target.text && `"${target.text}"`,
    target.inReadingOrder !== undefined && `#${target.inReadingOrder}`,
  ]
    .filter(Boolean)
    .join(' ');
