/** How far the local clock runs ahead of the service's, from the times the service stamps on events. */
import { clock } from '#/user_context/date_util';
import type { ChatEvent } from '../model/chat_room_models';

export class ServerClock {
  /** Milliseconds the local clock is ahead. */
  offset = 0;

  /** The service time now. */
  get now(): number {
    return clock.nowMillis() - this.offset;
  }

  /** The local time of a service time. */
  toLocal(serviceMillis: number): number {
    return serviceMillis + this.offset;
  }

  offer(event: ChatEvent): void {
    const stamped = Number(event.eventAtMsec);
    if (Number.isSafeInteger(stamped) && stamped > 0) this.offset = clock.nowMillis() - stamped;
  }
}
