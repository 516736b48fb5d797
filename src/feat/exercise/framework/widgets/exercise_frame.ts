/** The frames of the exercise and segment views. */
import type { CSSProperties } from 'react';
import { COLUMN } from '#/common/widget/layout/column';

/** As tall as the lesson page gives, and the place of the layers laid over it. */
export const EXERCISE_FRAME: CSSProperties = { position: 'relative', height: '100%' };

/** The frame laid out as a column. */
export const EXERCISE_COLUMN: CSSProperties = { ...EXERCISE_FRAME, ...COLUMN };
