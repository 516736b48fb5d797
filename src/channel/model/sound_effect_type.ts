import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** The lesson's sound effects. The host is asked for an effect by its name, which is also its key text. */
export const SoundEffectType = selfNamed(
  'CORRECT',
  'WRONG',
  'TIME_OUT',
  'START_RECORD',
  'STOP_RECORD',
  'COIN',
  'TEXT_PRESENTATION',
);
export type SoundEffectType = ConstantOf<typeof SoundEffectType>;
