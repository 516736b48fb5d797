import { DialogType } from '#/channel/model/dialog_types';

/** The largest signed 64-bit integer: a server pop-up of no known kind runs after every other task. */
const LAST = 9_223_372_036_854_775_807n;

const BASE_PRIORITY: Readonly<Record<DialogType, bigint>> = {
  [DialogType.ALL_PAGE_FUNCTION]: 11_999n,
  [DialogType.ALL_PAGE_OPERATION]: 12_999n,
  [DialogType.ALL_PAGE_BUSINESS]: 13_999n,
  [DialogType.ALL_PAGE_GUIDE]: 14_999n,
  [DialogType.UN_ALL_PAGE_FUNCTION]: 21_999n,
  [DialogType.UN_ALL_PAGE_OPERATION]: 22_999n,
  [DialogType.UN_ALL_PAGE_BUSINESS]: 23_999n,
  [DialogType.UN_ALL_PAGE_GUIDE]: 24_999n,
  [DialogType.UNKNOWN_TYPE]: LAST,
};

export const DialogPriority = {
  /** The priority number of the first server pop-up of a kind; the next ones take one less each. */
  getBasePriority(type: DialogType): bigint {
    return BASE_PRIORITY[type];
  },
};
