/*
 * Compares md5Hex with known digests and with node's own MD5 for longer texts.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Encrypt } from './encrypt';

describe('Encrypt.md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('digests %j as the reference vector', (text, hex) => {
    expect(Encrypt.md5Hex(text)).toBe(hex);
  });

  it.each([55, 56, 63, 64, 65, 1000])('agrees with node for %i UTF-8 characters across block edges', (n) => {
    // Half the characters are é, which takes more than one byte in UTF-8, so hashing character
    // codes instead of bytes would fail.
    const text = 'é'.repeat(n >> 1) + 'x'.repeat(n - (n >> 1));
    expect(Encrypt.md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
