/**
 * The four-axis chart of a speaking or video report: pronunciation, rhythm, correctness and
 * fluency on the diagonals, the value shape through them, two dashed rings and the overall
 * score in the middle. All geometry follows the square canvas's width.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { tr } from '#/l10n/tr';
import type { ScoreReport } from '#/model/report/course_report';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';

const GREEN = '#00C785';
const TRANSLUCENT_GREEN = 'rgba(0, 199, 133, 0.0784)';
const SCORE_SIZE = 48;
const LABEL_SIZE = 11;
const RING_GAP = 40;
const WIDE_LOCALES = ['zh_Hans', 'zh_Hant', 'ja', 'ko'];

export interface RadarValues {
  readonly pronunciation: number;
  readonly tempo: number;
  readonly accuracy: number;
  readonly fluency: number;
  readonly score: number;
}

/** The chart's values of a report's sub-scores; all 0 without them. */
export function radarValuesOf(scores: ScoreReport | null | undefined): RadarValues {
  return {
    pronunciation: scores?.pronunciation ?? 0,
    tempo: scores?.tempo ?? 0,
    accuracy: scores?.accuracy ?? 0,
    fluency: scores?.fluency ?? 0,
    score: scores?.score ?? 0,
  };
}

/** The display locale as "zh_Hans" or "ja"; none when none is set. */
function displayLocaleName(): string | null {
  const locale = PvLocaleManager.currentLocale;
  if (!locale) return null;
  return locale.scriptCode ? `${locale.languageCode}_${locale.scriptCode}` : locale.languageCode;
}

/** What the painter draws with: the part of a 2D canvas context it uses. */
export type RadarCanvas = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'fillText'
  | 'ellipse'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textBaseline'
>;

type Point = readonly [x: number, y: number];

/** The corners of the value shape: upper left, upper right, lower right, lower left. */
export function radarCorners(w: number, values: RadarValues): Point[] {
  const c = w / 2;
  const inner = w / 16;
  const span = w / (4 * Math.SQRT2) - w / 16;
  const d = (v: number) => (v / 100) * span + inner;
  return [
    [c - d(values.pronunciation), c - d(values.pronunciation)],
    [c + d(values.tempo), c - d(values.tempo)],
    [c + d(values.accuracy), c + d(values.accuracy)],
    [c - d(values.fluency), c + d(values.fluency)],
  ];
}

/** Where the score text's top-left corner lies: 16 points left of the centre per character. */
export function radarScoreOrigin(w: number, score: number): Point {
  return [w / 2 - (String(score).length * SCORE_SIZE) / 3, w / 2 - SCORE_SIZE / 2];
}

/** The estimated width of a label: a full size per character in CJK locales, half otherwise. */
export function radarLabelWidth(label: string, locale: string | null): number {
  const wide = locale !== null && WIDE_LOCALES.includes(locale);
  return label.length * (wide ? LABEL_SIZE : LABEL_SIZE / 2);
}

/** The labels and their top-left corners. */
export function radarLabels(w: number, locale: string | null): [string, Point][] {
  const q = (w * Math.SQRT2) / 8;
  const p = w / 2 - q;
  const pronunciation = tr('learn_quiz_report_pronunciation', 'Pronunciation');
  const fluency = tr('learn_quiz_report_fluency', 'Fluency');
  return [
    [pronunciation, [p - radarLabelWidth(pronunciation, locale), p - LABEL_SIZE]],
    [tr('learn_quiz_report_rhythm', 'Rhythm'), [w / 2 + q, p - LABEL_SIZE]],
    [tr('learn_quiz_report_correctness', 'Correctness'), [w / 2 + q, w / 2 + q]],
    [fluency, [p - radarLabelWidth(fluency, locale), w / 2 + q]],
  ];
}

function dashedRing(canvas: RadarCanvas, x: number, y: number, width: number, height: number): void {
  canvas.strokeStyle = GREEN;
  canvas.lineWidth = 2;
  const degree = Math.PI / 180;
  for (let i = 0; i < 90; i++) {
    const start = (1.5 + 4 * i) * degree;
    canvas.beginPath();
    canvas.ellipse(x + width / 2, y + height / 2, width / 2, height / 2, 0, start, start + degree);
    canvas.stroke();
  }
}

/** Draws the whole chart on a canvas of width `w` and height `h`. */
export function paintRadar(
  canvas: RadarCanvas,
  w: number,
  h: number,
  values: RadarValues,
  locale: string | null,
): void {
  const corners = radarCorners(w, values);
  canvas.beginPath();
  corners.forEach(([x, y], index) => {
    if (index === 0) canvas.moveTo(x, y);
    else canvas.lineTo(x, y);
  });
  canvas.closePath();
  canvas.fillStyle = TRANSLUCENT_GREEN;
  canvas.fill();
  canvas.strokeStyle = GREEN;
  canvas.lineWidth = 1;
  canvas.stroke();
  canvas.fillStyle = GREEN;
  for (const [x, y] of corners) canvas.fillRect(x - 2, y - 2, 4, 4);
  canvas.fillStyle = TRANSLUCENT_GREEN;
  for (const [x, y] of corners) canvas.fillRect(x - 6, y - 6, 12, 12);

  canvas.fillStyle = GREEN;
  canvas.textBaseline = 'top';
  canvas.font = `700 ${SCORE_SIZE}px sans-serif`;
  const [sx, sy] = radarScoreOrigin(w, values.score);
  canvas.fillText(String(values.score), sx, sy);
  canvas.font = `700 ${LABEL_SIZE}px sans-serif`;
  for (const [label, [x, y]] of radarLabels(w, locale)) canvas.fillText(label, x, y);

  const outer = w / 4 - RING_GAP;
  dashedRing(canvas, outer, outer, w - 2 * outer, h - 2 * outer);
  dashedRing(canvas, w / 4, w / 4, w - w / 2, h - w / 2);
}

/** `ReportRadarPainter` on a square canvas of `size` points. */
export function ReportRadarChart({
  values,
  size,
}: {
  readonly values: RadarValues;
  readonly size: number;
}): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    const canvas = element?.getContext?.('2d');
    if (!element || !canvas) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = size * ratio;
    element.height = size * ratio;
    canvas.setTransform(ratio, 0, 0, ratio, 0, 0);
    canvas.clearRect(0, 0, size, size);
    paintRadar(canvas, size, size, values, displayLocaleName());
  }, [values, size]);
  return (
    <canvas
      ref={ref}
      data-radar-score={values.score}
      data-radar-values={[values.pronunciation, values.tempo, values.accuracy, values.fluency].join(',')}
      aria-label={String(values.score)}
      style={{ width: size, height: size, display: 'block' }}
    />
  );
}
