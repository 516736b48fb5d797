/**
 * MD5 (RFC 1321). The browser's crypto offers no MD5; it names cache files here and protects
 * nothing.
 */

/** Left-rotation amounts per round. */
const SHIFTS = [
  [7, 12, 17, 22],
  [5, 9, 14, 20],
  [4, 11, 16, 23],
  [6, 10, 15, 21],
] as const;

/** The sine-derived constants: floor(|sin(i + 1)| * 2^32). */
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

/** The message word each of the 64 steps reads. */
function wordIndex(step: number): number {
  // A round reads all 16 words of a block once, as 5, 3 and 7 share no factor with 16: steps 16,
  // 17 and 18 read words 1, 6 and 11.
  const round = step >> 4;
  if (round === 0) return step;
  if (round === 1) return (5 * step + 1) % 16;
  if (round === 2) return (3 * step + 5) % 16;
  return (7 * step) % 16;
}

function mix(step: number, b: number, c: number, d: number): number {
  const round = step >> 4;
  if (round === 0) return (b & c) | (~b & d);
  if (round === 1) return (b & d) | (c & ~d);
  if (round === 2) return b ^ c ^ d;
  return c ^ (b | ~d);
}

/** The 16-byte digest of `bytes`. */
export function md5(bytes: Uint8Array): Uint8Array {
  // Room for the message, the 0x80 byte and an 8-byte length, rounded up to whole blocks: 55 bytes
  // fit in 64, 56 need 128.
  const padded = new Uint8Array((((bytes.length + 8) >> 6) + 1) * 64);
  padded.set(bytes);
  padded[bytes.length] = 0x80;
  const view = new DataView(padded.buffer);
  const bits = bytes.length * 8;
  view.setUint32(padded.length - 8, bits >>> 0, true);
  // Shifts work on 32 bits only, so the high half of the bit count comes from a division.
  view.setUint32(padded.length - 4, Math.floor(bits / 2 ** 32), true);

  const state: [number, number, number, number] = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  for (let block = 0; block < padded.length; block += 64) {
    let [a, b, c, d] = state;
    for (let step = 0; step < 64; step++) {
      const word = view.getUint32(block + 4 * wordIndex(step), true);
      const sum = (a + mix(step, b, c, d) + (K[step] as number) + word) | 0;
      const shift = SHIFTS[step >> 4]?.[step & 3] as number;
      // b is replaced last, since c takes its old value here and the next line adds the rotated
      // sum to it.
      [a, d, c] = [d, c, b];
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    state[0] = (state[0] + a) | 0;
    state[1] = (state[1] + b) | 0;
    state[2] = (state[2] + c) | 0;
    state[3] = (state[3] + d) | 0;
  }
  const digest = new Uint8Array(16);
  const out = new DataView(digest.buffer);
  // Little-endian like the words read, so 0x67452301 would be written 01 23 45 67.
  for (const [i, word] of state.entries()) out.setUint32(4 * i, word >>> 0, true);
  return digest;
}
