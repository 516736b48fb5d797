/*
 * Checks how the join records cross the JSON boundary: requests keep their declared key order and
 * write an absent list as null, while answers tolerate unknown kinds and missing fields but reject
 * a group id of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { FeatureKind, JoinFeatureRequest, JoinFeatureResponse, JoinResult } from './join_feature';

describe('the feature-join records', () => {
  it('write a request with every key in declared order, an absent list as null', () => {
    expect(JSON.stringify(new JoinFeatureRequest(FeatureKind.PC_TRIAL, ['pc_trial']).toJson())).toBe(
      '{"kind":"PC_TRIAL","featureCodes":["pc_trial"],"results":null}',
    );
  });

  it.each([
    ['a known kind', { featureCode: 'a', featureKind: 'PC_TRIAL', result: 2 }, FeatureKind.PC_TRIAL],
    ['an unknown kind', { featureCode: 'a', featureKind: 'NEW_KIND', result: 2 }, FeatureKind.UNKNOWN_KIND],
    ['no kind', { featureCode: 'a', featureKind: null, result: 2 }, FeatureKind.UNKNOWN_KIND],
  ])('read an answer with %s', (_name, result, kind) => {
    const answer = JoinFeatureResponse.fromJson({ enable: true, results: [result] });
    expect(answer.results?.[0]).toEqual(new JoinResult('a', kind, 2));
    // An empty object is accepted, with both fields read as null rather than refused as missing.
    expect(JoinFeatureResponse.fromJson({}).toJson()).toEqual({ enable: null, results: null });
  });

  it('refuses a group id that is no integer, naming the entry', () => {
    // The text "1" is refused rather than converted to a number.
    expect(() => JoinFeatureResponse.fromJson({ results: [{ result: '1' }] })).toThrow(
      'JoinFeatureResponse.results[0].result: expected a number, got "1"',
    );
  });
});
