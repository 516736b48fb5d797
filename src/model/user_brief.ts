import { optional, recordClass, text } from '../utils/json_schema';

/** A short public profile that club, ranking, daily-sentence and tutor answers embed. */
export class UserBrief extends recordClass('UserBrief', {
  nickName: optional(text()),
  avatar: optional(text()),
  login: optional(text()),
  userCode: optional(text()),
  userPopularity: optional(text()),
  avatarFrame: optional(text()),
  avatarFrameSmall: optional(text()),
}) {
  /** The popularity as a whole number; 0 when absent or not a decimal integer. */
  get userPopularityInt(): number {
    const text = this.userPopularity ?? '';
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }
}
