/**
 * Follows what a test adds that keeps running by itself: listeners on the module's notifiers and
 * on the host's channels, host event streams, rxjs subscriptions, timers and the frame
 * scheduler's callbacks. Each is followed from when it is added until it is taken back (removed,
 * cleared, run, cancelled, closed, or its notifier disposed), with the stack it was added from;
 * what a test added and still holds once its views are gone is what it left behind.
 *
 * What lives on by design is not followed: its owner says so where it starts it (`livesOn`, which
 * `singleInstance` uses for every process-wide object it makes, start-up, the simulated host's
 * `hostWork`). Nor are the timers that the platform (node's HTTP client, jsdom, a library) sets
 * for itself through the same globals: what the module asked of it is followed where it asked.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Observable, type Subscription } from 'rxjs';
import { EventNotifier as ChannelNotifier } from '#/channel/event_notifier';
import { ChangeNotifier } from '#/toolkit/change_notifier';
import { longLivedOwner } from '#/toolkit/lives_on';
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

const THIS_FILE = fileURLToPath(import.meta.url);
const ROOT = `${resolve(dirname(THIS_FILE), '../..')}/`;

/** Deep enough to show the view or test that asked, past the notifiers and timers in between. */
const STACK_FRAMES = 40;

let followers: Set<Held> | null = null;

/** From now on, what is added is followed; what was added before is the set-up's. */
export function startLeakCount(): void {
  followers = new Set();
}

/** Stops following: nothing added from now on is counted. */
export function stopLeakCount(): void {
  followers = null;
}

/**
 * Follows what is being added, unless a long-lived owner adds it; what a subscription adds as it
 * is made (its sources' subscriptions and listeners) is the subscription's, unless it is the
 * host's stream.
 */
function follow(kind: LeakKind, what: string): Held | null {
  if (!followers || longLivedOwner() !== null) return null;
  if (shared().subscribing > 0 && kind !== 'host event stream') return null;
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

/** A stack line: its file from the repository's root ('' outside the project), and its text. */
interface Frame {
  readonly file: string;
  readonly text: string;
}

/** The frames below the following's own, innermost first: the first is what asked. */
function framesOf(error: Error): Frame[] {
  const frames: Frame[] = [];
  for (const line of (error.stack ?? '').split('\n').slice(1)) {
    const match = /^\s*at (?:(.*?) \()?(?:file:\/\/)?([^()]*?)(?::(\d+):\d+)?\)?$/.exec(line);
    if (!match) continue;
    const [, name, path = '', row] = match;
    if (path === THIS_FILE) continue;
    const own = path.startsWith(ROOT) && !path.includes('/node_modules/');
    const file = own ? path.slice(ROOT.length) : '';
    frames.push({ file, text: `${file || path}${row ? `:${row}` : ''}${name ? ` (${name})` : ''}` });
  }
  return frames;
}

/**
 * A timer the platform sets for itself (jsdom's frame clock and events, node's HTTP client, a
 * list's scroll debounce): the global timers serve the platform and the module alike, and the
 * caller is what tells them apart.
 */
function platformsOwn(held: Held, frames: readonly Frame[]): boolean {
  return held.kind === 'timer' && (frames[0]?.file ?? '') === '';
}

/** What the running test added and still holds. */
export function leaksSinceStart(): Leak[] {
  const left: Leak[] = [];
  for (const held of followers ?? []) {
    const frames = framesOf(held.added);
    if (platformsOwn(held, frames)) continue;
    const where = frames.filter((frame) => frame.file !== '').map((frame) => frame.text);
    left.push({ kind: held.kind, what: held.what, where });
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
