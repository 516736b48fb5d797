import { type JsonMap, read } from '../utils/json';

/** A short public profile that club, ranking, daily-sentence and tutor answers embed. */
export class UserBrief {
  nickName: string | null = null;
  avatar: string | null = null;
  login: string | null = null;
  userCode: string | null = null;
  userPopularity: string | null = null;
  avatarFrame: string | null = null;
  avatarFrameSmall: string | null = null;

  static fromJson(map: JsonMap): UserBrief {
    const brief = new UserBrief();
    brief.nickName = read.string(map, 'nickName');
    brief.avatar = read.string(map, 'avatar');
    brief.login = read.string(map, 'login');
    brief.userCode = read.string(map, 'userCode');
    brief.userPopularity = read.string(map, 'userPopularity');
    brief.avatarFrame = read.string(map, 'avatarFrame');
    brief.avatarFrameSmall = read.string(map, 'avatarFrameSmall');
    return brief;
  }

  /** The popularity as a whole number; 0 when absent or not a decimal integer. */
  get userPopularityInt(): number {
    const text = this.userPopularity ?? '';
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  toJson(): JsonMap {
    return {
      nickName: this.nickName,
      avatar: this.avatar,
      login: this.login,
      userCode: this.userCode,
      userPopularity: this.userPopularity,
      avatarFrame: this.avatarFrame,
      avatarFrameSmall: this.avatarFrameSmall,
    };
  }
}
