import { describe, expect, it } from 'vitest';
import { strictBase64ToBytes } from './base64_decode';

describe('strict base64', () => {
  it('decodes every length of bytes, each padding, as the standard encoding wrote it', () => {
    for (let length = 0; length <= 12; length++) {
      const bytes = Uint8Array.from({ length }, (_, index) => (index * 97 + 251) & 0xff);
      const text = Buffer.from(bytes).toString('base64');
      expect(strictBase64ToBytes(text), text).toEqual(bytes);
    }
    expect(strictBase64ToBytes('+/+/')).toEqual(Uint8Array.from([0xfb, 0xff, 0xbf]));
  });

  it.each([
    ['the URL-safe alphabet', 'ab-_'],
    ['a missing padding', 'YWI'],
    ['a padding inside', 'YQ==YWJj'],
    ['three paddings', 'Y==='],
    ['a space', 'YW Jj'],
    ['a line break', 'YWJj\nYWJj'],
    ['a character beyond ASCII', 'YWJé'],
    ['a character whose code ends like an alphabet one', `YWJ${String.fromCharCode(0x141)}`],
  ])('refuses %s', (_, text) => {
    expect(strictBase64ToBytes(text)).toBeNull();
  });
});
