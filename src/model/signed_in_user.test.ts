/*
 * Checks what the holder of the signed-in user hands to waiting callers and to stream subscribers
 * as users are set, cleared and replaced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import users from '../../server/fixtures/users.json';
import type { JsonMap } from '../utils/json';
import { SignedInUser } from './signed_in_user';
import { User } from './user';
import { userStream } from './user_stream';

const [learner, guest] = users.map((user) => User.fromJson(user as JsonMap));

// The holder is one instance for the process, so a user left by an earlier test would resolve
// `userFuture` at once.
beforeEach(() => SignedInUser.resetForTests());

describe('the signed-in user', () => {
  it('hands its future the first user set after none, and its stream every user but none', async () => {
    const holder = SignedInUser.get();
    const seen: string[] = [];
    const subscription = userStream().subscribe((user) => seen.push(String(user.login)));
    // Taken before a user is set, so it has to wait for one.
    const future = holder.userFuture;
    holder.user = learner ?? null;
    holder.user = null;
    holder.user = guest ?? null;
    // The promise keeps the user that resolved it, although the guest is the current one by now.
    expect(await future).toBe(learner);
    expect(await holder.userFuture).toBe(guest);
    subscription.unsubscribe();
    // Set after unsubscribing, so `seen` stays at two entries; the null set in between is not
    // among them either.
    holder.user = learner ?? null;
    expect(seen).toEqual([String(learner?.login), String(guest?.login)]);
  });
});
