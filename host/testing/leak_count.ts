/**
 * Follows what a test adds that keeps running by itself: listeners on the module's notifiers and
 * on the host's channels, host event streams, rxjs subscriptions, timers and the frame
 * scheduler's callbacks. Each is followed from when it is added until it is taken back (removed,
 * cleared, run, cancelled, closed, or its notifier disposed), with the stack it was added from;
 * what a test added and still holds once its views are gone is what it left behind.
 *
 * Process-wide objects live on by design: what a single instance adds as it is made, what
 * start-up and the test host's set-up add, and what the simulated host adds are theirs, not the
 * test's.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Observable, type Subscription } from 'rxjs';
import { EventNotifier as ChannelNotifier } from '#/channel/event_notifier';
import { ChangeNotifier } from '#/toolkit/change_notifier';
import { FrameScheduler } from '#/toolkit/scheduler';
import { InProcessBridge } from '../transport/in_process_bridge';

export type LeakKind =
  | 'notifier listener'
  | 'host channel listener'
  | 'host event stream'
  | 'rxjs subscription'
  | 'timer'
  | 'frame callback';

/** One thing a test added and has not taken back. */
interface Held {
  readonly kind: LeakKind;
  readonly what: string;
  /** Captured as it was added; its stack is read only for what is left. */
  readonly added: Error;
  /** The set that follows it: a timer may end after the test file that set it. */
  readonly followers: Set<Held>;
}

/** What a test left behind, with the project's stack frames it was added from, innermost first. */
export interface Leak {
  readonly kind: LeakKind;
  readonly what: string;
  readonly where: readonly string[];
}

/** What a test says it keeps on purpose past its views: a kind, and the file that adds it. */
interface KeptOnPurpose {
  readonly kind: LeakKind;
  /** The project file (from the repository's root) whose frame adds it. */
  readonly addedIn: string;
}

const THIS_FILE = fileURLToPath(import.meta.url);
const ROOT = `${resolve(dirname(THIS_FILE), '../..')}/`;

/** Deep enough to reach a single instance's maker from the listener its constructor adds. */
const STACK_FRAMES = 40;

let followers: Set<Held> | null = null;
let keptOnPurpose: KeptOnPurpose[] = [];

/** From now on, what is added is followed; what was added before is the set-up's. */
export function startLeakCount(): void {
  followers = new Set();
  keptOnPurpose = [];
}

/** Stops following: nothing added from now on is counted. */
export function stopLeakCount(): void {
  followers = null;
  keptOnPurpose = [];
}

/**
 * Says that the running test keeps `kind` added in `addedIn` alive past its views on purpose, so
 * that it is not counted as left behind.
 */
export function keepsPastItsViews(kind: LeakKind, addedIn: string): void {
  keptOnPurpose.push({ kind, addedIn });
}

/**
 * Follows what is being added; what a subscription adds as it is made (its sources'
 * subscriptions and listeners) is the subscription's, unless it is the host's stream.
 */
function follow(kind: LeakKind, what: string): Held | null {
  if (!followers || (shared().subscribing > 0 && kind !== 'host event stream')) return null;
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = STACK_FRAMES;
  const added = new Error(what);
  Error.stackTraceLimit = limit;
  const held: Held = { kind, what, added, followers };
  followers.add(held);
  return held;
}

function release(held: Held | null | undefined): void {
  if (held) held.followers.delete(held);
}

/** A stack line: its file from the repository's root ('' for one outside the project), and its text. */
interface Frame {
  readonly file: string;
  /** The function's own name, without its receiver ("startTestApp" of "Module.startTestApp"). */
  readonly name: string;
  readonly text: string;
}

function framesOf(error: Error): Frame[] {
  const frames: Frame[] = [];
  for (const line of (error.stack ?? '').split('\n').slice(1)) {
    const match = /^\s*at (?:(.*?) \()?(?:file:\/\/)?(\/[^()]*?):(\d+):\d+\)?$/.exec(line);
    if (!match) continue;
    const [, name, path = '', row] = match;
    if (path === THIS_FILE) continue;
    const file = path.startsWith(ROOT) && !path.includes('/node_modules/') ? path.slice(ROOT.length) : '';
    const own = name?.split('.').pop() ?? '';
    frames.push({ file, name: own, text: `${file || path}:${row}${name ? ` (${name})` : ''}` });
  }
  return frames;
}

/** The notifiers' and the module timer's own files: what they add is asked for by their caller. */
const ON_BEHALF = new Set([
  'src/toolkit/change_notifier.ts',
  'src/common/base/safe_notifiers.ts',
  'src/channel/event_notifier.ts',
  'src/common/base/timer.ts',
]);

/**
 * What lives on by design past the view that started it, by the file that asks for it: a toast
 * stays its time on screen after its page has gone; a few process-wide objects start work after
 * they are made, for the process (the favourite-word count follows the signed-in login's word
 * book, whose shelf follows its open database, the placement state tells of a changed plan a
 * moment later, the club cache stores the hall's pages a task later, the e-mail code's resend
 * count-down runs its minute, the study plan's follow reads the plan again after a save that
 * ended unseen); the device's stand-ins
 * (the simulated audio and video, the network guard's clock) are the host's, as the simulated
 * host is.
 */
const LIVES_ON: readonly { readonly kind: LeakKind; readonly file: string; readonly owner: string }[] = [
  { kind: 'timer', file: 'src/toolkit/system_toast.tsx', owner: 'a toast' },
  { kind: 'timer', file: 'src/toolkit/overlay_toast.tsx', owner: 'a toast' },
  { kind: 'timer', file: 'src/common/widget/pv_widget_toast.tsx', owner: 'a toast' },
  { kind: 'notifier listener', file: 'src/feat/home/notifier/word_count_notify.ts', owner: 'the word count' },
  {
    kind: 'notifier listener',
    file: 'src/feat/word/word_helper/word_book_shelf.ts',
    owner: 'the word book shelf',
  },
  { kind: 'timer', file: 'src/feat/pt/pt_state_notifier.ts', owner: 'the placement state' },
  { kind: 'timer', file: 'src/feat/zentoclub/util/chat_cache.ts', owner: 'the club cache' },
  {
    kind: 'timer',
    file: 'src/feat/study_plan/api/service_plan_follow.ts',
    owner: "the study plan's follow",
  },
  {
    kind: 'timer',
    file: 'src/feat/loginregister/utils/verify_code_value_notifier.ts',
    owner: 'the resend count-down',
  },
  { kind: 'timer', file: 'host/testing/network_guard.ts', owner: 'the network guard' },
  { kind: 'timer', file: 'host/testing/lesson_driver.ts', owner: 'the simulated audio' },
  { kind: 'timer', file: 'host/testing/fake_video_element.ts', owner: 'the simulated video' },
];

/** A test file's name: tests sit beside the module's code. */
const TEST_FILE = /\.test\.tsx?$/;

/** The set-up functions whose own work lives past a test: start-up, and the test host's. */
const SET_UP: readonly { readonly file: string; readonly name?: string }[] = [
  { file: 'src/main/main.ts' },
  { file: 'src/main/module_application.ts' },
  { file: 'src/main/main_app.tsx', name: 'mainApp' },
  { file: 'host/testing/start_module.ts' },
  { file: 'host/testing/module_test_env.ts', name: 'installTestHost' },
  { file: 'host/testing/app_test_env.tsx', name: 'startTestApp' },
];

/**
 * Who owns a thing that lives on by design, judged by the frames it was added from, innermost
 * first: the first owner met decides. A view's life cycle (React, or the state adapter) owns what
 * it adds, even inside a set-up's call; a single instance owns what it adds as it is made, even
 * for a view that made it. Null for a view's or a test's own.
 */
function processWideOwner(held: Held, frames: readonly Frame[]): string | null {
  const inner = frames.find((frame) => frame.file !== '');
  // A library's own timers and subscriptions (React's scheduler, jsdom, rxjs's operators) are its
  // business: what the module asked of it is followed where the module asked.
  if (frames[0]?.file === '' && held.kind !== 'notifier listener' && held.kind !== 'host channel listener') {
    return 'a library';
  }
  if (!inner) return 'a library';
  const asker = frames.find((frame) => frame.file !== '' && !ON_BEHALF.has(frame.file));
  const livesOn = LIVES_ON.find((livesOn) => livesOn.kind === held.kind && livesOn.file === asker?.file);
  if (livesOn) return livesOn.owner;
  // The simulated host's own work, and a test's scripted answer that it runs: added before any of
  // the module's code.
  const firstOfModule = frames.findIndex(
    (frame) => frame.file.startsWith('src/') && !TEST_FILE.test(frame.file),
  );
  const hostSide = firstOfModule < 0 ? frames : frames.slice(0, firstOfModule);
  if (hostSide.some((frame) => frame.file.startsWith('host/') && !frame.file.startsWith('host/testing/'))) {
    return 'the simulated host';
  }
  // The frame scheduler's requests for frames and paints: what it runs then is followed itself.
  if (held.kind === 'timer' && inner.file === 'src/toolkit/scheduler.ts') return 'the frame scheduler';
  for (const frame of frames) {
    if (frame.text.includes('/node_modules/react-dom/') || frame.file === 'src/toolkit/state.tsx')
      return null;
    if (frame.file === 'src/utils/single_instance.ts') return 'a single instance';
    const setUp = SET_UP.find(
      (setUp) => setUp.file === frame.file && (!setUp.name || frame.name === setUp.name),
    );
    if (setUp) return 'set-up';
  }
  return null;
}

/** What the running test added and still holds, apart from what process-wide objects own. */
export function leaksSinceStart(): Leak[] {
  const left: Leak[] = [];
  for (const held of followers ?? []) {
    const frames = framesOf(held.added);
    if (processWideOwner(held, frames)) continue;
    const where = frames.filter((frame) => frame.file !== '');
    const kept = keptOnPurpose.some(
      (kept) => kept.kind === held.kind && where.some((frame) => frame.file === kept.addedIn),
    );
    if (!kept) left.push({ kind: held.kind, what: held.what, where: where.map((frame) => frame.text) });
  }
  return left;
}

/** The lines that name what was left: one per kind, thing and place, with how many. */
export function describeLeaks(left: readonly Leak[]): string {
  const counts = new Map<string, number>();
  for (const { kind, what, where } of left) {
    const line = `${kind}: ${what}, added at\n      ${where.slice(0, 4).join('\n      ')}`;
    counts.set(line, (counts.get(line) ?? 0) + 1);
  }
  return [...counts].map(([line, count]) => `  ${count > 1 ? `${count}× ` : ''}${line}`).join('\n');
}

/** Fails with what the running test left behind, if anything. */
export function expectNoLeaks(): void {
  const left = leaksSinceStart();
  if (left.length === 0) return;
  throw new Error(`The test left running what it added, once its views were gone:\n${describeLeaks(left)}`);
}

// What follows installs the following, once per test file for the module's classes (each file
// loads its own) and once per process for what all files share (rxjs, the global timers).

const SHARED = Symbol.for('parlova.leakCount');

interface SharedFollowing {
  follow: typeof follow;
  /** Subscriptions being made: what is added meanwhile (their sources' own) is theirs. */
  subscribing: number;
}

/** The shared patches call the following of the file that runs now. */
function shared(): SharedFollowing {
  const global = globalThis as { [SHARED]?: SharedFollowing };
  global[SHARED] ??= { follow: () => null, subscribing: 0 };
  return global[SHARED];
}

const PATCHED = Symbol.for('parlova.leakCount.patched');

/** Patches `target` once: a shared one keeps the mark across test files. */
function once(target: object, patch: () => void): void {
  if (Object.hasOwn(target, PATCHED)) return;
  Object.defineProperty(target, PATCHED, { value: true });
  patch();
}

/** Listener bookkeeping per notifier: what each listener's additions are followed by. */
function listenerBook() {
  const book = new WeakMap<object, Map<unknown, Held[]>>();
  const of = (notifier: object) => {
    let listeners = book.get(notifier);
    if (!listeners) {
      listeners = new Map();
      book.set(notifier, listeners);
    }
    return listeners;
  };
  return {
    add(notifier: object, listener: unknown, held: Held | null) {
      if (!held) return;
      const listeners = of(notifier);
      listeners.set(listener, [...(listeners.get(listener) ?? []), held]);
    },
    remove(notifier: object, listener: unknown) {
      const helds = book.get(notifier)?.get(listener);
      release(helds?.shift());
    },
    removeAll(notifier: object) {
      for (const helds of book.get(notifier)?.values() ?? []) for (const held of helds) release(held);
      book.delete(notifier);
    },
  };
}

function followChangeNotifiers(): void {
  const proto = ChangeNotifier.prototype;
  once(proto, () => {
    const book = listenerBook();
    const { addListener, removeListener, dispose } = proto;
    proto.addListener = function (this: ChangeNotifier, listener) {
      addListener.call(this, listener);
      book.add(this, listener, follow('notifier listener', `a listener on a ${this.constructor.name}`));
    };
    proto.removeListener = function (this: ChangeNotifier, listener) {
      removeListener.call(this, listener);
      book.remove(this, listener);
    };
    proto.dispose = function (this: ChangeNotifier) {
      dispose.call(this);
      book.removeAll(this);
    };
  });
}

function followChannelNotifiers(): void {
  const proto = ChannelNotifier.prototype;
  once(proto, () => {
    const book = listenerBook();
    const { addListener, removeListener } = proto;
    proto.addListener = function (this: ChannelNotifier<unknown>, listener) {
      // A listener added twice is there once.
      const there = (this as unknown as { listeners: unknown[] }).listeners.includes(listener);
      addListener.call(this, listener);
      if (!there) book.add(this, listener, follow('host channel listener', 'a listener on a host channel'));
    };
    proto.removeListener = function (this: ChannelNotifier<unknown>, listener) {
      removeListener.call(this, listener);
      book.remove(this, listener);
    };
  });
}

function followHostStreams(): void {
  const proto = InProcessBridge.prototype;
  once(proto, () => {
    const { listen } = proto;
    proto.listen = function (this: InProcessBridge, channel, args, sink) {
      const held = follow('host event stream', `the host's "${channel}" stream`);
      const cancel = listen.call(this, channel, args, {
        event: (data) => sink.event(data),
        error: (error) => sink.error(error),
        end: () => {
          release(held);
          sink.end();
        },
      });
      return () => {
        release(held);
        cancel();
      };
    };
  });
}

/**
 * The frame scheduler's callbacks that outlast a frame: the ones for every frame, for its timings
 * and those that keep frames coming, and a frame loop's next step (a callback for the next frame
 * asked for while one runs). One for the next frame alone runs with it and goes.
 */
function followFrameCallbacks(): void {
  const proto = FrameScheduler.prototype;
  once(proto, () => {
    const frameIds = new WeakMap<FrameScheduler, Map<number, Held>>();
    const idsOf = (scheduler: FrameScheduler) => {
      let ids = frameIds.get(scheduler);
      if (!ids) {
        ids = new Map();
        frameIds.set(scheduler, ids);
      }
      return ids;
    };
    let running = 0;
    const {
      scheduleFrameCallback,
      cancelFrameCallback,
      addPersistentFrameCallback,
      addKeepAlive,
      addTimingsCallback,
    } = proto;
    proto.scheduleFrameCallback = function (this: FrameScheduler, callback) {
      const held = running > 0 ? follow('frame callback', "a frame loop's next step") : null;
      const ids = idsOf(this);
      const id = scheduleFrameCallback.call(this, (stamp) => {
        ids.delete(id);
        release(held);
        running++;
        try {
          callback(stamp);
        } finally {
          running--;
        }
      });
      if (held) ids.set(id, held);
      return id;
    };
    proto.cancelFrameCallback = function (this: FrameScheduler, id) {
      const ids = idsOf(this);
      release(ids.get(id));
      ids.delete(id);
      cancelFrameCallback.call(this, id);
    };
    proto.addPersistentFrameCallback = function (this: FrameScheduler, callback) {
      follow('frame callback', 'a callback on every frame');
      addPersistentFrameCallback.call(this, callback);
    };
    proto.addKeepAlive = function (this: FrameScheduler, condition) {
      follow('frame callback', 'a condition that keeps frames coming');
      addKeepAlive.call(this, condition);
    };
    proto.addTimingsCallback = function (this: FrameScheduler, callback) {
      follow('frame callback', 'a callback for frame timings');
      addTimingsCallback.call(this, callback);
    };
  });
}

function followSubscriptions(): void {
  const proto = Observable.prototype as { subscribe: (...args: unknown[]) => Subscription };
  once(proto, () => {
    const { subscribe } = proto;
    proto.subscribe = function (this: Observable<unknown>, ...args: unknown[]) {
      const following = shared();
      const held = following.follow('rxjs subscription', 'a subscription');
      following.subscribing++;
      let subscription: Subscription;
      try {
        subscription = subscribe.apply(this, args);
      } finally {
        following.subscribing--;
      }
      if (subscription.closed) release(held);
      else if (held) subscription.add(() => release(held));
      return subscription;
    };
  });
}

type TimerFunction = (...args: unknown[]) => unknown;

/**
 * The global timers, followed whichever clock runs them: the real one, or the fake one a test
 * installs, which replaces them through the same property and puts them back when it goes.
 */
function followTimers(): void {
  const global = globalThis as unknown as Record<string, TimerFunction>;
  once(global, () => {
    const handles = new Map<unknown, Held>();
    const underlyingOf = new WeakMap<TimerFunction, TimerFunction>();
    const wrapperOf = new WeakMap<TimerFunction, TimerFunction>();
    const wrapped = (underlying: TimerFunction, wrap: (underlying: TimerFunction) => TimerFunction) => {
      let wrapper = wrapperOf.get(underlying);
      if (!wrapper) {
        wrapper = wrap(underlying);
        // What a clock hangs on its functions (a fake clock's `clock`, `promisify`'s form) stays.
        const descriptors = Object.getOwnPropertyDescriptors(underlying);
        for (const key of Reflect.ownKeys(descriptors)) {
          if (!['length', 'name', 'prototype'].includes(key as string)) {
            Object.defineProperty(
              wrapper,
              key,
              descriptors[key as keyof typeof descriptors] as PropertyDescriptor,
            );
          }
        }
        wrapperOf.set(underlying, wrapper);
        underlyingOf.set(wrapper, underlying);
      }
      return wrapper;
    };
    const replace = (name: string, wrap: (underlying: TimerFunction) => TimerFunction) => {
      let underlying = global[name] as TimerFunction;
      Object.defineProperty(global, name, {
        configurable: true,
        enumerable: true,
        get: () => wrapped(underlying, wrap),
        set: (next: TimerFunction) => {
          underlying = underlyingOf.get(next) ?? next;
        },
      });
    };
    for (const [set, clear, repeats] of [
      ['setTimeout', 'clearTimeout', false],
      ['setInterval', 'clearInterval', true],
    ] as const) {
      replace(
        set,
        (underlying) =>
          function (this: unknown, callback: unknown, delay?: unknown, ...args: unknown[]) {
            const held =
              typeof callback === 'function'
                ? shared().follow('timer', `a ${set}(${Number(delay ?? 0)} ms)`)
                : null;
            if (!held) return underlying.call(this, callback, delay, ...args);
            let handle: unknown = null;
            const run = repeats
              ? callback
              : function (this: unknown, ...given: unknown[]) {
                  handles.delete(handle);
                  release(held);
                  return (callback as TimerFunction).apply(this, given);
                };
            handle = underlying.call(this, run, delay, ...args);
            handles.set(handle, held);
            return handle;
          },
      );
      replace(
        clear,
        (underlying) =>
          function (this: unknown, handle: unknown) {
            release(handles.get(handle));
            handles.delete(handle);
            return underlying.call(this, handle);
          },
      );
    }
  });
}

/** Starts following everything the test adds; call once per test file, before its tests run. */
export function installLeakCount(): void {
  shared().follow = follow;
  followChangeNotifiers();
  followChannelNotifiers();
  followHostStreams();
  followFrameCallbacks();
  followSubscriptions();
  followTimers();
}
