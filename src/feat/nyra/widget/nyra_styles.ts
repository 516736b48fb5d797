/** The tutor lesson list's colours and gradients. */
import type { LinearGradient } from '#/common/widget/painting/linear_gradient';

export const NYRA_DARK = '#1F1F21';
export const NYRA_GREY = '#72707B';
export const NYRA_OFF = '#C7C7C7';
export const BLUE_TO_VIOLET: LinearGradient = { colors: ['#3565E0', '#BD31FF'] };
export const VIOLET_TO_BLUE: LinearGradient = { colors: ['#BD31FF', '#3565E0'] };
export const SELECTED_LABEL: LinearGradient = { colors: ['#BD31FF', '#3535E0'] };

/** Only web addresses are loaded as pictures; anything else shows the placeholder. */
export function webAddressOrNull(url: string | null | undefined): string | null {
  return url && /^https?:\/\//i.test(url) ? url : null;
}
