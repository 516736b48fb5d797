/** The partner screens' text and accent colours. */
import { PvColors } from '#/common/widget/pv_colors';

export const NEAR_BLACK = '#1C1C1C';
export const GREY = '#929292';
export const GREEN = PvColors.green;
