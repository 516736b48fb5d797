/** Pages on which a home dialog task may run. */
export enum DialogShownPage {
  UNKNOWN_PAGE = 'UNKNOWN_PAGE',
  HOME_ZENTO_VIDEO = 'HOME_ZENTO_VIDEO',
  HOME_ZENTO_SPEAK = 'HOME_ZENTO_SPEAK',
  LEARN = 'LEARN',
  EXPLORE = 'EXPLORE',
  CHAT_HALL = 'CHAT_HALL',
  ME = 'ME',
}

/** Kinds of server-configured pop-ups. */
export enum DialogType {
  UNKNOWN_TYPE = 'UNKNOWN_TYPE',
  ALL_PAGE_FUNCTION = 'ALL_PAGE_FUNCTION',
  ALL_PAGE_BUSINESS = 'ALL_PAGE_BUSINESS',
  ALL_PAGE_OPERATION = 'ALL_PAGE_OPERATION',
  ALL_PAGE_GUIDE = 'ALL_PAGE_GUIDE',
  UN_ALL_PAGE_FUNCTION = 'UN_ALL_PAGE_FUNCTION',
  UN_ALL_PAGE_BUSINESS = 'UN_ALL_PAGE_BUSINESS',
  UN_ALL_PAGE_OPERATION = 'UN_ALL_PAGE_OPERATION',
  UN_ALL_PAGE_GUIDE = 'UN_ALL_PAGE_GUIDE',
}

/** Layouts of a server-configured pop-up. */
export enum DialogStyle {
  NONE = 'NONE',
  STYLE_1 = 'STYLE_1',
  STYLE_2 = 'STYLE_2',
}
