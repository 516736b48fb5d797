/**
 * Whether bytes are a complete audio file as far as its header tells: a RIFF/WAVE file must hold
 * as many bytes as its header declares; an MP3 must start with an ID3 tag or a frame header.
 */
function ascii(bytes: Uint8Array, from: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(from, from + length));
}

export function isWholeAudio(bytes: Uint8Array): boolean {
  if (bytes.length < 4) return false;
  if (ascii(bytes, 0, 4) === 'RIFF') {
    if (bytes.length < 12 || ascii(bytes, 8, 4) !== 'WAVE') return false;
    const declared = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, true);
    return declared + 8 === bytes.length;
  }
  if (ascii(bytes, 0, 3) === 'ID3') return bytes.length > 10;
  return bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0;
}
