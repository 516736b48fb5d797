import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** Pages on which a home dialog task may run. */
export const DialogShownPage = selfNamed(
  'UNKNOWN_PAGE',
  'HOME_ZENTO_VIDEO',
  'HOME_ZENTO_SPEAK',
  'LEARN',
  'EXPLORE',
  'CHAT_HALL',
  'ME',
);
export type DialogShownPage = ConstantOf<typeof DialogShownPage>;

/** Kinds of server-configured pop-ups. */
export const DialogType = selfNamed(
  'UNKNOWN_TYPE',
  'ALL_PAGE_FUNCTION',
  'ALL_PAGE_BUSINESS',
  'ALL_PAGE_OPERATION',
  'ALL_PAGE_GUIDE',
  'UN_ALL_PAGE_FUNCTION',
  'UN_ALL_PAGE_BUSINESS',
  'UN_ALL_PAGE_OPERATION',
  'UN_ALL_PAGE_GUIDE',
);
export type DialogType = ConstantOf<typeof DialogType>;

/** Layouts of a server-configured pop-up. */
export const DialogStyle = selfNamed('NONE', 'STYLE_1', 'STYLE_2');
export type DialogStyle = ConstantOf<typeof DialogStyle>;
