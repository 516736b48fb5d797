import type { CSSProperties } from 'react';
import { pill } from '#/common/widget/layout/pill';

/** The partner's large call-to-action button: 52 high with round ends and a 16 semibold label. */
export const PILL_BUTTON: CSSProperties = { ...pill(52), border: 'none', fontSize: 16, fontWeight: 600 };
