import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** Where a playable stands, as the host last reported it or as its guard decided. */
export const PlayState = selfNamed(
  /** New: the host has not given the duration yet. */
  'UNKOWN',
  /** The duration is known; never played. */
  'IDLE',
  'PLAYING',
  'PAUSE',
  /** Finished, stopped by the guard, or reported ended by the host. */
  'END',
);
export type PlayState = ConstantOf<typeof PlayState>;

/**
 * A playable's duration, state and resume position. Only a change of state makes a new record
 * (and so notifies); the duration and the position are written into the current one in place.
 */
export class PlayInfo {
  constructor(
    /** Milliseconds; 0 until the host tells it, null when the host could not. */
    public duration: number | null,
    readonly state: PlayState,
    /** Milliseconds from which a resume starts; null until a pause or a seek sets it. */
    public progress: number | null,
  ) {}

  copyWith(state: PlayState): PlayInfo {
    return new PlayInfo(this.duration, state, this.progress);
  }
}
