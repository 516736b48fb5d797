/** The built-in look of a badge: its picture, titled level and what achieves it. */
import type { Gradient } from '#/common/widget/theme_util';

export interface BadgeUIConfig {
  readonly pkgCode: string;
  readonly code: string;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly gradientColors: Gradient;
}
