import { describe, expect, it } from 'vitest';
import { ScoreReport } from '#/model/report/course_report';
import {
  paintRadar,
  type RadarCanvas,
  radarCorners,
  radarLabels,
  radarScoreOrigin,
  radarValuesOf,
} from './report_radar_painter';

const W = 375;
const full = { pronunciation: 100, tempo: 100, accuracy: 100, fluency: 100, score: 100 };

/** A canvas that keeps the texts it was asked to draw and counts its arcs. */
function recordingCanvas() {
  // Each entry is the text with its x and y, in drawing order, which the checks below rely on.
  const texts: [string, number, number][] = [];
  let arcs = 0;
  // The style properties are left out, hence the cast; the painter only assigns them, which a
  // plain object accepts.
  const canvas = {
    beginPath() {},
    moveTo() {},
    lineTo() {},
    closePath() {},
    fill() {},
    stroke() {},
    fillRect() {},
    fillText(text: string, x: number, y: number) {
      texts.push([text, x, y]);
    },
    ellipse() {
      arcs++;
    },
  } as unknown as RadarCanvas;
  return { canvas, texts, arcs: () => arcs };
}

describe('the report radar chart', () => {
  it('puts four full sub-scores on the inner ring at the diagonals', () => {
    // A value of 100 gives an offset of w / (4·√2) on both axes, about 66.29 for 375, and so a
    // distance of w / 4 = 93.75 from the centre.
    for (const [x, y] of radarCorners(W, full)) {
      expect(Math.hypot(x - W / 2, y - W / 2)).toBeCloseTo(W / 4, 6);
      expect(Math.abs(x - W / 2)).toBeCloseTo(Math.abs(y - W / 2), 6);
    }
  });

  it('keeps a small square of half-diagonal √2·w/16 for a report without scores', () => {
    // A value of 0 still leaves an offset of w / 16 = 23.44 on each axis, so the shape never
    // shrinks to a point; the distance is about 33.15.
    const values = radarValuesOf(null);
    expect(values).toEqual({ pronunciation: 0, tempo: 0, accuracy: 0, fluency: 0, score: 0 });
    for (const [x, y] of radarCorners(W, values))
      expect(Math.hypot(x - W / 2, y - W / 2)).toBeCloseTo((Math.SQRT2 * W) / 16, 6);
  });

  it('reads the chart values from a score report', () => {
    const scores = new ScoreReport({
      fluency: 70,
      accuracy: 80,
      confidence: null,
      integrity: null,
      pronunciation: 90,
      tempo: 60,
      score: 512,
    });
    expect(radarValuesOf(scores)).toEqual({
      pronunciation: 90,
      tempo: 60,
      accuracy: 80,
      fluency: 70,
      score: 512,
    });
  });

  // Each digit moves the start 48 / 3 = 16 to the left: "7" starts at 171.5, "100" and "512" both
  // at 139.5.
  it.each([
    [7, W / 2 - 16],
    [100, W / 2 - 48],
    [512, W / 2 - 48],
  ])('draws the score %s as its own digits from x %s', (score, x) => {
    const { canvas, texts, arcs } = recordingCanvas();
    paintRadar(canvas, W, W, { ...full, score }, null);
    // The score is drawn before the labels, so it is the first text and the four labels follow.
    expect(texts[0]).toEqual([String(score), x, W / 2 - 24]);
    expect(radarScoreOrigin(W, score)[0]).toBe(x);
    expect(texts.slice(1).map(([text]) => text)).toEqual([
      'Pronunciation',
      'Rhythm',
      'Correctness',
      'Fluency',
    ]);
    // Two rings of 90 dashes, each dash an arc of its own.
    expect(arcs()).toBe(180);
  });

  // The label has 13 characters, so it moves left by 143 at 11 each and by 71.5 at 5.5. A null
  // locale counts as narrow.
  it.each([
    ['ja', 11],
    ['zh_Hans', 11],
    ['en', 5.5],
    [null, 5.5],
  ])('moves the left labels by the width of their characters in locale %s', (locale, perCharacter) => {
    const [pronunciation] = radarLabels(W, locale);
    const p = W / 2 - (W * Math.SQRT2) / 8;
    expect(pronunciation?.[1][0]).toBeCloseTo(p - 'Pronunciation'.length * perCharacter, 6);
  });
});
