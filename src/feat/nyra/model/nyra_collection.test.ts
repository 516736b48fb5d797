/*
 * Checks how the two saved-slide answers are read from JSON.
 */
import { describe, expect, it } from 'vitest';
import { GetNyraCollectListResponse, GetNyraSlideListResponse } from './nyra_collection';

describe('the saved slides', () => {
  it('read a slide list and write it back in declared order; no list reads as none saved', () => {
    const answer = { data: [{ url: 'https://cdn.example/s1.png', time: '1700000000' }] };
    // Comparing serialised text also checks the key order, which toEqual ignores; the undeclared
    // key extra must be gone.
    expect(JSON.stringify(GetNyraSlideListResponse.fromJson({ extra: 1, ...answer }).toJson())).toBe(
      JSON.stringify(answer),
    );
    // A null list and an absent one both become the empty default.
    expect(GetNyraSlideListResponse.fromJson({ data: null }).data).toEqual([]);
    expect(GetNyraCollectListResponse.fromJson({}).data).toEqual([]);
  });

  it('refuses a slide without its time, naming it', () => {
    expect(() => GetNyraSlideListResponse.fromJson({ data: [{ url: 'u' }] })).toThrow(
      'GetNyraSlideListResponse.data[0].time: expected a text, got nothing',
    );
  });
});
