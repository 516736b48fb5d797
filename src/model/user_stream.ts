/**
 * The signed-in user as a stream, for the code that follows it with rxjs: it loads with that code,
 * so that the holder, which start-up reads, does not bring rxjs into the first load.
 */
import { Observable } from 'rxjs';
import { eventStream } from '#/toolkit/event_stream';
import { SignedInUser } from './signed_in_user';
import type { User } from './user';

/** Every user set from now on, starting with the current one; a sign-out (none) is left out. */
export function userStream(): Observable<User> {
  const holder = SignedInUser.get();
  return new Observable<User>((subscriber) => {
    const subscription = eventStream(holder.userChanges).subscribe((user) => {
      if (user !== null) subscriber.next(user);
    });
    // Listening first, as a replaying subject does: a user set by this handler reaches it too.
    const current = holder.user;
    if (current !== null) subscriber.next(current);
    return subscription;
  });
}
