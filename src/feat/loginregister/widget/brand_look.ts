/** The sign-up screens' own look: their green, and their main button drawn in it. */
import type { CSSProperties } from 'react';
import { pill } from '#/common/widget/layout/pill';

export const BRAND_GRADIENT = ['#26D07C', '#A8EC3B'] as const;
export const BRAND = `linear-gradient(90deg, ${BRAND_GRADIENT[0]}, ${BRAND_GRADIENT[1]})`;

/** A green pill that glows; the screen gives its width and text. */
export const BRAND_BUTTON: CSSProperties = {
  ...pill(48),
  border: 'none',
  background: BRAND,
  boxShadow: '0 4px 12px rgba(38, 208, 124, 0.35)',
};
