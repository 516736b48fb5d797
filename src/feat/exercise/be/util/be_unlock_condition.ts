/** The stars the milestone test tab asks for, by milestone index; the service's flag decides the unlock. */
const UNLOCK_STARS: Readonly<Record<number, number>> = { 0: 108, 1: 105, 2: 105, 3: 105, 4: 105 };

export const BEUnlockCondition = {
  unlockStartCount(milestoneIndex: number): number {
    return UNLOCK_STARS[milestoneIndex] ?? 0;
  },
};
