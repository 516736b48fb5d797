/**
 * Reads the text of a drawn QR code back from its modules, as a scanner would, for the tests: a
 * clean grid of versions 1 to 5 at any error-correction level, and version 6 (two interleaved
 * blocks) at level L, as a share address needs; byte mode. It corrects no errors, so a module
 * drawn wrong fails the read.
 */

/** Data codewords of versions 1 to 5 per level (the single-block versions at L), and of version 6 at L. */
const DATA_CODEWORDS: Readonly<Record<'L' | 'M' | 'Q' | 'H', readonly number[]>> = {
  L: [19, 34, 55, 80, 108, 136],
  M: [16, 28, 44, 64, 86],
  Q: [13, 22, 34, 48, 62],
  H: [9, 16, 26, 36, 46],
};
/** The blocks the data of a version at L is split into, their codewords interleaved one by one. */
const L_BLOCKS = [1, 1, 1, 1, 1, 2];
const LEVEL_BITS = { 1: 'L', 0: 'M', 3: 'Q', 2: 'H' } as const;

function bchFormat(data: number): number {
  let bits = data << 10;
  for (let bit = 14; bit >= 10; bit--) if ((bits >> bit) & 1) bits ^= 0x537 << (bit - 10);
  return ((data << 10) | bits) ^ 0x5412;
}

const MASKS: readonly ((row: number, col: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i * j) % 3) + ((i + j) % 2)) % 2 === 0,
];

/** The text the grid encodes; throws when it is no readable code of this reader's range. */
export function readQrModules(grid: readonly (readonly boolean[])[]): string {
  const n = grid.length;
  const version = (n - 17) / 4;
  if (!Number.isInteger(version) || version < 1 || version > 6 || grid.some((row) => row.length !== n))
    throw new Error(`no QR grid of versions 1 to 6: ${n} rows`);
  const dark = (row: number, col: number) => grid[row]?.[col] === true;

  // The format information, in its copy beside the top-left finder (column 8).
  let format = 0;
  for (let i = 0; i < 15; i++) {
    const row = i < 6 ? i : i < 8 ? i + 1 : n - 15 + i;
    if (dark(row, 8)) format |= 1 << i;
  }
  const match = Array.from({ length: 32 }, (_, data) => data).find((data) => bchFormat(data) === format);
  if (match === undefined) throw new Error('the format information reads as no format');
  const level = LEVEL_BITS[(match >> 3) as keyof typeof LEVEL_BITS];
  const mask = MASKS[match & 7] as (row: number, col: number) => boolean;

  // Everything but the data: finders with separators and format areas, timing, alignment.
  const reserved = (row: number, col: number) => {
    if (row <= 8 && (col <= 8 || col >= n - 8)) return true;
    if (row >= n - 8 && col <= 8) return true;
    if (row === 6 || col === 6) return true;
    const centre = n - 7;
    return version >= 2 && Math.abs(row - centre) <= 2 && Math.abs(col - centre) <= 2;
  };

  const bits: number[] = [];
  let upward = true;
  for (let right = n - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let step = 0; step < n; step++) {
      const row = upward ? n - 1 - step : step;
      for (const col of [right, right - 1]) {
        if (reserved(row, col)) continue;
        bits.push(dark(row, col) !== mask(row, col) ? 1 : 0);
      }
    }
    upward = !upward;
  }
  const dataCount = DATA_CODEWORDS[level][version - 1];
  if (dataCount === undefined) throw new Error(`no version ${version} at level ${level} in this reader`);
  const blocks = level === 'L' ? (L_BLOCKS[version - 1] as number) : 1;
  const codeword = (at: number) => bits.slice(at * 8, at * 8 + 8).reduce((value, bit) => value * 2 + bit, 0);
  // Block by block: the k-th codeword of block b lies at k × blocks + b of the stream.
  const perBlock = dataCount / blocks;
  const dataBits = Array.from({ length: blocks }, (_, b) =>
    Array.from({ length: perBlock }, (_, k) => codeword(k * blocks + b)),
  )
    .flat()
    .flatMap((value) => Array.from({ length: 8 }, (_, bit) => (value >> (7 - bit)) & 1));
  const read = (at: number, length: number) =>
    dataBits.slice(at, at + length).reduce((value, bit) => value * 2 + bit, 0);
  if (read(0, 4) !== 0b0100) throw new Error(`not byte mode: ${read(0, 4).toString(2)}`);
  const count = read(4, 8);
  if (12 + count * 8 > dataBits.length) throw new Error(`a count of ${count} bytes overruns the data`);
  const bytes = Uint8Array.from({ length: count }, (_, i) => read(12 + i * 8, 8));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The dark modules of an SVG path drawn as "M{x} {y}h1v1h-1z" per module, as a grid of `count`. */
export function modulesOfPath(path: string, count: number): boolean[][] {
  const grid = Array.from({ length: count }, () => Array<boolean>(count).fill(false));
  for (const [, x, y] of path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    const row = grid[Number(y)];
    if (row) row[Number(x)] = true;
  }
  return grid;
}
