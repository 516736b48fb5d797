import { Observable, share } from 'rxjs';
import { HostBinding } from './host_bridge';
import { HostCallError } from './host_call_error';

/** One item of a host event stream: an event, or an error the host reported without ending the stream. */
export type HostEvent = { readonly data: unknown } | { readonly error: HostCallError };

/**
 * A named host event stream. The first subscriber starts it on the host, the last one to leave
 * cancels it; error events travel in the stream and do not end it.
 */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(args: unknown = null): Observable<HostEvent> {
    return new Observable<HostEvent>((subscriber) =>
      HostBinding.bridge.listen(this.name, args, {
        event: (data) => subscriber.next({ data }),
        error: ({ code, message, details }) =>
          subscriber.next({ error: new HostCallError(code, message, details) }),
        end: () => subscriber.complete(),
      }),
    ).pipe(share());
  }
}
