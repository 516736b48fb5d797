import { singleInstance } from '#/utils/single_instance';

/**
 * The check-in activity's valid time and the days checked in, held once for the module. Nothing
 * in the module counts check-ins: the record stays at its start until a source fills it.
 */

export class CheckInActivityModel {
  constructor(
    /** The valid time's start and end, in seconds since the epoch. */
    readonly startSec = 0,
    readonly endSec = 0,
    /** Days checked in so far, 0 to 3. */
    readonly days = 0,
  ) {}
}

export class CheckInActivityLoader {
  static readonly get = singleInstance(() => new CheckInActivityLoader()).get;
  model = new CheckInActivityModel();
}
