/*
 * Checks how byteRange reads a range header against a file of 1000 bytes.
 */
import { describe, expect, it } from 'vitest';
import { byteRange } from './static_files';

describe('byteRange', () => {
  // "bytes=-100" counts from the end, so it starts at 1000 - 100 = 900; "bytes=-5000" would start
  // below 0 and is held there.
  it.each([
    [undefined, null],
    ['items=0-1', null],
    ['bytes=0-99', [0, 99]],
    ['bytes=10-', [10, 999]],
    ['bytes=-100', [900, 999]],
    ['bytes=990-2000', [990, 999]],
    ['bytes=-5000', [0, 999]],
    ['bytes=1000-', 'bad'],
    ['bytes=50-10', 'bad'],
    ['bytes=-', 'bad'],
  ] as const)('reads %s of a 1000-byte file as %j', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});
