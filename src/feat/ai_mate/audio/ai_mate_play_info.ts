/** Where a partner audio item stands: as the host last reported it, or given up by its start guard. */
import { type ConstantOf, selfNamed } from '#/utils/self_named';
export const AiMatePlayState = selfNamed(
  /** New: the host has not given the duration yet. The name keeps its wire spelling. */
  'UNKOWN',
  'IDLE',
  'PLAYING',
  'PAUSE',
  'END',
  'ERROR',
  /** The host reported nothing within the start guard after `play`. */
  'TIMEOUT',
);
export type AiMatePlayState = ConstantOf<typeof AiMatePlayState>;

/** Only a change of state makes a new record (and so notifies); duration and progress change in place. */
export class AiMatePlayInfo {
  constructor(
    /** Milliseconds; 0 until the host tells it. */
    public duration: number,
    readonly state: AiMatePlayState,
    public progress: number,
  ) {}

  copyWith(state: AiMatePlayState): AiMatePlayInfo {
    return new AiMatePlayInfo(this.duration, state, this.progress);
  }
}
