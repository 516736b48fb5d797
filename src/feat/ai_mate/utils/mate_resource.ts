/** Where an AI-partner flow was entered from, as analytics name it. */
import { type ConstantOf, selfNamed } from '#/utils/self_named';
export const MateResource = selfNamed(
  'TOPICLIST',
  'TOPICDETAIL',
  'ROLELIST',
  'GUIDE',
  'MEMORYLIST',
  /** The report page; the name keeps its wire spelling. */
  'REPORTPAGR',
  'ENTRANCE',
  /** Opened from a push message or a banner. */
  'MIDDLE_PAGE',
  'CHAT',
);
export type MateResource = ConstantOf<typeof MateResource>;
