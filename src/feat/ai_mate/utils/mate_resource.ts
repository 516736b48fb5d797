/** Where an AI-partner flow was entered from, as analytics name it. */
export enum MateResource {
  TOPICLIST = 'TOPICLIST',
  TOPICDETAIL = 'TOPICDETAIL',
  ROLELIST = 'ROLELIST',
  GUIDE = 'GUIDE',
  MEMORYLIST = 'MEMORYLIST',
  /** The report page; the name keeps its wire spelling. */
  REPORTPAGR = 'REPORTPAGR',
  ENTRANCE = 'ENTRANCE',
  /** Opened from a push message or a banner. */
  MIDDLE_PAGE = 'MIDDLE_PAGE',
  CHAT = 'CHAT',
}
