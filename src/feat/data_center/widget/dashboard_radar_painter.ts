/**
 * The five-skill radar: where each skill's point, axis and label go on a square canvas, and the
 * value texts. Values run from 0 to 1000; 0 lies on the inner ring at 0.3 of the half width, 1000
 * on the outer ring at 0.6.
 */
import { Pvlog } from '#/utils/pvlog';

export type Skill = 'listening' | 'speaking' | 'reading' | 'vocabulary' | 'grammar';
/** The axes clockwise from the top. */
export const SKILLS: readonly Skill[] = Object.keys({
  listening: 0,
  speaking: 0,
  reading: 0,
  vocabulary: 0,
  grammar: 0,
} satisfies Record<Skill, 0>) as Skill[];
export type SkillValues = Readonly<Record<Skill, number>>;

/** The shape drawn before the learner has a test result. */
const NO_RESULT_VALUE = 559.1;
const A = Math.PI / 10;
const B = Math.PI / 5;
const WIDE_LOCALES = new Set(['zh_Hans', 'zh_Hant', 'ja', 'ko']);
const LABEL_FONT = 12;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A value with no decimals, one, or two, as its own decimal text has them; "0", logged, for a
 * value that is no number.
 */
export function radarValueText(value: number): string {
  try {
    if (!Number.isFinite(value)) throw new RangeError(`No value to show: ${value}`);
    const [, fraction = ''] = String(value).split('.');
    if (fraction === '' || Number(fraction) === 0) return value.toFixed(0);
    return value.toFixed(fraction.length === 1 ? 1 : 2);
  } catch (error) {
    Pvlog.e('dashboard', 'dashboard_radar', String(error));
    return '0';
  }
}

/** The width a label of `length` characters takes: full-width scripts count a whole font size a character. */
export function radarLabelWidth(length: number, locale: string): number {
  return WIDE_LOCALES.has(locale) ? length * LABEL_FONT : (length * LABEL_FONT) / 2;
}

export class DashboardRadarPainter {
  readonly values: SkillValues;
  centerX = 0;
  centerY = 0;
  points: Record<Skill, Point> = Object.fromEntries(SKILLS.map((skill) => [skill, { x: 0, y: 0 }])) as Record<
    Skill,
    Point
  >;

  constructor(
    values: SkillValues,
    readonly noResult: boolean,
  ) {
    this.values = noResult
      ? (Object.fromEntries(SKILLS.map((skill) => [skill, NO_RESULT_VALUE])) as SkillValues)
      : values;
  }

  /** Places the points for a square canvas `width` wide; answers them. */
  layout(width: number, height = width): Record<Skill, Point> {
    this.centerX = width / 2;
    this.centerY = height / 2;
    const c = this.centerX;
    const half = width / 2;
    const inner = (half * 3) / 5 / 2;
    const span = (half * 3) / 5 - inner;
    const r = (skill: Skill) => (span * this.values[skill]) / 1000 + inner;
    this.points = {
      listening: { x: c, y: c - r('listening') },
      speaking: { x: c + r('speaking') * Math.cos(A), y: c - r('speaking') * Math.sin(A) },
      reading: { x: c + r('reading') * Math.sin(B), y: c + r('reading') * Math.cos(B) },
      vocabulary: { x: c - r('vocabulary') * Math.sin(B), y: c + r('vocabulary') * Math.cos(B) },
      grammar: { x: c - r('grammar') * Math.cos(A), y: c - r('grammar') * Math.sin(A) },
    };
    return this.points;
  }

  /** The second label line: the value, or "?" before a test result. */
  valueText(skill: Skill): string {
    return this.noResult ? '?' : radarValueText(this.values[skill]);
  }

  /** The top-left corner of a skill's two-line label, after `layout`. */
  labelOrigin(skill: Skill, label: string, locale: string): Point {
    const { x, y } = this.points[skill];
    const w = radarLabelWidth(label.length, locale);
    const m = Math.max(w, (this.valueText(skill).length * LABEL_FONT) / 2);
    switch (skill) {
      case 'listening':
        return { x: x - (this.noResult ? w : m) / 2, y: y - 40 };
      case 'speaking':
        return { x: x + 8, y: y - 32 };
      case 'reading':
        return { x: x + 20, y: y - 12 };
      case 'vocabulary':
        return { x: this.noResult ? x - w - 8 : x - m - 20, y: y - 12 };
      case 'grammar':
        return { x: this.noResult ? x - w - 8 : x - m - 8, y: y - 32 };
    }
  }
}
