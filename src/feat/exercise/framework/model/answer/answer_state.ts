/** State of one item of a gap or drag exercise on screen; the two checked states come last. */
export enum AnswerState {
  INIT,
  ANSWERED,
  RIGHT,
  WRONG,
}

export function answerStateText(state: AnswerState): string {
  return `AnswerState.${AnswerState[state]}`;
}
