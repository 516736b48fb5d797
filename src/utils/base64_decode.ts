/** Bytes of standard base64 text; fails on text that is not base64. */
export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The value of each standard base64 character by its code, -1 for every other code below 128. */
const SEXTETS = (() => {
  const table = new Int8Array(128).fill(-1);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  for (let i = 0; i < alphabet.length; i++) table[alphabet.charCodeAt(i)] = i;
  return table;
})();
const PAD = 61;

/** The web view's own base64 decoder, where it has one (recent Chromium and WebKit do). */
const fromBase64 = (Uint8Array as { fromBase64?: (text: string) => Uint8Array }).fromBase64?.bind(Uint8Array);

/**
 * `text` through the web view's decoder, which refuses what is not base64 and misplaced padding
 * but skips white space: white space leaves fewer bytes than the text's length promises.
 */
function nativelyDecoded(
  decode: (text: string) => Uint8Array,
  text: string,
  size: number,
): Uint8Array | null {
  try {
    const bytes = decode(text);
    return bytes.length === size ? bytes : null;
  } catch {
    return null;
  }
}

/**
 * Bytes of strict standard base64 (the standard alphabet, whole four-character groups, the last
 * one padded with "="), checked and decoded in one pass; null for any other text.
 */
export function strictBase64ToBytes(text: string): Uint8Array | null {
  const length = text.length;
  if (length % 4 !== 0) return null;
  const padding =
    length === 0 || text.charCodeAt(length - 1) !== PAD ? 0 : text.charCodeAt(length - 2) === PAD ? 2 : 1;
  const size = (length / 4) * 3 - padding;
  if (fromBase64) return nativelyDecoded(fromBase64, text, size);
  const bytes = new Uint8Array(size);
  const whole = padding === 0 ? length : length - 4;
  const sextet = (index: number) => {
    const code = text.charCodeAt(index);
    return code < 128 ? (SEXTETS[code] as number) : -1;
  };
  let out = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = text.charCodeAt(i);
    const b = text.charCodeAt(i + 1);
    const c = text.charCodeAt(i + 2);
    const d = text.charCodeAt(i + 3);
    // One range check for the group, then plain look-ups: a -1 makes the group negative.
    if ((a | b | c | d) > 0x7f) return null;
    const group =
      ((SEXTETS[a] as number) << 18) |
      ((SEXTETS[b] as number) << 12) |
      ((SEXTETS[c] as number) << 6) |
      (SEXTETS[d] as number);
    if (group < 0) return null;
    // The byte array keeps the low eight bits of each.
    bytes[out] = group >> 16;
    bytes[out + 1] = group >> 8;
    bytes[out + 2] = group;
    out += 3;
  }
  if (padding === 0) return bytes;
  const third = padding === 1 ? sextet(whole + 2) : 0;
  const group = (sextet(whole) << 18) | (sextet(whole + 1) << 12) | (third << 6);
  if (group < 0) return null;
  bytes[out++] = group >> 16;
  if (padding === 1) bytes[out] = (group >> 8) & 0xff;
  return bytes;
}
