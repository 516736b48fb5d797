/** Where the tips panel sits over a chat's controls: resting above the buttons, or raised over the open record panel. */
export const TIPS_BOTTOM = 162;
const TIPS_RIGHT_RAISED = 20;
const TIPS_RIGHT_RESTING = 70;
const TIPS_BOTTOM_RAISED = 308;

export interface TipsPlacement {
  readonly bottom: number;
  readonly right: number;
}

export function tipsPlacement(raised: boolean, bottomInset: number | null = null): TipsPlacement {
  return raised
    ? { bottom: TIPS_BOTTOM_RAISED + (bottomInset ?? 0), right: TIPS_RIGHT_RAISED }
    : { bottom: TIPS_BOTTOM, right: TIPS_RIGHT_RESTING };
}
