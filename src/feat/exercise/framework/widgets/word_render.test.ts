/*
 * Checks the colour each ready-made render gives a score, mostly on both sides of a band's edge,
 * and the fixed looks of separators and the focused word.
 */
import { describe, expect, it } from 'vitest';
import {
  DifficultSentenceRender,
  DifficultWordRender,
  ExcellentSentenceRender,
  type WordRender,
} from './word_render';

const DARK = '#1F1F21';
const GREEN = '#0EBD66';
const RED = '#FF573D';
const YELLOW = '#FFC820';

describe('report word renders', () => {
  // A band covers scores strictly below its limit, so 74 and 75 fall on different sides: 75 is not
  // below 75 and takes the next colour.
  it.each<[string, WordRender, number, string]>([
    ['difficult word', DifficultWordRender, 0, RED],
    ['difficult word', DifficultWordRender, 59, RED],
    ['difficult word', DifficultWordRender, 60, YELLOW],
    ['difficult word', DifficultWordRender, 74, YELLOW],
    ['difficult word', DifficultWordRender, 75, DARK],
    ['difficult sentence', DifficultSentenceRender, 74, RED],
    ['difficult sentence', DifficultSentenceRender, 75, DARK],
    ['excellent sentence', ExcellentSentenceRender, 79, DARK],
    ['excellent sentence', ExcellentSentenceRender, 80, GREEN],
    ['excellent sentence', ExcellentSentenceRender, 100, GREEN],
  ])('%s: score %i is %s', (_name, render, score, color) => {
    expect(render.normal('word', score)).toEqual({
      text: 'word',
      style: { fontSize: 14, fontWeight: 600, color },
    });
  });

  // 60 is below the 75 limit, hence red, and also below 80, hence dark; focus ignores the score
  // bands.
  it('draws separators as a word scored 60 and the focused word in white', () => {
    expect(DifficultSentenceRender.separator(', ').style.color).toBe(RED);
    expect(ExcellentSentenceRender.separator(', ').style.color).toBe(DARK);
    expect(ExcellentSentenceRender.focus('hi')).toEqual({
      text: 'hi',
      style: { fontSize: 14, fontWeight: 600, color: '#FFFFFF' },
    });
  });
});
