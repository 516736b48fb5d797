/**
 * The stream view of an event notifier, for the code that follows it with rxjs. It loads with
 * that code, so that the notifiers that start-up holds do not bring rxjs into the first load.
 */
import { Observable } from 'rxjs';
import type { EventListenable } from './change_notifier';

/** Every event of `source` from now on; each subscription listens until it ends. */
export function eventStream<T>(source: EventListenable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const listener = () => subscriber.next(source.event);
    source.addListener(listener);
    return () => source.removeListener(listener);
  });
}
