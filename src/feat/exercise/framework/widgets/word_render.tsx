/**
 * How a scored word is drawn: the colour policies of the coloured sentences. A render turns a
 * text and its score into one styled span; the sentence views only ask for these spans.
 */
import type { ReactNode } from 'react';
import type { TextStyle } from '#/common/widget/pv_text_style';
import { argbToCss } from '#/utils/argb_color';

export interface TextSpan {
  readonly text: string;
  readonly style: TextStyle;
}

export function TextSpanView({ span }: { span: TextSpan }): ReactNode {
  return <span style={span.style}>{span.text}</span>;
}

export interface WordRender {
  /** The text coloured for the given integer score. */
  normal(text: string, score: number): TextSpan;
  /** Spaces and punctuation between words. */
  separator(text: string): TextSpan;
  /** The highlighted (tapped) word. */
  focus(text: string): TextSpan;
}

/** Score bands from the bottom up: a score below `below` takes `argb`. */
export type ScoreBand = readonly [below: number, argb: number];

/** A render that colours by score bands and draws separators as a word scored 60. */
export class BandWordRender implements WordRender {
  constructor(
    readonly fontSize: number,
    private readonly fontWeight: number,
    private readonly bands: readonly ScoreBand[],
    /** The colour of scores above every band. */
    private readonly top: number,
    private readonly focusWeight = fontWeight,
  ) {}

  colorOf(score: number): string {
    const band = this.bands.find(([below]) => score < below);
    return argbToCss(band ? band[1] : this.top);
  }

  normal(text: string, score: number): TextSpan {
    return {
      text,
      style: { fontSize: this.fontSize, fontWeight: this.fontWeight, color: this.colorOf(score) },
    };
  }

  separator(text: string): TextSpan {
    return this.normal(text, 60);
  }

  focus(text: string): TextSpan {
    return {
      text,
      style: { fontSize: this.fontSize, fontWeight: this.focusWeight, color: argbToCss(0xffffffff) },
    };
  }
}

const DARK = 0xff1f1f21;
const GREEN = 0xff0ebd66;
const RED = 0xffff573d;
const YELLOW = 0xffffc820;

/** Words of an excellent sentence: green from 80. */
export const ExcellentSentenceRender: WordRender = new BandWordRender(14, 600, [[80, DARK]], GREEN);

/** Words of a difficult sentence: red below 75. */
export const DifficultSentenceRender: WordRender = new BandWordRender(14, 600, [[75, RED]], DARK);

/** A difficult word's letters: red below 60, yellow below 75. */
export const DifficultWordRender: WordRender = new BandWordRender(
  14,
  600,
  [
    [60, RED],
    [75, YELLOW],
  ],
  DARK,
);
