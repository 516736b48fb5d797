/** The lesson's sound effects. The host is asked for an effect by its name, which is also its key text. */
export enum SoundEffectType {
  CORRECT = 'CORRECT',
  WRONG = 'WRONG',
  TIME_OUT = 'TIME_OUT',
  START_RECORD = 'START_RECORD',
  STOP_RECORD = 'STOP_RECORD',
  COIN = 'COIN',
  TEXT_PRESENTATION = 'TEXT_PRESENTATION',
}
