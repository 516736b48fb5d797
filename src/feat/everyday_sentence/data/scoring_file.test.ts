import { describe, expect, it } from 'vitest';
import { FALLBACK_SCORING_NAME, scoringFileName } from './scoring_file';

describe('the scoring file name', () => {
  it.each([
    ['http://svc/media/files/model_1.json', 'model_1.json'],
    ['http://svc/media/files/model.json?token=a/b#part', 'model.json'],
    ['http://svc/media/files/..%2F..%2Fsecret', FALLBACK_SCORING_NAME],
    ['http://svc/media/files/', FALLBACK_SCORING_NAME],
    ['http://svc/media/files/.hidden', FALLBACK_SCORING_NAME],
    ['http://svc/media/files/a%20b.json', FALLBACK_SCORING_NAME],
    ['http://svc/%E0%A4%A', FALLBACK_SCORING_NAME],
  ])('names %s %s', (address, name) => {
    expect(scoringFileName(address)).toBe(name);
  });
});
