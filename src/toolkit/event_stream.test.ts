/*
 * Runs the same scenarios against a plain rxjs `Subject` and against the stream of an
 * `EventNotifier`, and expects one and the same log from both, so the subject's delivery order is
 * the measure for the stream. Handlers that throw are caught through `config.onUnhandledError`,
 * which is global to rxjs and therefore reset after each test. A last test follows the listeners
 * themselves: one for each subscription, gone when it ends.
 */
import { config, type Observable, Subject, type Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventNotifier } from './change_notifier';
import { eventStream } from './event_stream';

interface Source {
  readonly stream: Observable<string>;
  emit(event: string): void;
}

/** The broadcast subject that the notifier's stream stands in for, and the stream. */
const sources: readonly [string, () => Source][] = [
  [
    'a subject',
    () => {
      const subject = new Subject<string>();
      return { stream: subject, emit: (event) => subject.next(event) };
    },
  ],
  [
    "a notifier's stream",
    () => {
      const notifier = new EventNotifier<string>();
      return { stream: eventStream(notifier), emit: (event) => notifier.announce(event) };
    },
  ],
];

/** Each scenario, what its handlers log and the handlers' failures that rxjs reports. */
const scenarios: readonly [string, (source: Source, log: string[]) => void, string[], string[]][] = [
  [
    'a late subscriber gets only the later events',
    ({ stream, emit }, log) => {
      emit('a');
      stream.subscribe((event) => log.push(`A ${event}`));
      emit('b');
    },
    ['A b'],
    [],
  ],
  [
    "an event a handler emits reaches every handler before the rest of the first event's handlers, which still get the first",
    ({ stream, emit }, log) => {
      stream.subscribe((event) => {
        log.push(`A ${event}`);
        // The inner emit runs to its end inside A's handling of 'a', so B sees 'b' before 'a'. The
        // check on 'a' keeps 'b' from emitting again without end.
        if (event === 'a') emit('b');
      });
      stream.subscribe((event) => log.push(`B ${event}`));
      emit('a');
    },
    ['A a', 'A b', 'B b', 'B a'],
    [],
  ],
  [
    'a subscription that an earlier handler ends gets nothing more, that event included',
    ({ stream, emit }, log) => {
      // The first handler must be subscribed before the subscription it ends exists, hence the
      // null start and the `?.` below.
      let second: Subscription | null = null;
      stream.subscribe((event) => {
        log.push(`A ${event}`);
        second?.unsubscribe();
      });
      second = stream.subscribe((event) => log.push(`B ${event}`));
      emit('a');
      emit('b');
    },
    ['A a', 'A b'],
    [],
  ],
  [
    'a handler that throws leaves the later handlers their event and the emitter unharmed',
    ({ stream, emit }, log) => {
      stream.subscribe((event) => {
        throw new Error(`failed on ${event}`);
      });
      stream.subscribe((event) => log.push(`B ${event}`));
      emit('a');
      log.push('emitted');
    },
    ['B a', 'emitted'],
    ['Error: failed on a'],
  ],
];

afterEach(() => {
  config.onUnhandledError = null;
});

describe('eventStream', () => {
  it.each(scenarios)('%s, as from a subject', (_, scenario, expected, failures) => {
    const reported: unknown[] = [];
    config.onUnhandledError = (error) => reported.push(error);
    const logs = sources.map(([, make]) => {
      const log: string[] = [];
      // Every source gets a fresh instance and log, so no subscription carries over between the
      // two runs.
      scenario(make(), log);
      return log;
    });
    expect(logs).toEqual([expected, expected]);
    // Rxjs reports a handler's error from a later timer, so the list can still be empty when the
    // scenarios return. The failures are expected twice, once for each source.
    return vi.waitFor(() => expect(reported.map(String)).toEqual([...failures, ...failures]));
  });

  it('listens once per subscription and stops when it ends', () => {
    const notifier = new EventNotifier<string>();
    const seen: string[] = [];
    const first = eventStream(notifier).subscribe((event) => seen.push(`A ${event}`));
    const second = eventStream(notifier).subscribe((event) => seen.push(`B ${event}`));
    notifier.announce('a');
    first.unsubscribe();
    notifier.announce('b');
    second.unsubscribe();
    expect(seen).toEqual(['A a', 'B a', 'B b']);
    // Unsubscribing runs the stream's teardown, which removes the very listener that the
    // subscription added.
    expect(notifier.hasListeners).toBe(false);
  });
});
