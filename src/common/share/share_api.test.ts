/*
 * Pins how the share client reads JSON bodies into its answer classes: a missing optional field
 * becomes null, a wrongly typed one fails with its full path, and a class outside the reader's
 * list is refused. Parsed records are compared through `toJson()`, as plain data.
 */
import { describe, expect, it } from 'vitest';
import { TimeRange } from '#/model/time_range';
import { fromJsonUtil } from './share_api';
import { GetShareResourceResponse } from './share_resource';
import { UploadShareInfoResponse } from './upload_share_info';

describe('the share client’s answers', () => {
  it.each([
    ['a resource without sentences holds none', {}, { dailySentences: null }],
    [
      'a sentence keeps a missing text missing',
      { dailySentences: [{ text: 'Be brave.' }, {}] },
      {
        dailySentences: [
          { text: 'Be brave.', localizedText: null },
          { text: null, localizedText: null },
        ],
      },
    ],
    [
      'a sentence text of another type fails',
      { dailySentences: [{ localizedText: 7 }] },
      'GetShareResourceResponse.dailySentences[0].localizedText: expected a text, got 7',
    ],
  ])('%s', (_case, json, expected) => {
    // A string in the expected column is the error text; an object is the parsed record.
    if (typeof expected === 'string')
      expect(() => fromJsonUtil(GetShareResourceResponse, json)).toThrow(expected);
    else expect(fromJsonUtil(GetShareResourceResponse, json).toJson()).toEqual(expected);
  });

  it('reads the registered share and no answer of another client', () => {
    expect(fromJsonUtil(UploadShareInfoResponse, { uid: 's-1' }).uid).toBe('s-1');
    // `TimeRange` is not among the classes given to `answerReader`, so it fails whatever the JSON
    // holds.
    expect(() => fromJsonUtil(TimeRange, { startAt: '1', endAt: '2' })).toThrow(
      "Map can't be parsed,Please check your model!",
    );
  });
});
