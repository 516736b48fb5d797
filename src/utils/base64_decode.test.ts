/*
 * Puts the strict decoder through both of its paths, the look-up table and the web view's own
 * decoder, with the same inputs. The module picks its path once, while it loads, so loaded() first
 * replaces Uint8Array.fromBase64 and then imports a fresh copy; the property read at the start is
 * put back at the end.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

type Decode = (text: string) => Uint8Array;
const own = (Uint8Array as { fromBase64?: Decode }).fromBase64;

/**
 * Where node has no decoder of its own, one as lenient as the web's: white space skipped, the last
 * group unpadded or padded, anything else refused.
 */
const webLike: Decode = (text) => {
  const bare = text.replace(/[\t\n\f\r ]/g, '');
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/.test(bare))
    throw new SyntaxError('not base64');
  return new Uint8Array(Buffer.from(bare, 'base64'));
};

/** The module as a web view with `decoder` (or without any) loads it. */
async function loaded(decoder: Decode | undefined) {
  // Without the reset the import would answer the cached module, still bound to an earlier
  // decoder.
  vi.resetModules();
  Object.defineProperty(Uint8Array, 'fromBase64', { value: decoder, configurable: true, writable: true });
  return (await import('./base64_decode')).strictBase64ToBytes;
}

afterAll(() => {
  Object.defineProperty(Uint8Array, 'fromBase64', { value: own, configurable: true, writable: true });
});

describe.each([
  ['without a decoder of its own', undefined],
  ['through its own decoder', own ?? webLike],
])('strict base64 in a web view %s', (_, decoder) => {
  it('decodes every length of bytes, each padding, as the standard encoding wrote it', async () => {
    const strictBase64ToBytes = await loaded(decoder);
    for (let length = 0; length <= 12; length++) {
      const bytes = Uint8Array.from({ length }, (_, index) => (index * 97 + 251) & 0xff);
      const text = Buffer.from(bytes).toString('base64');
      expect(strictBase64ToBytes(text), text).toEqual(bytes);
    }
    // The sextets 62, 63, 62, 63 cover the last two characters of the alphabet.
    expect(strictBase64ToBytes('+/+/')).toEqual(Uint8Array.from([0xfb, 0xff, 0xbf]));
  });

  // 'YW  Jj  ' has eight characters and so promises six bytes; a decoder that skips spaces gives
  // three, and that difference gets it refused.
  it.each([
    ['the URL-safe alphabet', 'ab-_'],
    ['a missing padding', 'YWI'],
    ['a padding inside', 'YQ==YWJj'],
    ['three paddings', 'Y==='],
    ['a space', 'YW Jj'],
    ['a space in a whole group', 'YWJj YWJ'],
    ['spaces as long as a group', 'YW  Jj  '],
    ['a line break', 'YWJj\nYWJj'],
    ['a character beyond ASCII', 'YWJé'],
    ['a character whose code ends like an alphabet one', `YWJ${String.fromCharCode(0x141)}`],
  ])('refuses %s', async (_, text) => {
    expect((await loaded(decoder))(text)).toBeNull();
  });
});
