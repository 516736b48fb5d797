import { HostCallError } from '#/channel/platform/host_call_error';

/** The club hall's error; a kind of host-call error, so it is handled wherever one is. */
export class ChatHallException extends HostCallError {
  constructor(code: string, message: string) {
    super(code, message, null);
    this.name = 'ChatHallException';
  }
}
