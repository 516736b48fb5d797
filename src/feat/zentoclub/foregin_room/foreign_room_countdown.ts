/**
 * The tutor room's lesson count-down as the room's views see it: the page makes one, the bottom
 * bar moves it to its end, and the first-time guide waits for that.
 */
import { SafeValueNotifier } from '#/common/base/safe_notifiers';

export type ForeignRoomCountdownState = 'UNKNOWN' | 'END';

export class ForeignRoomCountdownInfo {
  constructor(readonly state: ForeignRoomCountdownState) {}
}

export class ForeignRoomCountdownNotifier extends SafeValueNotifier<ForeignRoomCountdownInfo> {
  constructor() {
    super(new ForeignRoomCountdownInfo('UNKNOWN'));
  }

  /** The count-down has run out; told once. */
  end(): void {
    if (this.value.state !== 'END') this.value = new ForeignRoomCountdownInfo('END');
  }
}
