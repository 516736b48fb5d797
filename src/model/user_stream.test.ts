/*
 * Holds `userStream` to the behaviour of an rxjs `BehaviorSubject` whose nulls are filtered out.
 * Each scenario drives a holder through `set` and logs what its subscribers receive; it runs once
 * on such a subject and once on `SignedInUser`, and both logs must equal the expected one. The
 * last test checks what a log can't show: that no listener stays behind on the holder.
 */
import { BehaviorSubject, Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import users from '../../server/fixtures/users.json';
import type { JsonMap } from '../utils/json';
import { SignedInUser } from './signed_in_user';
import { User } from './user';
import { userStream } from './user_stream';

/**
 * The expected logs name these two by login, 1001 for the learner and 2002 for the guest, so the
 * order of the fixture's first two users matters. The cast isn't checked at run time.
 */
const [learner, guest] = users.map((user) => User.fromJson(user as JsonMap)) as [User, User];

interface Holder {
  readonly stream: () => Observable<User>;
  set(user: User | null): void;
}

/** The replaying subject that the holder's stream stands in for, and the holder. */
const holders: readonly [string, () => Holder][] = [
  [
    'a replaying subject',
    () => {
      const subject = new BehaviorSubject<User | null>(null);
      const stream = new Observable<User>((subscriber) =>
        subject.subscribe((user) => {
          if (user !== null) subscriber.next(user);
        }),
      );
      return { stream: () => stream, set: (user) => subject.next(user) };
    },
  ],
  [
    'the signed-in user',
    () => {
      SignedInUser.resetForTests();
      return {
        stream: userStream,
        set: (user) => {
          SignedInUser.get().user = user;
        },
      };
    },
  ],
];

const scenarios: readonly [string, (holder: Holder, log: string[]) => void, string[]][] = [
  [
    'a late subscriber gets the current user first, and no sign-out',
    ({ stream, set }, log) => {
      set(learner);
      stream().subscribe((user) => log.push(`A ${user.login}`));
      set(null);
      set(guest);
    },
    ['A 1001', 'A 2002'],
  ],
  [
    'a subscriber before any user gets the first one',
    ({ stream, set }, log) => {
      stream().subscribe((user) => log.push(`A ${user.login}`));
      set(learner);
    },
    ['A 1001'],
  ],
  [
    'the same user set again reaches every subscriber again',
    ({ stream, set }, log) => {
      set(learner);
      stream().subscribe((user) => log.push(`A ${user.login}`));
      set(learner);
    },
    ['A 1001', 'A 1001'],
  ],
  [
    "a user that a subscriber sets reaches every subscriber before the rest of the first user's subscribers, which still get the first",
    ({ stream, set }, log) => {
      // The replay to A on subscribing already sets the guest, so B starts with 2002. The second
      // `set(learner)` reaches A, whose nested `set(guest)` runs to its end for A and B before the
      // outer round gives B its 1001.
      set(learner);
      stream().subscribe((user) => {
        log.push(`A ${user.login}`);
        // Without this condition the guest's own delivery would set the guest again, without end.
        if (user === learner) set(guest);
      });
      stream().subscribe((user) => log.push(`B ${user.login}`));
      set(learner);
    },
    ['A 1001', 'A 2002', 'B 2002', 'A 1001', 'A 2002', 'B 2002', 'B 1001'],
  ],
  [
    'an ended subscription gets nothing more',
    ({ stream, set }, log) => {
      set(learner);
      stream()
        .subscribe((user) => log.push(`A ${user.login}`))
        .unsubscribe();
      set(guest);
    },
    ['A 1001'],
  ],
];

beforeEach(() => SignedInUser.resetForTests());

describe('userStream', () => {
  it.each(scenarios)('%s, as from a replaying subject', (_, scenario, expected) => {
    const logs = holders.map(([, make]) => {
      const log: string[] = [];
      scenario(make(), log);
      return log;
    });
    expect(logs).toEqual([expected, expected]);
  });

  it('stops listening to the holder when its subscription ends, as its future does once answered', async () => {
    const holder = SignedInUser.get();
    // Taken while no user is set, so the future has to wait on the holder as well. It is awaited
    // before the final check because its listener would count there too.
    const future = holder.userFuture;
    const subscription = userStream().subscribe(() => {});
    holder.user = learner;
    expect(await future).toBe(learner);
    subscription.unsubscribe();
    expect(holder.userChanges).toHaveProperty('hasListeners', false);
  });
});
